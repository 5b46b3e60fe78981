// Verified runs: what a replay costs per minute of play, and session finishes per second when each
// carries a run log that the stand-in replays in its worker pool. The server runs in a child process.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ChildProcess } from "node:child_process";
import { startBenchServer } from "./serve";
import { packRunLog, replayRun } from "../src/engine/core";
import { playBotRun, type BotRun } from "../src/engine/testing/bot";

/**
 * Load settings for the two server benchmarks. The sessions outnumber the players, so openRuns
 * goes round the tokens: 3000 sessions over 200 players is 15 each.
 */
const CONNECTIONS = 64;
const PLAYERS = 200;
const SESSIONS = 3000;
const RUN_SECONDS = 30;
/**
 * An unset, non-numeric or zero value falls back to 2, because Number gives NaN or 0 and both are
 * falsy.
 */
const WORKERS = Number(process.env.BENCH_REPLAY_WORKERS) || 2;
const ABUSE_PLAYERS = 200;
const ABUSE_REPOSTS = 300;

interface CannonResult {
  requests: { total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
  duration: number;
}
/**
 * The promise resolves with the totals of the run. The optional stop ends a run early, which
 * finishThroughput uses for its health probe.
 */
type Cannon = (opts: Record<string, unknown>) => Promise<CannonResult> & { stop?: () => void };
const autocannon = createRequire(import.meta.url)("autocannon") as Cannon;

// The same script plays both roles. prepare starts it again with --serve through startBenchServer,
// and that child takes this branch while the parent runs main.
if (process.argv.includes("--serve")) await serve();
else await main();

async function serve(): Promise<void> {
  const { buildGameApp } = await import("../backend/game/app");
  // SIGUSR2 moves the server's clock an hour on, so sessions opened before have been open long enough for their logs.
  let skew = 0;
  // The handler adds to skew, so a second signal would move the clock two hours in total.
  process.on("SIGUSR2", () => (skew += 3_600_000));
  const app = await buildGameApp({
    dataDir: process.env.BENCH_DATA_DIR!,
    siteOrigin: "http://127.0.0.1:3000",
    siteUrl: "http://127.0.0.1:3000",
    publicUrl: "http://127.0.0.1:0",
    jwtSecret: process.env.BENCH_JWT_SECRET,
    replayWorkers: WORKERS,
    // Every session is opened before any is finished; the throughput run replays far more than a player would.
    limits: { sessionStartsPerMinute: 1_000_000, openSessions: SESSIONS, ...(process.env.BENCH_ROOMY_REPLAYS ? { replaysPerMinute: 1_000_000 } : {}) },
    // Skew is read on each call, so a signal takes effect in the running server without a restart.
    clock: () => Date.now() + skew,
  });
  // Port 0 lets the system pick a free port. The parent can't know it beforehand and learns it
  // from the line printed next.
  const address = await app.listen({ host: "127.0.0.1", port: 0 });
  // startBenchServer looks for the word LISTENING followed by the address. Changing this text
  // leaves the parent waiting for a server that is already up.
  process.stdout.write(`LISTENING ${address}\n`);
  process.on("SIGTERM", () => void app.close().then(() => process.exit(0)));
}

function median(xs: number[]): number {
  // Sorts a copy, so the caller's array keeps its order. The numeric comparator matters, since the
  // default sort compares numbers as text.
  const s = [...xs].sort((a, b) => a - b);
  // Seven samples give index 3, the true middle. An even count would give the upper of the two
  // middle values, and an empty list gives undefined.
  return s[Math.floor(s.length / 2)];
}

/**
 * Times replayRun alone in this process, with no server. Each bot run is played once and its log
 * replayed seven times, so playing and packing stay outside the measured time.
 */
async function replayCost(): Promise<void> {
  console.log("Replay cost (one thread, median of 7 replays; bot runs steered by keys and pointer, one pause, one hidden stretch)");
  // Warm the engine's code first, so the first size measured is not the JIT's.
  const warm = playBotRun({ seed: "warm-up", playSeconds: 60 });
  for (let i = 0; i < 20; i++) replayRun(warm.log, { seed: "warm-up", isPremium: false });
  for (const minutes of [1, 3, 10]) {
    // The replay must get the seed the bot played with, as the log is replayed against a run built
    // from it.
    const seed = `bench-${minutes}`;
    const run = playBotRun({ seed, playSeconds: minutes * 60 });
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const t0 = performance.now();
      const out = replayRun(run.log, { seed, isPremium: false });
      times.push(performance.now() - t0);
      // A replay that ends on another score did different work, so its time would mean nothing.
      // The check comes after the clock is read and adds nothing to the sample.
      if (out.result.finalScore !== run.result.finalScore) throw new Error("replay differs from the run");
    }
    // Costs are divided by the run's clock time, which is printed apart from its seconds of play.
    // A clock of 600,000 ms counts as 10 minutes, so a 20 ms median would print as 2.00 ms per
    // minute.
    const runMinutes = run.clockMs / 60_000;
    const packed = await packRunLog(run.log);
    console.log(
      `  ${runMinutes.toFixed(1).padStart(5)} min run (${run.result.durationSeconds} s of play, level ${run.result.levelReached}): replay ${median(times).toFixed(2)} ms = ${(median(times) / runMinutes).toFixed(2)} ms per minute of run; log ${run.log.length} B raw, ${packed.length} B as posted (${(packed.length / runMinutes / 1024).toFixed(1)} KiB per minute)`,
    );
  }
}

interface Prepared {
  dataDir: string;
  server: ChildProcess;
  url: string;
  auth: string[];
}

/** A data folder with `players` Prime players signed in, and a bench server on it. */
async function prepare(players: number, prefix: string, env: Record<string, string> = {}): Promise<Prepared> {
  const { openDatabase } = await import("../backend/game/db");
  const { insertUser } = await import("../backend/game/accounts");
  const { grant } = await import("../backend/game/grants");
  const { hashPassword } = await import("../backend/game/passwords");
  const { createTokenService } = await import("../backend/game/tokens");
  const { signInToken } = await import("../backend/game/player-sign-ins");

  const dataDir = mkdtempSync(join(tmpdir(), "zumera-replay-bench-"));
  // Signs the tokens made below and is also handed to the child server, so that both sides use the
  // same key and the server accepts them.
  const secret = randomBytes(32).toString("base64url");
  const db = openDatabase(dataDir);
  // One hash is shared by all the players, so the deliberately slow hashing runs once and not up
  // to 201 times. Nobody signs in by password here.
  const hash = await hashPassword("bench password");
  const ids: number[] = [];
  // The call returns a function, and the trailing parentheses run it. All players and their grants
  // go in as one transaction instead of one per statement.
  db.transaction(() => {
    for (let i = 0; i < players; i++) {
      ids.push(insertUser(db, { email: `${prefix}${i}@bench.test`, username: `${prefix}_${i}`, passwordHash: hash, referredBy: null }, Date.now()));
      grant(db, `${prefix}_${i}`, { primeDays: 30 }, Date.now());
    }
  })();
  const tokens = await createTokenService(secret, Date.now);
  const auth = await Promise.all(ids.map(async (id) => `Bearer ${await signInToken(db, tokens, id, Date.now())}`));
  // The setup connection is closed before the child opens the same data folder.
  db.close();
  // startBenchServer copies process.env into the child, so the extra variables only need to be set
  // while it starts. They are removed afterwards so that a later benchmark's server does not
  // inherit them.
  Object.assign(process.env, env);
  const started = await startBenchServer(import.meta.filename, dataDir, secret);
  for (const k of Object.keys(env)) delete process.env[k];
  return { dataDir, server: started.child, url: started.url, auth };
}

/**
 * Takes undefined because the callers' finally blocks also run when prepare threw before
 * assigning. The short wait gives the server time to close its files before the folder is deleted.
 */
async function release(p: Prepared | undefined): Promise<void> {
  p?.server.kill("SIGTERM");
  await new Promise((r) => setTimeout(r, 200));
  if (p) rmSync(p.dataDir, { recursive: true, force: true });
}

interface Body {
  auth: string;
  body: string;
}

/** Opens `count` sessions, spread over the players, and plays each with the bot from its own seed. */
async function openRuns(p: Prepared, count: number, playSeconds: number, auth = p.auth): Promise<{ bodies: Body[]; logBytes: number }> {
  const bodies: Body[] = [];
  let logBytes = 0;
  // Sessions are opened one after another, so preparation is slow, but its time is not part of the
  // finish rate.
  for (let i = 0; i < count; i++) {
    const a = auth[i % auth.length];
    const res = await fetch(`${p.url}/vorun/session/start`, { method: "POST", headers: { authorization: a, "content-type": "application/json" }, body: "{}" });
    if (!res.ok) throw new Error(`session start failed: ${res.status} ${await res.text()}`);
    const start = (await res.json()) as { session_id: string; run_seed: string; is_premium: boolean };
    // The bot must play with the seed and premium flag the server gave this session, or the
    // server's replay would not arrive at the posted score.
    const run: BotRun = playBotRun({ seed: start.run_seed, isPremium: start.is_premium, playSeconds });
    const runLog = await packRunLog(run.log);
    logBytes += runLog.length;
    const r = run.result;
    // The token stays with its body, so that each finish is sent by the player who opened the
    // session.
    bodies.push({
      auth: a,
      body: JSON.stringify({ session_id: start.session_id, final_score: r.finalScore, duration_seconds: r.durationSeconds, level_reached: r.levelReached, lives_remaining: r.livesRemaining, run_log: runLog }),
    });
  }
  return { bodies, logBytes };
}

/**
 * Posts the prepared bodies to the finish route and resolves with the load figures. The bodies
 * belong to sessions opened earlier, and skewClock must have run before, so that their logs are
 * not too long for the time they have been open.
 */
function finishAll(url: string, bodies: Body[], connections = CONNECTIONS): Promise<CannonResult> {
  // One cursor serves all connections, so they take consecutive bodies and do not each start from
  // the first. The modulo keeps the index valid if setupRequest is called more often than there
  // are bodies.
  let cursor = 0;
  return autocannon({
    url,
    connections,
    amount: bodies.length,
    requests: [
      {
        method: "POST",
        path: "/vorun/session/finish",
        setupRequest: (req: Record<string, unknown>) => {
          const b = bodies[cursor++ % bodies.length];
          return { ...req, headers: { authorization: b.auth, "content-type": "application/json" }, body: b.body };
        },
      },
    ],
  });
}

/** Moves the server's clock an hour on, so every session opened so far has been open long enough for its log. */
async function skewClock(p: Prepared): Promise<void> {
  // Despite its name, kill only sends the signal here. The handler in serve catches it and the
  // server keeps running.
  p.server.kill("SIGUSR2");
  // Let the signal land before the first finish.
  await new Promise((r) => setTimeout(r, 300));
}

async function finishThroughput(): Promise<void> {
  const { openDatabase } = await import("../backend/game/db");
  let p: Prepared | undefined;
  try {
    // With 15 finishes per player arriving in quick succession, the ordinary per-minute replay
    // limit could get in the way, so the variable makes serve raise it.
    p = await prepare(PLAYERS, "replay", { BENCH_ROOMY_REPLAYS: "1" });
    const t0 = performance.now();
    const { bodies, logBytes } = await openRuns(p, SESSIONS, RUN_SECONDS);
    const prepSecs = (performance.now() - t0) / 1000;
    await skewClock(p);

    // Not awaited here, so the probe runs during the finishes and shows how long a light request
    // waits beside them. The hour is only a ceiling, as stop ends it once the finishes are done.
    const health = autocannon({ url: `${p.url}/health`, connections: 4, duration: 3600 });
    const finishes = await finishAll(p.url, bodies);
    health.stop?.();
    const beside = await health;

    // The load figures only tell status codes. Reading the sessions table shows how many finishes
    // were really stored as verified.
    const check = openDatabase(p.dataDir);
    const verified = (check.prepare("SELECT COUNT(*) AS n FROM sessions WHERE status = 'finished' AND verified = 1").get() as { n: number }).n;
    check.close();

    // Total requests over the seconds taken: 3000 finishes in 12 s would be 250 per second.
    const rate = finishes.requests.total / finishes.duration;
    console.log(
      `Finishes with replays: ${SESSIONS} sessions of ${RUN_SECONDS} s bot runs (mean log ${(logBytes / SESSIONS / 1024).toFixed(1)} KiB), ${CONNECTIONS} connections, ${WORKERS} replay workers (runs prepared in ${prepSecs.toFixed(0)} s)`,
    );
    console.log(`  POST /vorun/session/finish  ${rate.toFixed(0)} req/s, p50 ${finishes.latency.p50} ms, p99 ${finishes.latency.p99} ms, non-2xx ${finishes.non2xx}, errors ${finishes.errors}`);
    console.log(`  verified and recorded: ${verified} of ${SESSIONS}`);
    console.log(`  GET /health beside them (4 connections): p50 ${beside.latency.p50} ms, p99 ${beside.latency.p99} ms — replays stay off the request thread`);
  } finally {
    await release(p);
  }
}

/**
 * Honest finishes while one player posts the log of a 28-minute run again and again (each replay is refused at its
 * end), with the server's own replay limits.
 */
async function replayAbuse(): Promise<void> {
  let p: Prepared | undefined;
  try {
    // One player more than the honest ones, to do the re-posting. No extra variables are passed,
    // so serve leaves the replay limit at the app's own value.
    p = await prepare(ABUSE_PLAYERS + 1, "abuse");
    const [abuser, ...honest] = p.auth;
    // Two separate sets of sessions, one per honest player in each, because the first set is
    // already finished when the second pass is measured.
    const quiet = (await openRuns(p, ABUSE_PLAYERS, RUN_SECONDS, honest)).bodies;
    const busy = (await openRuns(p, ABUSE_PLAYERS, RUN_SECONDS, honest)).bodies;
    const long = (await openRuns(p, 1, 28 * 60, [abuser])).bodies[0];
    // The posted score is one more than the run made: every replay plays the whole log before it finds out.
    const forged = JSON.parse(long.body) as { final_score: number };
    forged.final_score += 1;
    // The entries are identical. The list's length sets how many requests are sent, and its first
    // body is used for each of them.
    const reposts = Array.from({ length: ABUSE_REPOSTS }, () => ({ auth: abuser, body: JSON.stringify(forged) }));
    // Comes after every session is opened, including the 1680-second one, since a session opened
    // later would not gain the hour.
    await skewClock(p);

    // The baseline: the same number of finishes on the same 16 connections, before any re-post is
    // sent.
    const alone = await finishAll(p.url, quiet, 16);
    const codes = new Map<number, number>();
    // Left unawaited so that the re-posts and the second honest pass overlap.
    const abuse = autocannon({
      url: p.url,
      connections: 16,
      amount: reposts.length,
      requests: [{ method: "POST", path: "/vorun/session/finish", setupRequest: (req: Record<string, unknown>) => ({ ...req, headers: { authorization: abuser, "content-type": "application/json" }, body: reposts[0].body }) }],
    });
    // The Cannon type does not declare the event method, hence the cast. If it is absent, the
    // optional call does nothing, codes stays empty and the report says the answers were not
    // counted.
    (abuse as unknown as { on?: (e: string, f: (client: unknown, status: number) => void) => void }).on?.("response", (_c, status) => codes.set(status, (codes.get(status) ?? 0) + 1));
    const beside = await finishAll(p.url, busy, 16);
    // The honest pass may end first, so the tally waits until the re-posts are through.
    await abuse;
    // Sorted by status code: 298 answers of 429 and 2 of 400 would read "2 × 400, 298 × 429".
    const tally = [...codes].sort(([a], [b]) => a - b).map(([code, n]) => `${n} × ${code}`).join(", ");
    console.log(`Replay abuse: ${ABUSE_REPOSTS} re-posts of one 28-minute run's log (forged score) beside ${ABUSE_PLAYERS} honest 30 s finishes, 16 connections each`);
    console.log(`  honest finishes alone:       p50 ${alone.latency.p50} ms, p99 ${alone.latency.p99} ms, non-2xx ${alone.non2xx}`);
    console.log(`  honest finishes beside them: p50 ${beside.latency.p50} ms, p99 ${beside.latency.p99} ms, non-2xx ${beside.non2xx}; the re-posts answered ${tally || "(not counted)"}`);
  } finally {
    await release(p);
  }
}

/**
 * The parts run one after another so that they do not compete for the processor and spoil each
 * other's times.
 */
async function main(): Promise<void> {
  await replayCost();
  await finishThroughput();
  await replayAbuse();
}
