/*
 * Checks the pure league rules with small fixed inputs and no database: table order, round-robin
 * pairings and bracket seeding. Expected values are written out or computed from the player count.
 */
import { describe, expect, it } from "vitest";
import { bracketOrder, largestPowerOfTwo, roundRobin, sortStandings } from "./rules";

describe("league rules", () => {
  it("orders standings by points, then wins, then score difference, then the earlier registration", () => {
    const line = (id: number, points: number, wins: number, score_difference: number) => ({ id, points, wins, score_difference });
    // Ids are passed out of order, so input order cannot produce the expected table.
    const table = sortStandings([line(5, 4, 1, 0), line(2, 4, 1, 0), line(3, 4, 0, 900), line(4, 6, 2, -50), line(1, 4, 1, 10)]);
    // 4 leads on points; 1 beats 2 and 5 on difference; 2 beats 5 on registration; 3 has fewer wins despite its difference.
    expect(table.map((l) => l.id)).toEqual([4, 1, 2, 5, 3]);
  });

  it("gives every player one game per round and a bye per round when the count is odd", () => {
    for (const n of [2, 3, 6, 7]) {
      const rounds = roundRobin(Array.from({ length: n }, (_, i) => i));
      expect(rounds).toHaveLength(n % 2 === 0 ? n - 1 : n);
      // Sorting each pair makes a-b and b-a equal, so a repeated meeting would shrink the set.
      // Seven players need 21 distinct pairs.
      const pairs = rounds.flat().map(([a, b]) => [a, b].sort().join());
      expect(new Set(pairs).size).toBe((n * (n - 1)) / 2);
      for (const r of rounds) expect(r).toHaveLength(Math.floor(n / 2));
    }
  });

  it("seeds a bracket so the top two meet only in the final, with at most eight finalists", () => {
    expect(bracketOrder(8)).toEqual([1, 8, 4, 5, 2, 7, 3, 6]);
    expect(bracketOrder(2)).toEqual([1, 2]);
    // Nine players are capped at 8, while three leave only 2.
    expect([1, 2, 3, 5, 8, 9].map((n) => largestPowerOfTwo(Math.min(8, n)))).toEqual([1, 2, 2, 4, 8, 8]);
  });
});
