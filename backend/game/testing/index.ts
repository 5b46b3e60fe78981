import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance, InjectOptions } from "fastify";
import { setAdmin } from "../admins";
import { buildGameApp, type GameAppOptions } from "../app";
import { openDatabase, type Db } from "../db";
import { grant } from "../grants";
import type { GameLimits } from "../limits";
import { ReplayPool, type RunChecker } from "../replay/pool";

export const SITE = "http://127.0.0.1:3999";
export const PUBLIC = "http://127.0.0.1:8999";

/** A settable clock, starting at a fixed moment in the middle of a UTC day. */
export function testClock(start = Date.UTC(2026, 5, 15, 12, 0, 0)) {
  let t = start;
  const clock = () => t;
  clock.advance = (ms: number) => (t += ms);
  clock.set = (ms: number) => (t = ms);
  return clock;
}

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  clock: ReturnType<typeof testClock>;
  close(): Promise<void>;
}

/** Every test player comes from one address: request limits are roomy unless a test sets its own. */
const ROOMY_REQUEST_LIMITS: Partial<GameLimits> = { registrationsPerHour: 10_000, resetRequestsPerHour: 10_000, sessionStartsPerMinute: 10_000, paymentsPerHour: 10_000 };

export async function startTestApp(extra: Partial<GameAppOptions> = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), "zumera-game-"));
  const clock = testClock();
  const app = await buildGameApp({ dataDir, siteOrigin: SITE, siteUrl: SITE, publicUrl: PUBLIC, clock, ...extra, limits: { ...ROOMY_REQUEST_LIMITS, ...extra.limits } });
  await app.ready();
  return {
    app,
    dataDir,
    clock,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let counter = 0;
export function uniqueName(prefix = "p"): string {
  counter += 1;
  return `${prefix}${counter}_${Math.random().toString(36).slice(2, 7)}`;
}

export interface Player {
  token: string;
  username: string;
  email: string;
  password: string;
  id: string;
}

export async function register(app: FastifyInstance, over: Record<string, unknown> = {}): Promise<Player> {
  const username = (over.username as string) ?? uniqueName();
  const body = { email: `${username.toLowerCase()}@example.test`, username, password: "correct horse", ...over };
  const res = await app.inject({ method: "POST", url: "/auth/register", payload: body });
  if (res.statusCode !== 201) throw new Error(`register failed: ${res.statusCode} ${res.body}`);
  const json = res.json();
  return { token: json.access_token, username: body.username, email: body.email as string, password: body.password as string, id: json.user.id };
}

/** inject with the player's bearer token. */
export function as(app: FastifyInstance, p: Player | string, opts: InjectOptions) {
  const token = typeof p === "string" ? p : p.token;
  return app.inject({ ...opts, headers: { ...(opts.headers ?? {}), authorization: `Bearer ${token}` } });
}

export async function startSession(app: FastifyInstance, p: Player) {
  const res = await as(app, p, { method: "POST", url: "/vorun/session/start", payload: {} });
  return res;
}

export function finishBody(sessionId: string, over: Record<string, number> = {}) {
  return { session_id: sessionId, final_score: 120, duration_seconds: 30, level_reached: 1, lives_remaining: 0, ...over };
}

/** Signs in again (e.g. after moving the clock past the token's lifetime) and returns the player with a fresh token. */
export async function signInAgain(app: FastifyInstance, p: Player): Promise<Player> {
  const res = await app.inject({ method: "POST", url: "/auth/login", payload: { username: p.email, password: p.password } });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return { ...p, token: res.json().access_token };
}

/** Runs `fn` on a second connection to the test app's database. */
export function withDb<T>(dataDir: string, fn: (db: Db) => T): T {
  const db = openDatabase(dataDir);
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

/** Marks a player as staff, as the runner's staff command does. */
export function makeStaff(dataDir: string, p: Player): void {
  withDb(dataDir, (db) => db.prepare("UPDATE users SET is_admin = 1 WHERE id = ?").run(Number(p.id)));
}

/** A new player holding Prime for 30 days from the app's clock. */
export async function registerPrime(t: TestApp, over: Record<string, unknown> = {}): Promise<Player> {
  const p = await register(t.app, over);
  withDb(t.dataDir, (db) => grant(db, p.username, { primeDays: 30 }, t.clock()));
  return p;
}

/** A console administrator made in the data folder, signed in through the form sign-in. */
export async function signInAdmin(t: TestApp, name = uniqueName("a")): Promise<{ token: string; username: string; password: string }> {
  const db = openDatabase(t.dataDir);
  const { username, password } = await setAdmin(db, name, t.clock()).finally(() => db.close());
  const res = await t.app.inject({
    method: "POST",
    url: "/admin-auth/login",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({ username, password }).toString(),
  });
  if (res.statusCode !== 200) throw new Error(`admin sign-in failed: ${res.statusCode} ${res.body}`);
  return { token: res.json().access_token, username, password };
}

const FIGURES = "figures:";

/** A run log that `figuresChecker` takes for a run of exactly these figures (a finish body's four numbers). */
export function figuresLog(body: { final_score: number; duration_seconds: number; level_reached: number; lives_remaining: number }): string {
  return FIGURES + JSON.stringify([body.final_score, body.level_reached, body.duration_seconds, body.lives_remaining]);
}

/**
 * For tests about what runs decide rather than how they are checked: a `figuresLog` replays as exactly the
 * figures it names; every other log goes to a real replay pool.
 */
export function figuresChecker(): RunChecker {
  const real = new ReplayPool(1);
  return {
    async run(job) {
      if (!job.log.startsWith(FIGURES)) return real.run(job);
      const [finalScore, levelReached, durationSeconds, livesRemaining] = JSON.parse(job.log.slice(FIGURES.length)) as number[];
      return { ok: true, result: { finalScore, levelReached, durationSeconds, livesRemaining }, over: true, steps: 0, clockMs: durationSeconds * 1000 };
    },
    close: () => real.close(),
  };
}
