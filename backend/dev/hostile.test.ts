/*
 * Builds the market app in process, sends it each attempt generated for each of its input paths,
 * and gathers the problems so that one assertion reports them all.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { answerProblem, attemptsFor, inputPaths } from "../shared/hostile";
import { buildMarketApp } from "./market";

describe("hostile input to the market demo", () => {
  let app: FastifyInstance;
  // The optional call covers a build that failed before app was assigned.
  afterAll(() => app?.close());

  it("never fails on any path that takes input", async () => {
    app = await buildMarketApp({ siteOrigin: "http://127.0.0.1:3000" });
    await app.ready();
    const problems: string[] = [];
    for (const c of inputPaths(app, [])) {
      for (const { what, options } of attemptsFor(c, {})) {
        const problem = answerProblem(await app.inject(options));
        if (problem) problems.push(`${c.method} ${c.route} (${what}) ${problem}`);
      }
    }
    expect(problems).toEqual([]);
  });
});
