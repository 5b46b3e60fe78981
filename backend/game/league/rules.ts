// The tournament's pure rules: pairings, the bracket, the group table's order and who wins a finals match.

/** Finalists: the largest power of two not above this and the participant count. */
export const MAX_FINALISTS = 8;

/** A finished league run of one side of a match. */
export interface PlayedRun {
  user_id: number;
  final_score: number;
  level_reached: number;
  finished_at: number;
}

/** Round-robin rounds by the circle method; a bye (null) sits out when the count is odd. */
export function roundRobin<T>(players: T[]): [T, T][][] {
  const ring: (T | null)[] = [...players];
  if (ring.length % 2 === 1) ring.push(null);
  const n = ring.length;
  const rounds: [T, T][][] = [];
  for (let r = 0; r < n - 1; r++) {
    const pairs: [T, T][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = ring[i];
      const b = ring[n - 1 - i];
      if (a !== null && b !== null) pairs.push(r % 2 === 0 || i > 0 ? [a, b] : [b, a]);
    }
    rounds.push(pairs);
    // The first place stays; the others turn one step.
    ring.splice(1, 0, ring.pop()!);
  }
  return rounds;
}

/** Seeds in bracket order (1 meets the last seed, and the top two meet only in the final). */
export function bracketOrder(size: number): number[] {
  let order = [1];
  while (order.length < size) {
    const next = order.length * 2;
    order = order.flatMap((s) => [s, next + 1 - s]);
  }
  return order;
}

export const largestPowerOfTwo = (n: number): number => (n < 1 ? 0 : 2 ** Math.floor(Math.log2(n)));

/** Finals: level decides a tie, then the earlier finish. */
export function finalsWinner(a: PlayedRun, b: PlayedRun): PlayedRun {
  if (a.final_score !== b.final_score) return a.final_score > b.final_score ? a : b;
  if (a.level_reached !== b.level_reached) return a.level_reached > b.level_reached ? a : b;
  return b.finished_at < a.finished_at ? b : a;
}

export function sortStandings<T extends { points: number; wins: number; score_difference: number; id: number }>(lines: T[]): T[] {
  return [...lines].sort((a, b) => b.points - a.points || b.wins - a.wins || b.score_difference - a.score_difference || a.id - b.id);
}
