/*
 * Exercises the market app with in-process requests, and over a real socket where a dropped
 * connection has to be seen. One app serves most tests and reads a clock variable that the first
 * test pushes forward, so its figures do not depend on when the tests run. The chart-down case
 * builds its own app, because that option is fixed at build time.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildMarketApp } from "./market";

const TOKEN = "0x5a3e0f0b3e1c6d7a8b9c0d1e2f3a4b5c6d7e8f90";
let clock = Date.UTC(2026, 2, 1, 12);
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildMarketApp({ siteOrigin: "http://127.0.0.1:3000", now: () => clock });
});
afterAll(() => app.close());

/**
 * The host header matters: the app builds each pair's url from it, and the first test compares
 * that url in full.
 */
const lookup = async (address: string) => (await app.inject({ url: `/latest/dex/tokens/${address}`, headers: { host: "127.0.0.1:8002" } })).json();

describe("market stand-in", () => {
  it("answers in the service's shape, with figures that move over time", async () => {
    const first = await lookup(TOKEN);
    expect(first.pairs).toHaveLength(2);
    const pair = first.pairs[0];
    expect(pair).toMatchObject({ chainId: "bsc", dexId: "pancakeswap", baseToken: { address: TOKEN } });
    expect(typeof pair.priceUsd).toBe("string");
    expect(pair.url).toBe(`http://127.0.0.1:8002/chart/bsc/${pair.pairAddress}`);
    // Five minutes is the tightest window: 140 trades an hour gives about 11.7, and the smallest
    // share and jitter (0.38 and 0.92) still leave 4 a side.
    for (const w of ["m5", "h1", "h6", "h24"]) expect(pair.txns[w].buys + pair.txns[w].sells).toBeGreaterThan(0);
    // Thirty seconds is two thirds of the price's fastest wave, while the pair address depends on
    // token and index alone.
    clock += 30_000;
    const later = await lookup(TOKEN);
    expect(later.pairs[0].priceUsd).not.toBe(pair.priceUsd);
    expect(later.pairs[0].pairAddress).toBe(pair.pairAddress);
  });

  it.each(["TBA", "0x123", "0x" + "g".repeat(40)])("an unknown token %s has no pairs", async (address) => {
    expect(await lookup(address)).toEqual({ schemaVersion: "1.0.0", pairs: null });
  });

  it("serves a chart page that says it is a demo, with escaped input refused", async () => {
    const ok = await app.inject({ url: "/chart/bsc/0xabc" });
    expect(ok.statusCode).toBe(200);
    expect(ok.body).toContain("not real market data");
    expect(ok.headers["content-security-policy"]).toContain("frame-ancestors 'self' http://127.0.0.1:3000");
    // The segment decodes to a script tag, whose angle brackets the segment pattern does not
    // allow.
    const bad = await app.inject({ url: "/chart/bsc/%3Cscript%3E" });
    expect(bad.statusCode).toBe(404);
  });

  it("reflects CORS only for the site's origin", async () => {
    const site = await app.inject({ url: `/latest/dex/tokens/${TOKEN}`, headers: { origin: "http://127.0.0.1:3000" } });
    const other = await app.inject({ url: `/latest/dex/tokens/${TOKEN}`, headers: { origin: "http://evil.example" } });
    expect(site.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:3000");
    expect(other.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("with the chart set down, the chart host drops the connection while the figures still answer", async () => {
    const down = await buildMarketApp({ siteOrigin: "http://127.0.0.1:3000", chartDown: true });
    const base = await down.listen({ port: 0, host: "127.0.0.1" });
    try {
      // fetch rejects with a TypeError only when the connection fails; an error status would
      // resolve.
      await expect(fetch(`${base}/chart/bsc/0xabc`)).rejects.toThrow(TypeError);
      expect((await fetch(`${base}/latest/dex/tokens/${TOKEN}`)).status).toBe(200);
    } finally {
      await down.close();
    }
  });
});
