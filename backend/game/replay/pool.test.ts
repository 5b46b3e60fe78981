/*
 * Packs logs of bot runs and checks that ReplayPool hands each caller the result its own run
 * reached, then that a job past the time limit is refused with 503.
 */
import { describe, expect, it } from "vitest";
import { packRunLog } from "../../../src/engine/core";
import { playBotRun } from "../../../src/engine/testing/bot";
import { ReplayPool } from "./pool";

describe("replay pool", () => {
  it("replays parallel runs on its workers, each to its own result, and gives up on one that takes too long", async () => {
    const pool = new ReplayPool(2);
    try {
      // Five jobs for two workers, so some must wait in the queue.
      const runs = ["a", "b", "c", "d", "e"].map((seed) => ({ seed, run: playBotRun({ seed, playSeconds: 10 }) }));
      const verdicts = await Promise.all(
        runs.map(async ({ seed, run }) => pool.run({ log: await packRunLog(run.log), seed, isPremium: false, maxClockMs: run.clockMs + 1000 })),
      );
      expect(verdicts.map((v) => v.ok && v.result)).toEqual(runs.map(({ run }) => run.result));
    } finally {
      await pool.close();
    }
    // The 1 ms limit runs from hand-over, so it expires while the new worker is still loading the
    // engine.
    const slow = new ReplayPool(1, 1);
    try {
      const run = playBotRun({ seed: "slow", playSeconds: 10 });
      await expect(slow.run({ log: await packRunLog(run.log), seed: "slow", isPremium: false, maxClockMs: 1e9 })).rejects.toMatchObject({ statusCode: 503 });
    } finally {
      await slow.close();
    }
  });
});
