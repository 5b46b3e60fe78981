/*
 * Exercises the visitor counter and both statistics paths through a site app built on a temporary
 * folder, with one Fastify server answering for both backends. Page visits are injected into the
 * site, while the site fetches its upstream counts over real HTTP, so that server has to listen.
 * The counter and the statistics share one fixed clock, which keeps dates and weekdays
 * predictable. The tests depend on their order: the first records three visitors, and later ones
 * read that total from the same counter or from its file.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildSiteApp } from "./site-server";
import { lastDays, VisitorCounter } from "./stats";

/**
 * Months count from zero in Date.UTC, so 5 is June and the date is 2026-06-15.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0); // a Monday
/**
 * Runs from 2026-06-09 to 2026-06-15, oldest first.
 */
const DAYS = lastDays(NOW);

let root: string;
let upstream: FastifyInstance;
let upstreamUrl: string;
let site: FastifyInstance;
let visitorsFile: string;
/**
 * The status each upstream path should fail with. The handlers read it on every request, so a test
 * can switch a failure on after the servers are up.
 */
let fail: { game?: number; ai?: number };

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-stats-"));
  fs.writeFileSync(path.join(root, "index.html"), "<h1>home</h1>");
  fs.writeFileSync(path.join(root, "vorun.html"), "<h1>vorun</h1>");
  fs.writeFileSync(path.join(root, "app.js"), "1");
  fs.writeFileSync(path.join(root, "404.html"), "<h1>404</h1>");
  // One stand-in plays both the Game and the AI backend.
  upstream = Fastify();
  // Players equal the index of the day, 0 for the oldest and 6 for today, so a reversed or shifted
  // join would show.
  upstream.get("/stats/players", async (_req, reply) =>
    fail.game ? reply.code(fail.game).send({}) : { registered: 42, days: DAYS.map((date, i) => ({ date, players: i })) },
  );
  // Three requests on each of seven days give the aiUsage of 21 expected below.
  upstream.get("/usage/daily", async (_req, reply) => (fail.ai ? reply.code(fail.ai).send({}) : { days: DAYS.map((date) => ({ date, requests: 3 })) }));
  upstreamUrl = await upstream.listen({ port: 0, host: "127.0.0.1" });
  // The data folder does not exist yet; the counter creates it on its first save.
  visitorsFile = path.join(root, "data", "visitors.json");
  site = await buildSiteApp(root, { gameUrl: upstreamUrl, aiUrl: upstreamUrl, visitors: new VisitorCounter(visitorsFile, () => NOW), now: () => NOW });
});
afterAll(async () => {
  await site.close();
  await upstream.close();
  fs.rmSync(root, { recursive: true, force: true });
});
// Clears the failure left by a 502 case, which would otherwise carry over into the next test.
beforeEach(() => {
  fail = {};
});

/**
 * Address and user agent together make one visitor, so both can be varied.
 */
const visit = (url: string, ip: string, ua: string) => site.inject({ url, remoteAddress: ip, headers: { "user-agent": ua } });

describe("site statistics", () => {
  it("counts each visitor once a day from pages only, and keeps no address", async () => {
    await visit("/", "10.0.0.1", "A");
    await visit("/vorun", "10.0.0.1", "A");
    await visit("/vorun", "10.0.0.1", "B");
    await visit("/", "10.0.0.2", "A");
    await visit("/app.js", "10.0.0.3", "A");
    await visit("/nope", "10.0.0.4", "A");
    await visit("/stats/overview", "10.0.0.5", "A");
    const overview = (await site.inject({ url: "/stats/overview" })).json();
    expect(overview).toEqual({ totalPlayers: 42, websiteVisitors: 3, aiUsage: 21 });
    const stored = fs.readFileSync(visitorsFile, "utf8");
    expect(JSON.parse(stored)).toEqual({ "2026-06-15": 3 });
    expect(stored).not.toContain("10.0.0");
  });

  it("joins the three counts per day, labelled by weekday, today last", async () => {
    const res = await site.inject({ url: "/stats/engagement" });
    expect(res.statusCode).toBe(200);
    const days = res.json();
    expect(days.map((d: { name: string }) => d.name)).toEqual(["Tue", "Wed", "Thu", "Fri", "Sat", "Sun", "Mon"]);
    expect(days.at(-1)).toMatchObject({ date: "2026-06-15", players: 6, visitors: 3, ai: 3 });
    expect(days[0]).toMatchObject({ players: 0, visitors: 0, ai: 3 });
  });

  // Both sources are fetched together and one rejection fails the whole answer, so either backend
  // is enough to lose both paths.
  it.each([
    ["the Game backend", { game: 500 }],
    ["the AI backend", { ai: 404 }],
  ])("answers 502 when %s fails", async (_label, f) => {
    fail = f;
    for (const url of ["/stats/overview", "/stats/engagement"]) {
      const res = await site.inject({ url });
      expect(res.statusCode).toBe(502);
      expect(res.json()).toEqual({ detail: "Statistics unavailable" });
    }
  });

  it("keeps the daily totals across a restart", () => {
    // A new counter has only the file to go by, so the 3 must have been written during the first
    // test.
    const again = new VisitorCounter(visitorsFile, () => NOW);
    expect(again.daily(["2026-06-15"])).toEqual([3]);
  });
});
