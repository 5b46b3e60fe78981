import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildAiApp } from "../ai/app";
import { answerProblem, attemptsFor, inputPaths } from "../shared/hostile";
import { buildMarketApp } from "./market";

const SITE = "http://127.0.0.1:3000";
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-hostile-"));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

// The other stand-ins get the whole-body and address-part inputs on every path they have.
describe.each([
  ["market demo", () => buildMarketApp({ siteOrigin: SITE })],
  ["AI stand-in", () => buildAiApp({ dataDir: path.join(dataDir, "ai"), siteOrigins: [SITE] })],
])("hostile input to the %s", (_name, build) => {
  let app: FastifyInstance;
  afterAll(() => app?.close());

  it("never fails on any path that takes input", { timeout: 60_000 }, async () => {
    app = await build();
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
