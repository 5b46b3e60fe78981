/*
 * Sends broken input to the AI server's input-taking paths and gathers each bad answer in one
 * list, so a single run names every failing case instead of stopping at the first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerProblem, attemptsFor, inputPaths, type PathCase } from "../shared/hostile";
import { register, startAiTest, type AiTest, type Player } from "./testing";

const KNOWN: PathCase[] = [
  { method: "POST", route: "/ai/chat", body: { message: "What is ZUM?", session_id: "default", context: {} } },
  { method: "POST", route: "/ai/generate-scorecard", body: { username: "nobody_here", score: 10, rank: 1, avatar_path: null } },
];

describe("hostile input to the AI stand-in", () => {
  let t: AiTest;
  let player: Player;
  beforeAll(async () => {
    // The allowance is set far above the number of attempts, so prompts that are accepted along
    // the way do not end in 429.
    t = await startAiTest({ promptsPerDay: 1_000_000 });
    player = await register(t.game.app);
  });
  afterAll(() => t.close());

  it("answers every input-taking path with a clear 4xx JSON error or a stored value, never a failure", { timeout: 120_000 }, async () => {
    const problems: string[] = [];
    for (const c of inputPaths(t.ai, KNOWN)) {
      for (const { what, options } of attemptsFor(c, { authorization: `Bearer ${player.token}` })) {
        const problem = answerProblem(await t.ai.inject(options));
        if (problem) problems.push(`${c.method} ${c.route} (${what}) ${problem}`);
      }
    }
    // Comparing with an empty list makes a failure print the collected problems themselves.
    expect(problems).toEqual([]);
  });
});
