// Game backend stand-in throughput: leaderboard reads and session finishes at 64 connections.
// The server runs in a child process (this file with --serve) so the load generator does not share its thread.
import { mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ChildProcess } from "node:child_process";
import { startBenchServer } from "./serve";
import { randomBytes } from "node:crypto";
import { request } from "node:http";
import { playBotRun } from "../src/engine/testing/bot";
import type { RunResult } from "../src/engine/core";

const CONNECTIONS = 64;
const USERS = 1000;
const SESSIONS_PER_USER = 40;
const WARMUP_SESSIONS = 8000;
const READ_SECONDS = 10;
const SIGN_INS = 2000;
const RUNS = 16;
const GOALS = { readsPerSec: 10_000, finishesPerSec: 2_000, p99Ms: 10 };
const BENCH_PASSWORD = "bench password";
const OWNER_EMAIL = "owner@bench.test";
const STORM_GUESSES = 3000;
const STORM_OWNER_TRIES = 20;

interface CannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number; average: number };
  non2xx: number;
  errors: number;
  timeouts: number;
  duration: number;
}
interface CannonRequest {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string;
  setupRequest?: (req: CannonRequest) => CannonRequest;
}
type Cannon = (opts: Record<string, unknown>) => Promise<CannonResult>;
const autocannon = createRequire(import.meta.url)("autocannon") as Cannon;

if (process.argv.includes("--serve")) {
  await serve();
} else {
  await main();
}

async function serve(): Promise<void> {
  const { buildGameApp } = await import("../backend/game/app");
  const app = await buildGameApp({
    dataDir: process.env.BENCH_DATA_DIR!,
    siteOrigin: "http://127.0.0.1:3000",
    siteUrl: "http://127.0.0.1:3000",
    publicUrl: "http://127.0.0.1:0",
    jwtSecret: process.env.BENCH_JWT_SECRET,
    // Every session is opened before any is finished, all from this one address.
    limits: { sessionStartsPerMinute: 1_000_000, openSessions: SESSIONS_PER_USER },
  });
  const address = await app.listen({ host: "127.0.0.1", port: 0 });
  process.stdout.write(`LISTENING ${address}\n`);
  process.on("SIGTERM", () => void app.close().then(() => process.exit(0)));
}

async function pool<T>(items: T[], width: number, fn: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) await fn(items[next++]);
    }),
  );
}

interface OpenSession {
  auth: string;
  id: string;
  prime: boolean;
}

// Real runs of the engine, played by the bot with seeded randomness: a few seconds to a minute of careful play, then the hazards.
function botRuns(isPrime: boolean) {
  return Array.from({ length: RUNS }, (_, i) => playBotRun({ seed: `bench-${i}`, isPremium: isPrime, playSeconds: 5 + ((i * 7) % 60) }).result);
}
type Played = Record<"prime" | "standard", RunResult[]>;

function finishAll(url: string, list: OpenSession[], played: Played): Promise<CannonResult> {
  let cursor = 0;
  return autocannon({
    url,
    connections: CONNECTIONS,
    amount: list.length,
    requests: [
      {
        method: "POST",
        path: "/vorun/session/finish",
        setupRequest: (req: CannonRequest) => {
          const n = cursor++;
          const s = list[n % list.length];
          const run = (s.prime ? played.prime : played.standard)[n % RUNS];
          return {
            ...req,
            headers: { authorization: s.auth, "content-type": "application/json" },
            body: JSON.stringify({ session_id: s.id, final_score: run.finalScore, duration_seconds: run.durationSeconds, level_reached: run.levelReached, lives_remaining: run.livesRemaining }),
          };
        },
      },
    ],
  });
}

// Correct sign-ins of many players at once, all from this machine's one address.
function signInAll(url: string): Promise<CannonResult> {
  let cursor = 0;
  return autocannon({
    url,
    connections: CONNECTIONS,
    amount: SIGN_INS,
    requests: [
      {
        method: "POST",
        path: "/auth/login",
        setupRequest: (req: CannonRequest) => {
          const i = cursor++ % USERS;
          return {
            ...req,
            headers: { "content-type": "application/x-www-form-urlencoded" },
            body: new URLSearchParams({ username: `bench${i}@bench.test`, password: BENCH_PASSWORD }).toString(),
          };
        },
      },
    ],
  });
}

/** One form-encoded sign-in sent from `localAddress` (any 127.x.y.z reaches the loopback server as that address). */
function signIn(url: string, fields: Record<string, string>, localAddress: string): Promise<{ status: number; ms: number; body: string }> {
  const t0 = performance.now();
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const req = request(`${url}/auth/login`, { method: "POST", localAddress, headers: { "content-type": "application/x-www-form-urlencoded", "content-length": Buffer.byteLength(body) } }, (res) => {
      let text = "";
      res.on("data", (c: Buffer) => (text += c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - t0, body: text }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

function percentile(xs: number[], p: number): number {
  return [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((xs.length * p) / 100))];
}

/**
 * The owner signs in while strangers guess the account's password from many addresses: with the device token an
 * earlier sign-in gave, and without it.
 */
async function signInStorm(url: string) {
  const owner = { username: OWNER_EMAIL, password: BENCH_PASSWORD };
  const device = JSON.parse((await signIn(url, owner, "127.0.0.1")).body).device_token as string;
  const guesses: number[] = [];
  let stop = false;
  // 64 guessers at a time, each guess from the next of 400 addresses.
  let n = 0;
  const guessing = Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (!stop && n < STORM_GUESSES) {
        const i = n++;
        const r = await signIn(url, { username: OWNER_EMAIL, password: `guess ${i}` }, `127.0.${1 + Math.floor((i % 400) / 200)}.${1 + (i % 200)}`);
        guesses.push(r.status);
      }
    }),
  );
  const trusted: { status: number; ms: number }[] = [];
  const untrusted: { status: number; ms: number }[] = [];
  for (let i = 0; i < STORM_OWNER_TRIES; i++) {
    trusted.push(await signIn(url, { ...owner, device_token: device }, `127.0.3.${1 + (i % 200)}`));
    untrusted.push(await signIn(url, owner, `127.0.4.${1 + (i % 200)}`));
  }
  stop = true;
  await guessing;
  return { guesses, trusted, untrusted };
}

async function main(): Promise<void> {
  const { openDatabase } = await import("../backend/game/db");
  const { insertUser } = await import("../backend/game/accounts");
  const { grant } = await import("../backend/game/grants");
  const { hashPassword } = await import("../backend/game/passwords");
  const { createTokenService } = await import("../backend/game/tokens");
  const { signInToken } = await import("../backend/game/player-sign-ins");

  const dataDir = mkdtempSync(join(tmpdir(), "zumera-game-bench-"));
  const secret = randomBytes(32).toString("base64url");
  let server: ChildProcess | undefined;
  try {
    // Accounts are written straight into the data folder (one shared password hash keeps seeding quick);
    // half are Prime, half standard players with enough vault plays for every session.
    const db = openDatabase(dataDir);
    const hash = await hashPassword(BENCH_PASSWORD);
    const ids: number[] = [];
    db.transaction(() => {
      insertUser(db, { email: OWNER_EMAIL, username: "bench_owner", passwordHash: hash, referredBy: null }, Date.now());
      for (let i = 0; i < USERS; i++) {
        const id = insertUser(db, { email: `bench${i}@bench.test`, username: `bench_${i}`, passwordHash: hash, referredBy: null }, Date.now());
        grant(db, `bench_${i}`, i % 2 === 0 ? { primeDays: 30 } : { plays: SESSIONS_PER_USER }, Date.now());
        ids.push(id);
      }
      // The bench's finishes carry no log, so they never rank: the board read is of bests from earlier ranked runs.
      db.prepare("UPDATE users SET best_score = id * 37 % 5000, best_score_at = ?, best_level_at = ? WHERE email LIKE 'bench%'").run(Date.now(), Date.now());
    })();
    const tokens = await createTokenService(secret, Date.now);
    const auth = await Promise.all(ids.map(async (id, i) => ({ auth: `Bearer ${await signInToken(db, tokens, id, Date.now())}`, prime: i % 2 === 0 })));
    db.close();

    const started = await startBenchServer(import.meta.filename, dataDir, secret);
    server = started.child;
    const url = started.url;

    // Pre-open every session through the real start path.
    const jobs = auth.flatMap((a) => Array.from({ length: SESSIONS_PER_USER }, () => a));
    const sessions: OpenSession[] = [];
    const t0 = performance.now();
    await pool(jobs, CONNECTIONS, async (a) => {
      const res = await fetch(`${url}/vorun/session/start`, { method: "POST", headers: { authorization: a.auth, "content-type": "application/json" }, body: "{}" });
      if (!res.ok) throw new Error(`session start failed: ${res.status} ${await res.text()}`);
      sessions.push({ ...a, id: ((await res.json()) as { session_id: string }).session_id });
    });
    const openSecs = (performance.now() - t0) / 1000;
    // The bot's runs last up to a few minutes: date the sessions back as if each had been played.
    const backdate = openDatabase(dataDir);
    backdate.prepare("UPDATE sessions SET started_at = started_at - ?").run(10 * 60 * 1000);
    backdate.close();
    // Shuffle so consecutive finishes belong to different players.
    for (let i = sessions.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [sessions[i], sessions[j]] = [sessions[j], sessions[i]];
    }

    // A short warm-up (JIT, prepared statements, first sight of each token) is not measured.
    const warm = sessions.splice(0, WARMUP_SESSIONS);
    const played: Played = { prime: botRuns(true), standard: botRuns(false) };
    await finishAll(url, warm, played);
    const finishes = await finishAll(url, sessions, played);
    const reads = await autocannon({ url: `${url}/leaderboard/global`, connections: CONNECTIONS, duration: READ_SECONDS });
    const signIns = await signInAll(url);
    const storm = await signInStorm(url);

    // Count what was stored: every accepted finish must be there exactly once.
    const check = openDatabase(dataDir);
    const finished = (check.prepare("SELECT COUNT(*) AS n FROM sessions WHERE status = 'finished'").get() as { n: number }).n;
    const stillOpen = (check.prepare("SELECT COUNT(*) AS n FROM sessions WHERE status = 'open'").get() as { n: number }).n;
    const counted = (check.prepare("SELECT SUM(total_sessions) AS n FROM users").get() as { n: number }).n;
    const creditedOk = (
      check.prepare("SELECT COUNT(*) AS n FROM users u WHERE points_earned != (SELECT COALESCE(SUM(final_score), 0) FROM sessions s WHERE s.user_id = u.id AND s.status = 'finished')").get() as {
        n: number;
      }
    ).n;
    const boardRows = (await (await fetch(`${url}/leaderboard/global`)).json()) as unknown[];
    check.close();

    const ok2xxFinishes = finishes.requests.total - finishes.non2xx - finishes.errors - finishes.timeouts;
    const opened = sessions.length + warm.length;
    const lost = opened - finished;
    const rate = (r: CannonResult) => r.requests.total / r.duration;
    const mark = (ok: boolean) => (ok ? "met" : "MISSED");
    const line = (label: string, r: CannonResult, goal: number) =>
      `  ${label.padEnd(26)} ${rate(r).toFixed(0).padStart(7)} req/s (goal ≥ ${goal}: ${mark(rate(r) >= goal)})   p50 ${r.latency.p50} ms, p99 ${String(r.latency.p99).padStart(3)} ms (goal ≤ ${GOALS.p99Ms}: ${mark(r.latency.p99 <= GOALS.p99Ms)})   non-2xx ${r.non2xx}, errors ${r.errors}`;

    console.log(`Game backend stand-in, ${CONNECTIONS} connections, ${USERS} players (half Prime), ${opened} sessions opened in ${openSecs.toFixed(1)} s`);
    console.log(line("POST /vorun/session/finish", finishes, GOALS.finishesPerSec));
    console.log(line("GET /leaderboard/global", reads, GOALS.readsPerSec));
    console.log(
      `  ${"POST /auth/login (correct)".padEnd(26)} ${rate(signIns).toFixed(0).padStart(7)} req/s   p50 ${signIns.latency.p50} ms, p99 ${signIns.latency.p99} ms   signed in ${signIns.requests.total - signIns.non2xx} of ${signIns.requests.total} (${((signIns.requests.total - signIns.non2xx) / signIns.duration).toFixed(0)}/s), errors ${signIns.errors}`,
    );
    console.log(
      `  stored: ${finished} finished of ${opened} sessions (${stillOpen} still open, ${ok2xxFinishes} + ${warm.length} warm-up finishes answered 2xx), play counts ${counted}, players whose points differ from their runs ${creditedOk}, board rows ${boardRows.length}`,
    );
    console.log(`  nothing lost: ${lost === 0 && stillOpen === 0 && counted === finished && creditedOk === 0 && ok2xxFinishes + warm.length === finished ? "yes" : "NO"}`);
    const count = (codes: number[], code: number) => codes.filter((c) => c === code).length;
    const ms = (list: { ms: number }[]) => `p50 ${percentile(list.map((r) => r.ms), 50).toFixed(0)} ms, max ${Math.max(...list.map((r) => r.ms)).toFixed(0)} ms`;
    console.log(
      `  sign-in under ${storm.guesses.length} wrong guesses from 400 addresses (${CONNECTIONS} at a time): ${count(storm.guesses, 401)} checked (401), ${count(storm.guesses, 429)} refused unchecked (429)`,
    );
    console.log(
      `    owner with its device token: ${count(storm.trusted.map((r) => r.status), 200)} of ${storm.trusted.length} signed in, ${ms(storm.trusted)}; without it: ${count(storm.untrusted.map((r) => r.status), 429)} of ${storm.untrusted.length} refused at once (429), ${ms(storm.untrusted)}`,
    );
    const longest = Math.max(...[...played.prime, ...played.standard].map((r) => r.durationSeconds));
    console.log(`  finishes post ${RUNS * 2} seeded bot runs of the engine (up to ${longest} s); session starts are limited per player, so the bench server sets a roomy limit`);
  } finally {
    server?.kill("SIGTERM");
    await new Promise((r) => setTimeout(r, 200));
    rmSync(dataDir, { recursive: true, force: true });
  }
}
