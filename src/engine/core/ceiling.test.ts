/*
 * Checks the score ceiling from two sides: exact figures and growth rates worked out from the
 * rules, and runs of the real engine that must stay within it. Spawns are counted on a simulated
 * clock, since the ceiling rests on how many items can appear. A bot run then compares a score
 * actually earned with the limit for its duration. Seeds are fixed.
 */
import { STEP_MS } from "./catalogue";
import { bestCatch, scoreCeiling } from "./ceiling";
import { seededDeps } from "./random";
import { createGame, startRun, stepRun } from "./simulation";
import { playBotRun } from "../testing/bot";

/** Items the engine itself spawns in a run of `seconds` on a clock stepped every `stepMs`, nothing caught. */
function engineSpawns(seconds: number, stepMs: number): number {
  // The engine reads this variable through the clock passed to `seededDeps`, so time moves only
  // when the loop advances it.
  let t = 0;
  let spawned = 0;
  const deps = seededDeps(3, () => t);
  // Spawns are counted as requests for an id, which holds while the engine asks for exactly one
  // per item.
  const game = createGame({ ...deps, uuid: () => (spawned++, deps.uuid()) });
  startRun(game, false, false);
  // Steps stop before the clock reaches the next whole second, where the reported duration would change.
  while (Math.floor((t + stepMs) / 1000) <= seconds) {
    t += stepMs;
    stepRun(game, "none");
    // Emptied in place after each step, so no item lives long enough to be caught or to end the
    // run.
    game.items.length = 0;
  }
  return spawned;
}

describe("scoreCeiling", () => {
  it.each([
    // The first item comes one full interval after the start, so a run under a second scores nothing.
    [0, 0, 0],
    [1, 160, 176],
    [10, 1600, 1760],
  ])("%i s allows %i points, %i for Prime", (seconds, standard, prime) => {
    expect(scoreCeiling(seconds, { isPrime: false })).toBe(standard);
    expect(scoreCeiling(seconds, { isPrime: true })).toBe(prime);
  });

  it("takes the best catch from the rules: a streak in a 2X window at a full combo, 2.5 times from level 15", () => {
    expect([bestCatch(1, false), bestCatch(1, true), bestCatch(14, true), bestCatch(15, false), bestCatch(15, true)]).toEqual([160, 176, 176, 400, 440]);
  });

  it.each([125, 601])("counts at least as many items as the engine spawns in %i s, and no more than a clock stepped every millisecond gives", (seconds) => {
    const perItem = bestCatch(1, false);
    const allowed = scoreCeiling(seconds, { isPrime: false }) / perItem;
    // Millisecond steps hit every spawn time exactly, so the counts match; frame-sized steps can
    // notice a due spawn late and fall behind.
    expect(engineSpawns(seconds, 1)).toBe(allowed);
    expect(engineSpawns(seconds, STEP_MS)).toBeLessThanOrEqual(allowed);
  });

  it("grows about 1,257 points a second from level 16 for Prime and never falls as a run gets longer", () => {
    const deepMinute = scoreCeiling(1860, { isPrime: true }) - scoreCeiling(1800, { isPrime: true });
    // Precision -1 tolerates a difference below 5, enough for a minute holding 171 or 172 whole
    // intervals of 350 ms.
    expect(deepMinute / 60).toBeCloseTo(440 / 0.35, -1);
    let previous = -1;
    for (let s = 0; s <= 1200; s++) {
      const standard = scoreCeiling(s, { isPrime: false });
      expect(standard).toBeGreaterThanOrEqual(previous);
      expect(scoreCeiling(s, { isPrime: true })).toBeGreaterThanOrEqual(standard);
      previous = standard;
    }
  });

  it("lets a bot that takes every good item and dodges every hazard stay under it, across level 15", () => {
    // 870 seconds falls within level 15, which begins at 840.
    const { result: run } = playBotRun({ seed: "deep", isPremium: true, playSeconds: 870 });
    expect(run.levelReached).toBeGreaterThanOrEqual(15);
    expect(run.finalScore).toBeGreaterThan(0);
    expect(run.finalScore).toBeLessThanOrEqual(scoreCeiling(run.durationSeconds, { isPrime: true }));
  });

  it("allows nothing for a duration that is not a number of seconds", () => {
    for (const bad of [-1, Number.NaN, Number.POSITIVE_INFINITY]) expect(scoreCeiling(bad, { isPrime: true })).toBe(0);
  });
});
