/*
 * Runs the regular session endpoints against a test app with a hand-moved clock, checking when a
 * play is charged, which figures are refused and what ends up in the player's stats. Most tests
 * share the app in t and its clock, so they register their own players and compare figures per
 * player. A test opens a session, moves the clock so the reported duration fits the time the
 * session was open, then posts the finish. Tests that need special limits start and close an app
 * of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { as, finishBody, register, startSession, startTestApp, uniqueName, type Player, type TestApp } from "../testing";
import { openDatabase } from "../db";
import { grant } from "../grants";
import { scoreCeiling } from "../../../src/engine/core";
import { playBotRun } from "../../../src/engine/testing/bot";
import { packRunLog } from "../../../src/engine/core";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

const finish = (p: Player, body: object) => as(t.app, p, { method: "POST", url: "/vorun/session/finish", payload: body });
const stats = async (p: Player) => (await as(t.app, p, { url: "/profile/stats" })).json();
const wallet = async (p: Player) => (await as(t.app, p, { url: "/vorun/wallet" })).json();

async function openSession(p: Player): Promise<string> {
  const res = await startSession(t.app, p);
  expect(res.statusCode).toBe(200);
  return res.json().session_id;
}

/**
 * Opens a second connection on the shared app's data directory, for grants and direct reads that
 * have no route here. fn has to do its work synchronously: the connection closes as soon as fn
 * returns, also when it throws, so a promise still using db would find it closed.
 */
function withDb<T>(fn: (db: ReturnType<typeof openDatabase>) => T): T {
  const db = openDatabase(t.dataDir);
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

describe("regular sessions", () => {
  it("charges nothing at start and one play at finish, crediting the score once", async () => {
    const p = await register(t.app);
    const first = await startSession(t.app, p);
    expect(first.json()).toMatchObject({ starting_lives: 3, trials_remaining: 3, daily_trials_remaining: 3, vault_trials_remaining: 0 });
    // The run controller's extra start to read the count costs nothing either.
    expect((await startSession(t.app, p)).json().trials_remaining).toBe(3);

    // The clock moves 31 s for a reported 30 s, because a finish is checked against the time since
    // the start.
    t.clock.advance(31_000);
    const done = await finish(p, finishBody(first.json().session_id, { final_score: 250, duration_seconds: 30 }));
    expect(done.statusCode).toBe(200);
    // A repeated finish (its answer was lost) gets the recorded result, with other figures ignored.
    t.clock.advance(5_000);
    // By now 36 s have passed, so a duration of 34 s fits the wall time. The equality below
    // therefore shows that the stored answer is returned and the new figures are not recorded.
    const again = await finish(p, finishBody(first.json().session_id, { final_score: 9_000, duration_seconds: 34 }));
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(done.json());

    // Posted without a run log: recorded and counted, but neither claimable nor ranked.
    expect(await stats(p)).toMatchObject({ total_sessions: 1, best_score: 0, total_points_earned: 250, available_points: 0, claimed_points: 0, trials_remaining: 2, daily_trials_remaining: 2 });
    expect((await wallet(p)).available_points).toBe(0);
  });

  it("records exactly one of 20 parallel finishes of one session; the others get its result", async () => {
    const p = await register(t.app);
    const id = await openSession(p);
    t.clock.advance(61_000);
    // Each request posts a different score, 100 to 119, so a second recorded finish would show up
    // as a second value in the set of points_awarded. Level 2 is right for 60 s: floor(60 / 60) +
    // 1.
    const results = await Promise.all(Array.from({ length: 20 }, (_, i) => finish(p, finishBody(id, { final_score: 100 + i, duration_seconds: 60, level_reached: 2 }))));
    expect(results.map((r) => r.statusCode)).toEqual(Array(20).fill(200));
    expect(new Set(results.map((r) => r.json().points_awarded)).size).toBe(1);
    const s = await stats(p);
    expect(s.total_sessions).toBe(1);
    expect(s.daily_trials_remaining).toBe(2);
    // The total has to equal the one shared answer. Crediting per request would give a sum of
    // about twenty scores instead.
    expect(s.total_points_earned).toBe(results[0].json().points_awarded);
  });

  it("refuses a finish from another player as if the session did not exist", async () => {
    const owner = await register(t.app);
    const other = await register(t.app);
    const id = await openSession(owner);
    t.clock.advance(5_000);
    const res = await finish(other, finishBody(id, { duration_seconds: 3 }));
    expect(res.statusCode).toBe(404);
    expect((await stats(other)).total_sessions).toBe(0);
    // The owner can still finish, so the other player's attempt neither closed nor used up the
    // session.
    expect((await finish(owner, finishBody(id, { duration_seconds: 3 }))).statusCode).toBe(200);
  });

  // The cases are judged against 20 s of wall time. A well-formed body with impossible figures
  // gets 400, for example level 3 after 10 s, where floor(10 / 60) + 1 allows level 1. A value of
  // the wrong type or range gets 422.
  it.each([
    ["a duration beyond the wall time", { duration_seconds: 30 }, 400, /longer than the session/],
    ["a level too high for the duration", { duration_seconds: 10, level_reached: 3 }, 400, /level_reached/],
    ["a fractional score", { final_score: 10.5 }, 422, /whole number/],
    ["a negative score", { final_score: -1 }, 422, /at least 0/],
    ["a score as text", { final_score: "100" as unknown as number }, 422, /number/],
  ])("refuses %s without charging", async (_label, over, status, message) => {
    const p = await register(t.app);
    const id = await openSession(p);
    t.clock.advance(20_000);
    // The case's fields are spread last, so they replace the valid 10 s duration where they name
    // it.
    const res = await finish(p, finishBody(id, { duration_seconds: 10, ...over }));
    expect(res.statusCode).toBe(status);
    expect(JSON.stringify(res.json().detail)).toMatch(message);
    expect(await stats(p)).toMatchObject({ total_sessions: 0, total_points_earned: 0, daily_trials_remaining: 3 });
  });

  it("accepts a duration within the margin of the wall time, with the level of that minute", async () => {
    const p = await register(t.app);
    const id = await openSession(p);
    // The reported 124 s is 4 s more than the wall time and passes, while the case above with 30 s
    // against 20 s is refused. Level 3 belongs to 124 s: floor(124 / 60) + 1.
    t.clock.advance(120_000);
    const res = await finish(p, finishBody(id, { duration_seconds: 124, level_reached: 3 }));
    expect(res.statusCode).toBe(200);
    // Reads the row itself to show that the reported 124 s is stored, not cut down to the 120 s
    // that passed.
    expect(withDb((db) => db.prepare("SELECT duration_seconds, level_reached FROM sessions WHERE id = ?").get(id))).toEqual({ duration_seconds: 124, level_reached: 3 });
  });

  it("uses the daily plays, then vault plays, then refuses a start with the exact text", async () => {
    const p = await register(t.app);
    // One vault play on top of the three daily ones makes four, which is why the loop below
    // finishes four sessions.
    withDb((db) => grant(db, p.username, { plays: 1 }, t.clock()));
    for (let i = 0; i < 4; i++) {
      const id = await openSession(p);
      t.clock.advance(2_000);
      expect((await finish(p, finishBody(id, { duration_seconds: 1 }))).statusCode).toBe(200);
    }
    expect(await stats(p)).toMatchObject({ vault_trials: 0, daily_trials_remaining: 0, trials_remaining: 0, total_sessions: 4 });
    const refused = await startSession(t.app, p);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ detail: "No trials remaining" });

    // A new UTC day brings three fresh plays.
    const now = t.clock();
    // Sets the clock to one second past the next UTC midnight. Date.UTC carries a day past the
    // month's end into the next month, so this also works on the last day. The clock is shared, so
    // the tests after this one run on the later day and must count time from their own start.
    t.clock.set(Date.UTC(new Date(now).getUTCFullYear(), new Date(now).getUTCMonth(), new Date(now).getUTCDate() + 1, 0, 0, 1));
    expect((await startSession(t.app, p)).json()).toMatchObject({ trials_remaining: 3, daily_trials_remaining: 3 });
  });

  it("refuses the last-play race with 409 and credits nothing for the loser", async () => {
    const p = await register(t.app);
    // Uses up two of the three daily plays, leaving one for the two sessions below.
    for (let i = 0; i < 2; i++) {
      const id = await openSession(p);
      t.clock.advance(2_000);
      await finish(p, finishBody(id, { duration_seconds: 1 }));
    }
    // Both starts succeed with one play left, since a play is charged at the finish. The conflict
    // can therefore arise only when both finishes arrive.
    const a = await openSession(p);
    const b = await openSession(p);
    t.clock.advance(3_000);
    const [ra, rb] = await Promise.all([finish(p, finishBody(a, { final_score: 70, duration_seconds: 2 })), finish(p, finishBody(b, { final_score: 90, duration_seconds: 2 }))]);
    // Sorted because either request may win.
    expect([ra.statusCode, rb.statusCode].sort()).toEqual([200, 409]);
    const loser = ra.statusCode === 409 ? ra : rb;
    expect(loser.json().detail).toMatch(/^No trials remaining/);
    const s = await stats(p);
    expect(s.total_sessions).toBe(3);
    // The two earlier finishes used finishBody's default score, counted here as 120 each. The
    // total is 240 + 70 = 310 or 240 + 90 = 330, depending on the winner.
    expect(s.total_points_earned).toBe(120 * 2 + (ra.statusCode === 200 ? 70 : 90));
    // The refused session stays closed even after a new play arrives.
    withDb((db) => grant(db, p.username, { plays: 1 }, t.clock()));
    // There is a play to spend now, so this 409 comes from the session's own state and not from an
    // empty balance.
    expect((await finish(p, finishBody(ra.statusCode === 409 ? a : b, { duration_seconds: 2 }))).statusCode).toBe(409);
  });

  it("lets a Prime player play without limit and lapses an unfinished session free", async () => {
    const p = await register(t.app);
    withDb((db) => grant(db, p.username, { primeDays: 30 }, t.clock()));
    for (let i = 0; i < 5; i++) {
      const start = await startSession(t.app, p);
      expect(start.json()).toMatchObject({ is_premium: true, trials_remaining: 999 });
      t.clock.advance(2_000);
      expect((await finish(p, finishBody(start.json().session_id, { duration_seconds: 1 }))).statusCode).toBe(200);
    }
    // Five finished runs left the three daily plays untouched.
    expect((await stats(p)).daily_trials_remaining).toBe(3);

    // A standard player is used here, because a Prime player's daily count would stay at 3 whether
    // or not the lapse was charged.
    const q = await register(t.app);
    const id = await openSession(q);
    t.clock.advance(6 * 3600 * 1000 + 1);
    expect((await finish(q, finishBody(id, { duration_seconds: 10 }))).statusCode).toBe(410);
    expect((await stats(q)).daily_trials_remaining).toBe(3);
  });

  it("answers the league session paths for an unknown match or session with 404 and a clear detail", async () => {
    const p = await register(t.app);
    const start = await as(t.app, p, { method: "POST", url: "/vorun/league/session/start?match_id=4" });
    expect(start.statusCode).toBe(404);
    expect(start.json().detail).toBe("League match not found");
    // A regular session is not a league one.
    const regular = await openSession(p);
    // The session is open and belongs to this player, so its kind is what leads to the 404.
    const end = await as(t.app, p, { method: "POST", url: "/vorun/league/session/finish", payload: finishBody(regular) });
    expect(end.statusCode).toBe(404);
    expect(end.json().detail).toBe("Session not found");
    // Sent without a token: the sign-in check answers before the match is looked up.
    expect((await t.app.inject({ method: "POST", url: "/vorun/league/session/start?match_id=4" })).statusCode).toBe(401);
  });
});

describe("figures a run cannot produce", () => {
  async function player(prime: boolean) {
    const p = await register(t.app);
    if (prime) withDb((db) => grant(db, p.username, { primeDays: 30 }, t.clock()));
    return p;
  }

  // One point above the ceiling is the lowest score that has to be refused. The ceiling depends on
  // the duration and on Prime.
  const over = (seconds: number, isPrime: boolean) => scoreCeiling(seconds, { isPrime }) + 1;
  // Four durations, each for a standard and a Prime player, give eight generated cases before the
  // three written out. The level follows the duration, for example 600 s gives level 11, so that
  // the score is what gets refused and not the level.
  it.each([
    ...[0, 1, 10, 600].flatMap((seconds) =>
      [false, true].map((prime) => [`${over(seconds, prime)} points in ${seconds} s${prime ? " (Prime)" : ""}`, prime, { final_score: over(seconds, prime), duration_seconds: seconds, level_reached: Math.floor(seconds / 60) + 1 }, /final_score is higher/] as const),
    ),
    ["a Prime score from a standard player", false, { final_score: scoreCeiling(10, { isPrime: true }), duration_seconds: 10 }, /final_score is higher/] as const,
    ["lives left at the end", false, { final_score: 10, duration_seconds: 30, lives_remaining: 1 }, /lives_remaining/] as const,
    ["all lives left at the end", true, { final_score: 0, duration_seconds: 5, lives_remaining: 3 }, /lives_remaining/] as const,
  ])("refuses %s, crediting and charging nothing", async (_label, prime, figures, message) => {
    const p = await player(prime);
    const id = await openSession(p);
    // One second more than the reported duration, so the duration check does not answer first.
    t.clock.advance(figures.duration_seconds * 1000 + 1000);
    const res = await finish(p, finishBody(id, figures));
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(message);
    expect(await stats(p)).toMatchObject({ total_sessions: 0, total_points_earned: 0, best_score: 0, daily_trials_remaining: 3 });
    expect((await t.app.inject({ url: "/leaderboard/global" })).json().some((r: { username: string }) => r.username === p.username)).toBe(false);
  });

  it.each([
    ["a standard bot", false, 95],
    ["a Prime bot past level 15", true, 870],
  ])("accepts the seeded run of %s that takes every good item, and the ceiling itself", async (_label, prime, playSeconds) => {
    const p = await player(prime);
    const start = await startSession(t.app, p);
    const id = start.json().session_id;
    // Played through the real frame loop, with a pause and a hidden page on the way.
    const { result: run, log, clockMs } = playBotRun({ seed: start.json().run_seed, isPremium: prime, playSeconds });
    // The clock moves by the run's clockMs rather than by playSeconds, as the log's clock has to
    // fit into the time the session was open.
    t.clock.advance(clockMs + 1000);
    const body = { session_id: id, final_score: run.finalScore, duration_seconds: run.durationSeconds, level_reached: run.levelReached, lives_remaining: run.livesRemaining, run_log: await packRunLog(log) };
    const res = await finish(p, body);
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json().verified).toBe(true);
    expect((await stats(p)).best_score).toBe(run.finalScore);

    // A second session, finished without a log, posts exactly the ceiling for 10 s: the limit is
    // inclusive, and one point more is refused in the cases above.
    const top = await openSession(p);
    t.clock.advance(11_000);
    expect((await finish(p, finishBody(top, { final_score: scoreCeiling(10, { isPrime: prime }), duration_seconds: 10 }))).statusCode).toBe(200);
  });
});

describe("open sessions", () => {
  it("keeps the newest few open, the oldest lapsing first", async () => {
    const local = await startTestApp({ limits: { openSessions: 2 } });
    const p = await register(local.app);
    const ids: string[] = [];
    // Four starts with room for two open sessions: the third start lapses the first session and
    // the fourth lapses the second.
    for (let i = 0; i < 4; i++) ids.push((await startSession(local.app, p)).json().session_id);
    local.clock.advance(2_000);
    const end = (id: string) => as(local.app, p, { method: "POST", url: "/vorun/session/finish", payload: finishBody(id, { duration_seconds: 1 }) });
    for (const id of ids.slice(0, 2)) {
      const res = await end(id);
      expect(res.statusCode).toBe(410);
      expect(res.json().detail).toBe("Session expired");
    }
    for (const id of ids.slice(2)) expect((await end(id)).statusCode).toBe(200);
    await local.close();
  });

  it("limits starts per player, leaving other players alone", async () => {
    const local = await startTestApp({ limits: { sessionStartsPerMinute: 3 } });
    const [p, q] = [await register(local.app, { username: uniqueName() }), await register(local.app)];
    // The clock stands still, so these three starts and the fourth fall into the same one-minute
    // window.
    for (let i = 0; i < 3; i++) expect((await startSession(local.app, p)).statusCode).toBe(200);
    const refused = await startSession(local.app, p);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().detail).toMatch(/^Too many game starts\. Please try again in 1 minute\.$/);
    // The limit counts per account, so the second player still has a full allowance.
    expect((await startSession(local.app, q)).statusCode).toBe(200);
    await local.close();
  });
});
