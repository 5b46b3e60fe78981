import { createHmac, randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { z } from "zod";

// The console dashboard's two statistics paths on the site's own origin, answered from the
// stand-ins' aggregate counts and the visitors this server counts itself.

const STATS_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;
const UPSTREAM_TIMEOUT_MS = 4000;
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The last seven UTC dates, oldest first, today last. */
export function lastDays(now: number): string[] {
  return Array.from({ length: STATS_DAYS }, (_, i) => utcDay(now - (STATS_DAYS - 1 - i) * DAY_MS));
}

const count = z.number().int().nonnegative();
const PlayerCounts = z.object({ registered: count, days: z.array(z.object({ date: z.string(), players: count })) });
const AiUsage = z.object({ days: z.array(z.object({ date: z.string(), requests: count })) });

/**
 * Distinct visitors per UTC day. A visitor is known only by a keyed hash of address and browser whose key
 * is random, lives in memory and changes with the day, so no address is stored or can be recovered;
 * only the daily totals are written to disk.
 */
export class VisitorCounter {
  private day = "";
  private key = randomBytes(32);
  private seen = new Set<string>();
  private totals: Record<string, number> = {};

  constructor(
    private readonly file: string | null,
    private readonly now: () => number = Date.now,
  ) {
    if (file) {
      try {
        const stored = JSON.parse(fs.readFileSync(file, "utf8")) as unknown;
        const parsed = z.record(z.string(), count).safeParse(stored);
        if (parsed.success) this.totals = parsed.data;
      } catch {
        // no totals yet
      }
    }
  }

  record(address: string, userAgent: string): void {
    const today = utcDay(this.now());
    if (today !== this.day) {
      this.day = today;
      this.key = randomBytes(32);
      this.seen.clear();
    }
    const id = createHmac("sha256", this.key).update(`${address}\n${userAgent}`).digest("base64url");
    if (this.seen.has(id)) return;
    this.seen.add(id);
    this.totals[today] = (this.totals[today] ?? 0) + 1;
    this.save();
  }

  /** Visitors of each of the given days. */
  daily(days: string[]): number[] {
    return days.map((d) => this.totals[d] ?? 0);
  }

  private save(): void {
    const keep = new Set(lastDays(this.now()));
    for (const d of Object.keys(this.totals)) if (!keep.has(d)) delete this.totals[d];
    if (!this.file) return;
    try {
      fs.mkdirSync(path.dirname(this.file), { recursive: true });
      fs.writeFileSync(this.file, JSON.stringify(this.totals));
    } catch {
      // the counts stay in memory
    }
  }
}

export interface StatsSources {
  gameUrl: string;
  aiUrl: string;
  visitors: VisitorCounter;
  now?: () => number;
}

async function getJson<T>(url: string, schema: z.ZodType<T>): Promise<T> {
  const res = await fetch(url, { signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS), headers: { accept: "application/json" } });
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return schema.parse(await res.json());
}

async function collectStats(src: StatsSources) {
  const now = (src.now ?? Date.now)();
  const [players, ai] = await Promise.all([getJson(`${src.gameUrl}/stats/players`, PlayerCounts), getJson(`${src.aiUrl}/usage/daily`, AiUsage)]);
  const days = lastDays(now);
  const playersOn = new Map(players.days.map((d) => [d.date, d.players]));
  const aiOn = new Map(ai.days.map((d) => [d.date, d.requests]));
  const visitors = src.visitors.daily(days);
  const chartData = days.map((date, i) => ({
    name: WEEKDAYS[new Date(`${date}T00:00:00Z`).getUTCDay()],
    date,
    players: playersOn.get(date) ?? 0,
    visitors: visitors[i],
    ai: aiOn.get(date) ?? 0,
  }));
  return {
    overview: {
      totalPlayers: players.registered,
      websiteVisitors: visitors.reduce((a, b) => a + b, 0),
      aiUsage: chartData.reduce((a, d) => a + d.ai, 0),
    },
    chartData,
  };
}

/** "/stats/overview" and "/stats/engagement", and the visitor count of every page served. */
export function registerStats(app: FastifyInstance, src: StatsSources): void {
  app.addHook("onResponse", async (req, reply) => {
    if (req.method !== "GET" || reply.statusCode !== 200) return;
    if (!String(reply.getHeader("content-type") ?? "").startsWith("text/html")) return;
    src.visitors.record(req.ip, String(req.headers["user-agent"] ?? ""));
  });

  const answer = (pick: (s: Awaited<ReturnType<typeof collectStats>>) => unknown) => async (_req: unknown, reply: import("fastify").FastifyReply) => {
    reply.header("cache-control", "no-store");
    try {
      return pick(await collectStats(src));
    } catch (err) {
      reply.log.warn({ err }, "statistics unavailable");
      return reply.code(502).send({ detail: "Statistics unavailable" });
    }
  };
  app.get("/stats/overview", answer((s) => s.overview));
  app.get("/stats/engagement", answer((s) => s.chartData));
}
