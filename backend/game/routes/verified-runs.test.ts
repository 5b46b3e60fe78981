/*
 * Plays bot runs, posts their packed logs and checks that a run has to replay to its posted
 * figures before its points can be claimed or its score ranked. playSession opens a session, plays
 * it and moves the clock; withLog turns the result into a body, and a finish helper posts it. The
 * clock has to move before the finish, because the log's own clock is compared with the time the
 * session was open. Tests with special limits or an old database start their own app, while the
 * others share t and tell their data apart by player.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeRunLog, encodeRunLog, packRunLog } from "../../../src/engine/core";
import { playBotRun, type BotRun } from "../../../src/engine/testing/bot";
import { DB_FILE, MIGRATIONS } from "../db";
import { grant } from "../grants";
import { as, finishBody, register, signInAdmin, startSession, startTestApp, withDb as onDb, type Player, type TestApp } from "../testing";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ replayWorkers: 2 });
});
afterAll(() => t.close());

/**
 * Ten repeats of four digits give the 40 hex digits of a 20-byte wallet address.
 */
const WALLET = "0x" + "cd34".repeat(10);
const finish = (p: Player, body: object) => as(t.app, p, { method: "POST", url: "/vorun/session/finish", payload: body });
const stats = async (p: Player) => (await as(t.app, p, { url: "/profile/stats" })).json();
const claim = (p: Player, points: number) =>
  as(t.app, p, { method: "POST", url: "/profile/redemptions/request", payload: { wallet_address: WALLET, points_requested: points } });

/**
 * Reads t.dataDir at call time, since t is assigned in beforeAll. The parameter type is taken from
 * the shared helper so that the two stay in step.
 */
const withDb = <T>(fn: Parameters<typeof onDb<T>>[1]) => onDb(t.dataDir, fn);

/**
 * What a test needs to post or tamper with a run. The seed is the session's own, even when the bot
 * was told to play from another one.
 */
interface Played {
  sessionId: string;
  seed: string;
  run: BotRun;
}

/** Opens a session and plays it with the bot from the session's seed; the wall clock moves with the run. */
async function playSession(p: Player, opts: { seed?: string; positive?: boolean; on?: TestApp } = {}): Promise<Played> {
  const on = opts.on ?? t;
  // Each round opens a new session, because replaying the same seed would not give a different
  // run.
  for (;;) {
    const start = await startSession(on.app, p);
    expect(start.statusCode).toBe(200);
    const { session_id: sessionId, run_seed: seed } = start.json();
    expect(seed).toMatch(/^[0-9a-f]{32}$/);
    const run = playBotRun({ seed: opts.seed ?? seed, playSeconds: 40 });
    // Unfinished sessions cost nothing, so a scoreless run is simply played again.
    if (opts.positive && run.result.finalScore === 0) continue;
    // Moves the clock once, for the run that is kept. The extra 1.5 s keep the session open for
    // longer than the log's clock ran.
    on.clock.advance(run.clockMs + 1500);
    return { sessionId, seed, run };
  }
}

/**
 * Builds the finish body from the run's true figures, without a log. The overrides come last, so a
 * test can falsify a single figure.
 */
const bodyOf = (sessionId: string, run: BotRun, over: Record<string, number> = {}) =>
  finishBody(sessionId, {
    final_score: run.result.finalScore,
    duration_seconds: run.result.durationSeconds,
    level_reached: run.result.levelReached,
    lives_remaining: run.result.livesRemaining,
    ...over,
  }) as Record<string, unknown> & { run_log?: string };

/**
 * The log is a parameter of its own, so a test can send a damaged log with honest figures or a
 * true log with false ones.
 */
async function withLog(sessionId: string, run: BotRun, log: Uint8Array = run.log, over: Record<string, number> = {}) {
  return { ...bodyOf(sessionId, run, over), run_log: await packRunLog(log) };
}

describe("verified runs", () => {
  it("a bot's logged run is replayed, recorded as verified and its points can be claimed", async () => {
    const p = await register(t.app);
    const { sessionId, run } = await playSession(p, { positive: true });
    // The score varies with the session's random seed, so the grant is worked out from it: a run
    // of 300 points would need a grant of 99,700.
    const score = run.result.finalScore;
    // Topped up by the runner to exactly the minimum claim; granted points count as verified.
    withDb((db) => grant(db, p.username, { points: 100_000 - score }, t.clock()));

    const done = await finish(p, await withLog(sessionId, run));
    expect(done.statusCode).toBe(200);
    expect(done.json()).toMatchObject({ verified: true, points_awarded: score, available_points: 100_000 });
    expect(await stats(p)).toMatchObject({ total_sessions: 1, best_score: score, total_points_earned: 100_000, available_points: 100_000 });
    expect((await claim(p, 100_000)).statusCode).toBe(201);
    // Filing the claim moves the points from available to claimed straight away, before anyone
    // decides on it.
    expect(await stats(p)).toMatchObject({ available_points: 0, claimed_points: 100_000 });
  });

  // The cases fail at different depths: a wrong figure beside a true log, a valid log that stops
  // too early, bytes that break off while being decoded, and text that is not base64 at all.
  it.each([
    ["a higher score than the run made", async ({ sessionId, run }: Played) => withLog(sessionId, run, run.log, { final_score: run.result.finalScore + 50 }), /final_score does not match/],
    [
      "a log cut short",
      async ({ sessionId, run }: Played) => {
        // Decodes the log, drops its last 120 entries and encodes it again. The result is well
        // formed, so the fault shows up only when the replay runs out of entries before the run is
        // over.
        const log = decodeRunLog(run.log);
        return withLog(sessionId, run, encodeRunLog({ ...log, entries: log.entries.slice(0, log.entries.length - 120) }));
      },
      /ends before the run did/,
    ],
    ["a log whose bytes are cut", async ({ sessionId, run }: Played) => withLog(sessionId, run, run.log.subarray(0, run.log.length >> 1)), /cut short/],
    ["a log that is not a packed log", async ({ sessionId, run }: Played) => ({ ...bodyOf(sessionId, run), run_log: "not base64!" }), /not base64/],
  ])("refuses %s with 422 and credits nothing", async (_name, makeBody, detail) => {
    const p = await register(t.app);
    const played = await playSession(p);
    const res = await finish(p, await makeBody(played));
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toMatch(/^Run not verified: /);
    expect(res.json().detail).toMatch(detail);
    // The refused finish charged no play: the player still has all three.
    expect(await stats(p)).toMatchObject({ total_sessions: 0, total_points_earned: 0, available_points: 0, daily_trials_remaining: 3 });
    // The session stays open: the true log is still accepted.
    expect((await finish(p, await withLog(played.sessionId, played.run))).json()).toMatchObject({ verified: true });
  });

  it("refuses a log played from another session's seed", async () => {
    const p = await register(t.app);
    // This session serves only to supply a seed. The run below is played from it but posted under
    // a second session with a seed of its own.
    const other = (await startSession(t.app, p)).json();
    const { sessionId, run } = await playSession(p, { seed: other.run_seed });
    const res = await finish(p, await withLog(sessionId, run));
    // playSession has moved the clock by the full length of the run, so the wrong seed is what
    // causes the refusal and not a lack of time.
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toMatch(/^Run not verified: /);
    expect((await stats(p)).total_sessions).toBe(0);
  });

  it("refuses a log whose clock ran faster than the session was open", async () => {
    const p = await register(t.app);
    const start = (await startSession(t.app, p)).json();
    const run = playBotRun({ seed: start.run_seed, playSeconds: 40 });
    // The server saw far less wall time than the log claims (the duration check alone would let 10 s through).
    t.clock.advance(run.clockMs / 2);
    // The posted duration is capped at 10 s with level 1, so the plain figure checks have nothing
    // to object to. With a log clock of 40 s, for example, 20 s have passed: 10 s fits into that,
    // the log does not.
    const res = await finish(p, await withLog(start.session_id, run, run.log, { duration_seconds: Math.min(run.result.durationSeconds, 10), level_reached: 1 }));
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toMatch(/clock ran faster than the session was open/);
    expect(await stats(p)).toMatchObject({ total_sessions: 0, available_points: 0 });
  });

  it("a finish without a log is recorded and answered unverified, but it ranks on no board and its points cannot be claimed", async () => {
    const p = await register(t.app);
    // Granted points count as verified, so the player starts 100 points short of the claim made
    // below.
    withDb((db) => grant(db, p.username, { points: 99_900 }, t.clock()));
    const start = (await startSession(t.app, p)).json();
    t.clock.advance(31_000);
    // Near the ceiling of a 30 s run: it would rank high if it ranked at all.
    const done = await finish(p, finishBody(start.session_id, { final_score: 4_800, duration_seconds: 30 }));
    expect(done.statusCode).toBe(200);
    expect(done.json()).toMatchObject({ verified: false, points_awarded: 4_800, available_points: 99_900, new_best_score: false, best_score: 0 });
    // The 4,800 points raise the total earned from 99,900 to 104,700 but leave the available
    // points as they were.
    expect(await stats(p)).toMatchObject({ total_sessions: 1, best_score: 0, score_rank: null, level_rank: null, total_points_earned: 104_700, available_points: 99_900 });
    // Returns this player's scores on each of the three boards. The filter is needed because other
    // tests put their own players on the same boards.
    const onBoards = async () => {
      const rows = await Promise.all(["global", "top-score", "top-level"].map(async (b) => (await t.app.inject({ url: `/leaderboard/${b}` })).json() as { username: string; score: number }[]));
      return rows.map((list) => list.filter((r) => r.username === p.username).map((r) => r.score));
    };
    expect(await onBoards()).toEqual([[], [], []]);
    expect((await t.app.inject({ url: `/leaderboard/player/${p.username}` })).json()).toEqual({ username: p.username, best_score: 0, rank: null });
    // The total earned would cover 100,000 points, so the refusal shows that claims are held
    // against the verified balance.
    const refused = await claim(p, 100_000);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().detail).toBe("Insufficient vault points: 99,900 available.");

    // The same player's replayed run ranks.
    const played = await playSession(p, { positive: true });
    // The unverified 4,800 did not set a best score, so a replayed run counts as a new best even
    // if it scored less.
    expect((await finish(p, await withLog(played.sessionId, played.run))).json()).toMatchObject({ verified: true, new_best_score: true });
    const score = played.run.result.finalScore;
    expect(await onBoards()).toEqual([[score], [score], [score]]);
    expect((await t.app.inject({ url: `/leaderboard/player/${p.username}` })).json()).toMatchObject({ best_score: score, rank: expect.any(Number) });
    expect((await stats(p)).score_rank).toEqual(expect.any(Number));
  });

  it("the seed and the Prime flag come from the session, not from the posted figures", async () => {
    const p = await register(t.app);
    withDb((db) => grant(db, p.username, { primeDays: 1 }, t.clock()));
    // Declared outside the loop because its condition and the code after it use both values.
    let start: { session_id: string; run_seed: string; is_premium: boolean };
    let run: BotRun;
    do {
      start = (await startSession(t.app, p)).json();
      // Played as a standard player: the replay scores it as Prime, so the figures differ.
      run = playBotRun({ seed: start.run_seed, playSeconds: 40, isPremium: false });
    } while (run.result.finalScore === 0);
    expect(start.is_premium).toBe(true);
    t.clock.advance(run.clockMs + 1500);
    // The 422 leaves the session open, so the same session can be finished below with the run
    // played as Prime.
    expect((await finish(p, await withLog(start.session_id, run))).statusCode).toBe(422);
    const prime = playBotRun({ seed: start.run_seed, playSeconds: 40, isPremium: true });
    // Adds to the time already passed, which gives the Prime run's clock enough room of its own.
    t.clock.advance(prime.clockMs + 1500);
    expect((await finish(p, await withLog(start.session_id, prime))).json()).toMatchObject({ verified: true, points_awarded: prime.result.finalScore });
  });
});

describe("session and replay limits", () => {
  // A true log with 50 points too many: it decodes without trouble, so the server has to replay it
  // to find the mismatch.
  const forged = async ({ sessionId, run }: Played) => withLog(sessionId, run, run.log, { final_score: run.result.finalScore + 50 });
  const finishOn = (on: TestApp, p: Player, body: object) => as(on.app, p, { method: "POST", url: "/vorun/session/finish", payload: body });

  it("lapses a session open longer than the setting: its finish answers 410 and credits nothing", async () => {
    const local = await startTestApp({ limits: { sessionMinutes: 30 } });
    try {
      const p = await register(local.app);
      // This session opens first and is left waiting while a second one is played and finished.
      const start = (await startSession(local.app, p)).json();
      expect(Date.parse(start.expires_at) - local.clock()).toBe(30 * 60_000);
      const played = await playSession(p, { on: local });
      // Within the bound the run is taken; one that has been open longer lapses.
      expect((await finishOn(local, p, await withLog(played.sessionId, played.run))).statusCode).toBe(200);
      // playSession already moved the clock by clockMs + 1500, so this adds the rest of the 30
      // minutes plus one millisecond. The first session is then just over its limit.
      local.clock.advance(30 * 60_000 - (played.run.clockMs + 1500) + 1);
      const late = await finishOn(local, p, finishBody(start.session_id, { final_score: 0, duration_seconds: 20 }));
      expect([late.statusCode, late.json().detail]).toEqual([410, "Session expired"]);
      // The one recorded session is the run that was finished in time.
      expect((await as(local.app, p, { url: "/profile/stats" })).json()).toMatchObject({ total_sessions: 1 });
    } finally {
      await local.close();
    }
  });

  it("closes a session after its third log that does not verify; even the true log is then refused", async () => {
    const local = await startTestApp({ limits: { replayRefusalsPerSession: 3 } });
    try {
      const p = await register(local.app);
      const played = await playSession(p, { on: local });
      const answers = [];
      // Sent one after another, so that the second and third answers can be told apart below: only
      // the third refusal closes the session.
      for (let i = 0; i < 3; i++) answers.push(await finishOn(local, p, await forged(played)));
      expect(answers.map((r) => r.statusCode)).toEqual([422, 422, 422]);
      expect(answers[1].json().detail).not.toMatch(/closed/);
      expect(answers[2].json().detail).toMatch(/^Run not verified: .* This run was closed: too many of its run logs did not verify\. It was not recorded\.$/);
      const honest = await finishOn(local, p, await withLog(played.sessionId, played.run));
      expect([honest.statusCode, honest.json().detail]).toEqual([409, "This run was closed: too many of its run logs did not verify. It was not recorded."]);
      // Closing the session costs no play and records nothing.
      expect((await as(local.app, p, { url: "/profile/stats" })).json()).toMatchObject({ total_sessions: 0, total_points_earned: 0, daily_trials_remaining: 3 });
    } finally {
      await local.close();
    }
  });

  it("limits replays per player per minute with 429, leaving other players and finishes without a replay alone", async () => {
    // The refusals allowed per session are raised to 100, as five forged logs would otherwise
    // close the session before the minute limit could show.
    const local = await startTestApp({ limits: { replaysPerMinute: 3, replayRefusalsPerSession: 100 } });
    try {
      const [p, q] = [await register(local.app), await register(local.app)];
      const played = await playSession(p, { on: local });
      const other = await playSession(q, { on: local });
      const bodies = await Promise.all(Array.from({ length: 5 }, () => forged(played)));
      const answers = await Promise.all(bodies.map((b) => finishOn(local, p, b)));
      // Three requests are replayed and refused, and two are turned away by the limit. Sorted
      // because the five run in parallel and their order is not fixed.
      expect(answers.map((r) => r.statusCode).sort()).toEqual([422, 422, 422, 429, 429]);
      expect(answers.find((r) => r.statusCode === 429)!.json().detail).toMatch(/^Too many runs sent for checking\. Please try again in \d+ seconds\.$/);
      expect((await finishOn(local, q, await withLog(other.sessionId, other.run))).json()).toMatchObject({ verified: true });
      local.clock.advance(60_000);
      // After a minute the player may send logs again, and the session is still open for the true
      // one.
      expect((await finishOn(local, p, await withLog(played.sessionId, played.run))).json()).toMatchObject({ verified: true });
    } finally {
      await local.close();
    }
  });
});

describe("claimable balance", () => {
  it("a rejected claim returns its points to the verified balance, never the unverified points", async () => {
    const p = await register(t.app);
    withDb((db) => grant(db, p.username, { points: 150_000 }, t.clock()));
    const start = (await startSession(t.app, p)).json();
    t.clock.advance(31_000);
    expect((await finish(p, finishBody(start.session_id, { final_score: 250, duration_seconds: 30 }))).json().verified).toBe(false);
    const filed = await claim(p, 120_000);
    // 150,000 granted less 120,000 filed leaves 30,000. The 250 points of the run without a log
    // are not part of it.
    expect((await stats(p)).available_points).toBe(30_000);
    const admin = await signInAdmin(t);
    const rejected = await as(t.app, admin.token, { method: "PATCH", url: `/admin/redemptions/${filed.json().id}?status=rejected` });
    expect(rejected.statusCode).toBe(200);
    // The rejection brings the balance back to 150,000, while the total earned keeps the 250
    // unverified points as well.
    expect(await stats(p)).toMatchObject({ available_points: 150_000, claimed_points: 0, total_points_earned: 150_250 });
  });

  it("runs recorded before only verified runs ranked keep their place on the boards", async () => {
    const dir = mkdtempSync(join(tmpdir(), "zumera-migrate-"));
    try {
      // The index of the migration that adds the ranked column is also the number of migrations
      // before it, so it serves both as the slice end and as the version number.
      const before = MIGRATIONS.findIndex((m) => m.includes("ADD COLUMN ranked"));
      const old = new Database(join(dir, DB_FILE));
      for (const m of MIGRATIONS.slice(0, before)) old.exec(m);
      // Records how many migrations the database has had, so that starting the app on it runs the
      // remaining ones.
      old.pragma(`user_version = ${before}`);
      old
        .prepare(
          "INSERT INTO users (id, email, email_key, username, username_key, password_hash, referral_code, best_score, best_score_at, best_level, best_level_at, total_sessions, created_at, updated_at) VALUES (7, 'o@x.test', 'o@x.test', 'old_timer', 'old_timer', 'h', 'R7', 4800, 1000, 1, 1000, 1, 0, 0)",
        )
        .run();
      // The session has verified 0 and the same 4,800 points as the player's best score, so its
      // place on the boards depends on how the migration treats older runs.
      old.prepare("INSERT INTO sessions (id, user_id, kind, status, started_at, finished_at, final_score, level_reached, verified) VALUES ('s7', 7, 'regular', 'finished', 0, 1000, 4800, 1, 0)").run();
      // Closed before the app opens the same database file.
      old.close();
      const local = await startTestApp({ dataDir: dir });
      try {
        for (const b of ["global", "top-score", "top-level"]) {
          // The app has a database of its own, so the whole list can be compared: this player is
          // its single entry.
          expect((await local.app.inject({ url: `/leaderboard/${b}` })).json(), b).toEqual([expect.objectContaining({ rank: 1, username: "old_timer", score: 4800 })]);
        }
      } finally {
        await local.close();
      }
    } finally {
      // Runs after the inner finally has closed the app, so the directory is no longer in use when
      // it is removed.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
