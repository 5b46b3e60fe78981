/*
 * Builds an HTTP app that answers token lookups and draws a chart page from formulas, with no
 * stored data. Prices, trade counts, volumes and liquidity come from two fixed seeds and a time in
 * milliseconds, passed through sine waves, so the same token, time and origin give the same
 * answer. Both routes read one injectable clock and share one price function. The site origins
 * given at build time serve twice: as the origins allowed by CORS and as the pages that may frame
 * the chart.
 */
import crypto from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { createApiServer, type ServerTimeouts } from "../shared/http";

// A local stand-in for the market data service: the token lookup in the
// service's answer shape and a chart page. The figures are invented and move
// with the clock; the chart page says plainly that it is a demo.

export interface MarketAppOptions {
  siteOrigin: string;
  /** Further site origins (a second build on another port). */
  extraOrigins?: string[];
  /** The clock, for tests. */
  now?: () => number;
  timeouts?: ServerTimeouts;
  /** The chart page drops the connection instead of answering, as a chart host that is down. */
  chartDown?: boolean;
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
/**
 * Looser than ADDRESS: the chart route takes any short name-like segment, so /chart/bsc/0xabc gets
 * a page.
 */
const SEGMENT = /^[A-Za-z0-9_-]{1,80}$/;

/**
 * basePrice and liquidity are in dollars. phase is in radians and shifts the waves, so the two
 * pairs do not move in step.
 */
interface PairSeed {
  dexId: string;
  quote: { symbol: string; name: string; address: string };
  basePrice: number;
  liquidity: number;
  supply: number;
  tradesPerHour: number;
  phase: number;
}

const SEEDS: PairSeed[] = [
  { dexId: "pancakeswap", quote: { symbol: "WBNB", name: "Wrapped BNB", address: "0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c" }, basePrice: 0.000428, liquidity: 184_000, supply: 1_000_000_000, tradesPerHour: 140, phase: 0 },
  { dexId: "pancakeswap", quote: { symbol: "USDT", name: "Tether USD", address: "0x55d398326f99059fF775485246999027B3197955" }, basePrice: 0.000431, liquidity: 41_500, supply: 1_000_000_000, tradesPerHour: 38, phase: 1.7 },
];

const HOUR = 3_600_000;

/** Smooth, repeatable wobble in [-1, 1] from a time and a phase. */
function wave(t: number, periodMs: number, phase: number): number {
  // One full turn per period: with phase 0, a quarter of the period gives 1 and half of it gives
  // 0.
  return Math.sin((2 * Math.PI * t) / periodMs + phase);
}

function demoPrice(seed: PairSeed, t: number): number {
  // The swings add up to at most 7.9 percent either way, so the price stays above zero and can be
  // divided by. A base of 0.000428 moves between about 0.000394 and 0.000462.
  return seed.basePrice * (1 + 0.06 * wave(t, 6 * HOUR, seed.phase) + 0.015 * wave(t, 7 * 60_000, seed.phase * 2) + 0.004 * wave(t, 45_000, seed.phase));
}

function tradesIn(seed: PairSeed, t: number, windowMs: number, side: 0 | 1): number {
  // buys lead while the price rises, sells while it falls
  const trend = wave(t, 6 * HOUR, seed.phase + Math.PI / 2);
  // The added quarter turn makes trend follow the slope of the six-hour price wave. At its peak of
  // 1, buys take 62 percent and sells 38; the two shares add up to 1.
  const share = side === 0 ? 0.5 + 0.12 * trend : 0.5 - 0.12 * trend;
  const jitter = 1 + 0.08 * wave(t, 53_000, seed.phase + side);
  // The hourly rate is scaled to the window, not summed over past moments: 140 an hour over 24
  // hours is 3360, split by the share at time t.
  return Math.max(0, Math.round(((seed.tradesPerHour * windowMs) / HOUR) * share * jitter));
}

/**
 * Hashes token and index and keeps 40 hex digits, so a pair has the same address on each call.
 * Lowercasing first gives differently cased spellings of one token the same pairs.
 */
function pairAddressFor(token: string, index: number): string {
  return "0x" + crypto.createHash("sha256").update(`${token.toLowerCase()}:${index}`).digest("hex").slice(0, 40);
}

const round = (n: number, digits: number) => Number(n.toFixed(digits));

function demoPairs(token: string, t: number, origin: string) {
  return SEEDS.map((seed, index) => {
    const price = demoPrice(seed, t);
    // 24 hours is a whole number of turns of both the six-hour and the 45-second wave, so in
    // effect only the seven-minute wave moves the daily change, and it stays small.
    const dayAgo = demoPrice(seed, t - 24 * HOUR);
    const change = (from: number) => round(((price - from) / from) * 100, 2);
    const pairAddress = pairAddressFor(token, index);
    const windows = { m5: 5 * 60_000, h1: HOUR, h6: 6 * HOUR, h24: 24 * HOUR } as const;
    const txns = Object.fromEntries(
      Object.entries(windows).map(([k, ms]) => [k, { buys: tradesIn(seed, t, ms, 0), sells: tradesIn(seed, t, ms, 1) }]),
    );
    // A full day trades 1.9 times the pair's base liquidity and shorter windows a proportional
    // part. For 184,000 the day comes to 349,600, before a wave of up to 10 percent.
    const volume = Object.fromEntries(
      Object.entries(windows).map(([k, ms]) => [k, round(((seed.liquidity * 1.9 * ms) / (24 * HOUR)) * (1 + 0.1 * wave(t, 11 * 60_000, seed.phase)), 2)]),
    );
    const liquidityUsd = round(seed.liquidity * (1 + 0.03 * wave(t, 3 * HOUR, seed.phase)), 2);
    return {
      chainId: "bsc",
      dexId: seed.dexId,
      url: `${origin}/chart/bsc/${pairAddress}`,
      pairAddress,
      labels: ["v2", "demo"],
      baseToken: { address: token, name: "ZUMERA (demo)", symbol: "ZUM" },
      quoteToken: seed.quote,
      priceNative: (price / 600).toPrecision(6),
      // the real service sends prices as text and the rest as numbers
      priceUsd: price.toPrecision(6),
      txns,
      volume,
      priceChange: {
        m5: change(demoPrice(seed, t - 5 * 60_000)),
        h1: change(demoPrice(seed, t - HOUR)),
        h6: change(demoPrice(seed, t - 6 * HOUR)),
        h24: change(dayAgo),
      },
      liquidity: { usd: liquidityUsd, base: Math.round(liquidityUsd / 2 / price), quote: round(liquidityUsd / 2 / 600, 4) },
      fdv: Math.round(price * seed.supply),
      marketCap: Math.round(price * seed.supply * 0.82),
      pairCreatedAt: Date.UTC(2026, 0, 15),
    };
  });
}

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an entity just inserted is not escaped again. The
  // non-null assertion holds because the pattern matches just the five keys of the map.
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);
}

function chartPage(chainId: string, pairAddress: string, t: number): string {
  // The line is drawn from the first seed whatever pair is asked for; chainId and pairAddress only
  // label the page.
  const seed = SEEDS[0];
  const points: number[] = [];
  // Oldest first: 288 steps of five minutes reach back 24 hours, and step 0 adds the current
  // price, which makes 289 points.
  for (let i = 288; i >= 0; i--) points.push(demoPrice(seed, t - i * 5 * 60_000));
  const min = Math.min(...points);
  const max = Math.max(...points);
  const w = 1000;
  const h = 360;
  // Fits the points into the box with 20 units of margin. SVG counts y downwards, so the highest
  // price lands at 20 and the lowest at 340. The fallback to 1 avoids dividing by zero when the
  // prices are all equal.
  const path = points
    .map((p, i) => `${i === 0 ? "M" : "L"}${((i / (points.length - 1)) * w).toFixed(1)},${(h - 20 - ((p - min) / (max - min || 1)) * (h - 40)).toFixed(1)}`)
    .join(" ");
  const last = points[points.length - 1];
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo chart (not real market data)</title>
<style>
html,body{margin:0;height:100%;background:#07080c;color:#e4e4e7;font:14px/1.4 system-ui,sans-serif}
main{display:flex;flex-direction:column;height:100%;box-sizing:border-box;padding:16px;gap:12px}
.banner{border:1px solid #f5b30166;background:#f5b30114;color:#ffd866;border-radius:10px;padding:10px 12px;font-weight:600}
.meta{color:#a1a1aa;font-size:12px;word-break:break-all}
svg{flex:1;min-height:0;width:100%}
</style></head>
<body><main>
<div class="banner">DEMO — local market stand-in. These figures are invented for development and are not real market data.</div>
<div class="meta">Chain ${escapeHtml(chainId)} · Pair ${escapeHtml(pairAddress)} · last demo price $${last.toPrecision(6)} · 24 hours in 5-minute steps</div>
<svg viewBox="0 0 ${w} ${h}" preserveAspectRatio="none" role="img" aria-label="Demo price line">
<defs><linearGradient id="g" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#f5b301" stop-opacity=".35"/><stop offset="1" stop-color="#f5b301" stop-opacity="0"/></linearGradient></defs>
<path d="${path} L${w},${h} L0,${h} Z" fill="url(#g)"/>
<path d="${path}" fill="none" stroke="#f5b301" stroke-width="2.5" vector-effect="non-scaling-stroke"/>
</svg>
</main></body></html>`;
}

function originOf(req: FastifyRequest): string {
  // Taken from the request, not from settings, so chart links carry the host and port the caller
  // used, even when the app listens on a free port.
  return `${req.protocol}://${req.host}`;
}

export async function buildMarketApp(opts: MarketAppOptions): Promise<FastifyInstance> {
  const origins = [opts.siteOrigin, ...(opts.extraOrigins ?? [])];
  const now = opts.now ?? Date.now;
  const app = await createApiServer({ allowedOrigins: origins, timeouts: opts.timeouts });

  app.get<{ Params: { address: string } }>("/latest/dex/tokens/:address", async (req, reply) => {
    reply.header("Cache-Control", "no-store");
    const address = req.params.address.trim();
    // the real service answers an unknown token with no pairs
    if (!ADDRESS.test(address)) return { schemaVersion: "1.0.0", pairs: null };
    // The clock is read once per request, so the figures of both pairs belong to the same moment.
    return { schemaVersion: "1.0.0", pairs: demoPairs(address, now(), originOf(req)) };
  });

  app.get<{ Params: { chainId: string; pairAddress: string } }>("/chart/:chainId/:pairAddress", async (req, reply) => {
    if (opts.chartDown) {
      // Hijacking first tells Fastify that it must not send a reply; destroying the socket then
      // shows the client a network failure instead of a status.
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    const { chainId, pairAddress } = req.params;
    if (!SEGMENT.test(chainId) || !SEGMENT.test(pairAddress)) return reply.code(404).send({ detail: "Not Found" });
    const ancestors = origins.map((o) => o.replace(/[^\w:/.[\]-]/g, "")).join(" ");
    return reply
      .header("Content-Type", "text/html; charset=utf-8")
      .header("Cache-Control", "no-store")
      .header("Content-Security-Policy", `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' ${ancestors}`)
      .send(chartPage(chainId, pairAddress, now()));
  });

  return app;
}
