/*
 * Drives the league routes through injected HTTP requests, from creating an event and registering
 * players to group fixtures, standings, knockout finals, paid broadcast access and runs checked
 * against their logs. One app, one staff account and one test clock are shared, so tests create
 * their own events and players and look only at those. The helpers build on each other: an event
 * is created and activated, filled with approved players, its matches are looked up, and a run is
 * started, timed on the clock and finished. Tests of refusals use the raw response instead of the
 * helper that throws.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { scoreCeiling } from "../../../src/engine/core";
import { packRunLog } from "../../../src/engine/core";
import { playBotRun } from "../../../src/engine/testing/bot";
import { as, figuresChecker, figuresLog, finishBody, makeStaff, register, registerPrime, startTestApp, withDb, type Player, type TestApp } from "../testing";

/**
 * Shared by all tests and never reset between them: lists may hold events of earlier tests, and
 * the clock only moves forward.
 */
let t: TestApp;
let admin: Player;
beforeAll(async () => {
  // Matches here are decided by chosen figures; "verified league runs" below replays real logs.
  t = await startTestApp({ runChecker: figuresChecker() });
  admin = await register(t.app);
  // The account must exist first: it registers like any player and is then raised to staff through
  // the data directory, not over HTTP.
  makeStaff(t.dataDir, admin);
});
afterAll(() => t.close());

// Answers are read loosely here; each test states the fields it relies on.
type Json = any[] & { [k: string]: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const call = (p: Player | null, method: "GET" | "POST" | "PATCH", url: string, payload?: object) =>
  p ? as(t.app, p, { method, url, payload }) : t.app.inject({ method, url, payload });
/**
 * Throws on any status from 300 up, with the method, address and body in the message, so a broken
 * setup step fails where it happens and not later as a missing field. Where a refusal is what the
 * test expects, use `call` instead.
 */
const ok = async (p: Player, method: "GET" | "POST" | "PATCH", url: string, payload?: object): Promise<Json> => {
  const res = await call(p, method, url, payload);
  if (res.statusCode >= 300) throw new Error(`${method} ${url}: ${res.statusCode} ${res.body}`);
  return res.json();
};

/**
 * A new event starts on standby and takes no registrations, so creation is followed by the call
 * that activates it. `over` replaces single default fields; the July 2026 start date is also what
 * the expected fixture times are computed from.
 */
async function createEvent(over: object = {}): Promise<number> {
  const e = await ok(admin, "POST", "/league/events", { name: "Season", start_date: "2026-07-01", end_date: "2026-07-31", ...over });
  await ok(admin, "PATCH", `/league/events/${e.id}/active?is_active=true`);
  return e.id;
}

/** An active event with `n` approved Prime players, in registration order. */
async function eventWith(n: number): Promise<{ id: number; players: Player[] }> {
  const id = await createEvent();
  const players: Player[] = [];
  // Players register one after another, not in parallel: the finals test reads seeds off the
  // position in this array, so array order must equal registration order.
  for (let i = 0; i < n; i++) {
    const p = await registerPrime(t);
    await ok(p, "POST", `/league/events/${id}/register`);
    players.push(p);
  }
  // Registration leaves players pending, so staff approve each one. The last id in the path is the
  // registration's, not the player's.
  for (const r of await ok(admin, "GET", `/league/events/${id}/registrations`)) await ok(admin, "POST", `/league/events/${id}/registrations/${r.id}/approve`);
  return { id, players };
}

/**
 * Seen as the administrator unless a player is given; pass one to check what the list shows to a
 * participant.
 */
const fixtures = (id: number, p: Player = admin) => ok(p, "GET", `/league/events/${id}/fixtures`);
/**
 * Fixtures and matches have separate ids, and runs are started by match id, so the match is found
 * through its `fixture_id`. A fixture without a match makes this throw.
 */
const matchOf = async (id: number, fixtureId: number) => ((await ok(admin, "GET", `/league/events/${id}/matches`))).find((m) => m.fixture_id === fixtureId)!.id;
/**
 * Returns the raw response, because several tests expect the start to be refused.
 */
const startMatch = (p: Player, matchId: number) => as(t.app, p, { method: "POST", url: `/vorun/league/session/start?match_id=${matchId}` });

/** A league finish body with a log that replays as exactly these figures. */
function leagueFinish(sessionId: string, over: Record<string, number>) {
  const body = finishBody(sessionId, over);
  // The log is made from the completed body, not from `over`, so figures the caller left out agree
  // with it too.
  return { ...body, run_log: figuresLog(body) };
}

/** Plays one league run of `p` in the match with `score` (and level 1 in 30 s unless given). */
async function play(p: Player, matchId: number, score: number, over: Record<string, number> = {}) {
  const start = await startMatch(p, matchId);
  expect(start.statusCode, start.body).toBe(200);
  // The clock passes the claimed duration by one second, so the run fits between its start and its
  // finish: the default 30 gives (30 + 1) * 1000 = 31,000 ms, and 61 gives 62,000 ms.
  t.clock.advance(((over.duration_seconds ?? 30) + 1) * 1000);
  const res = await as(t.app, p, { method: "POST", url: "/vorun/league/session/finish", payload: leagueFinish(start.json().session_id, { final_score: score, ...over }) });
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

/**
 * Finds the pair whichever of the two is player1. Both sides are compared as sorted text, so ids 9
 * and 12 give "12,9" in either order.
 */
const fixtureBetween = (list: Json[], a: Player, b: Player) =>
  list.find((f) => [String(f.player1_id), String(f.player2_id)].sort().join() === [a.id, b.id].sort().join())!;

describe("league administration access", () => {
  it("answers every administrator path with 401 without a token and 403 for a player who is not staff", async () => {
    const id = await createEvent();
    // A Prime player, so the 403 below cannot be put down to a missing Prime membership.
    const player = await registerPrime(t);
    // The event has no registrations and no fixtures, yet the expected answers are still 401 and
    // 403: access is decided before the state of the event matters.
    const paths: ["GET" | "POST" | "PATCH", string, object?][] = [
      ["POST", "/league/events", { name: "X", start_date: "2026-07-01", end_date: "2026-07-02" }],
      ["PATCH", `/league/events/${id}/active?is_active=false`],
      ["PATCH", `/league/events/${id}/active`, { is_live_visible: true, live_fee_usd: 30 }],
      ["GET", `/league/events/${id}/registrations`],
      ["POST", `/league/events/${id}/registrations/1/approve`],
      ["POST", `/league/events/${id}/fixtures/generate`],
      ["POST", `/league/events/${id}/group/progress`],
      ["POST", `/league/events/${id}/finals/generate`],
      ["POST", `/league/events/${id}/participants/${player.id}/disqualify`],
      ["POST", `/league/events/${id}/participants/${player.id}/eliminate`],
      ["GET", `/league/events/${id}/admin-audit`],
    ];
    for (const [method, url, payload] of paths) {
      expect((await call(null, method, url, payload)).statusCode, `${method} ${url}`).toBe(401);
      const refused = await call(player, method, url, payload);
      expect(refused.statusCode, `${method} ${url}`).toBe(403);
      expect(refused.json().detail).toMatch(/staff/);
    }
    // Two of the refused calls tried to deactivate the event and to switch its broadcast on, so
    // reading it back shows that neither took effect.
    const event = ((await ok(player, "GET", "/league/events"))).find((e) => e.id === id)!;
    expect(event).toMatchObject({ is_active: true, is_live_visible: false });
  });

  it("lists events without a token in ascending id, with JSON flags, and records each action in the audit trail", async () => {
    const a = await createEvent({ name: "Alpha" });
    const b = await createEvent({ name: "Beta", is_live_visible: true, live_fee_usd: 250 });
    const res = await t.app.inject({ url: "/league/events" });
    expect(res.statusCode).toBe(200);
    const ids = res.json().map((e: Json) => e.id);
    // The list also holds events of other tests, so it is compared with its own sorted copy. The
    // comparator is needed because a plain sort orders numbers as text and would put 10 before 9.
    expect(ids).toEqual([...ids].sort((x: number, y: number) => x - y));
    expect(res.json().find((e: Json) => e.id === b)).toMatchObject({ name: "Beta", is_active: true, is_live_visible: true, live_fee_usd: 250, start_date: "2026-07-01" });

    const off = await ok(admin, "PATCH", `/league/events/${a}/active?is_active=false`);
    expect(off.is_active).toBe(false);
    await ok(admin, "PATCH", `/league/events/${a}/active`, { is_live_visible: true, live_fee_usd: 75 });
    const audit = (await ok(admin, "GET", `/league/events/${a}/admin-audit`));
    // Newest first: the last two entries come from `createEvent`, which creates and then
    // activates, and the first two from the PATCH calls above. Both PATCH calls use the same path
    // but are recorded as different actions.
    expect(audit.map((x) => x.action)).toEqual(["update_live_config", "deactivate_event", "activate_event", "create_event"]);
    // The fee is held in cents although the field name ends in usd, so 75 is reported as 75 cents.
    expect(audit[0]).toMatchObject({ admin_id: Number(admin.id), details: "Broadcast on, fee 75 cents" });
  });

  // Each row spoils an otherwise valid event, so the 422 comes from the rule in its label.
  // 2026-02-30 has the right shape but is no day in the calendar, 100_001 is one above the cap,
  // and the two blanks count as empty because the name is trimmed before its length is checked.
  it.each([
    ["a fractional fee", { live_fee_usd: 30.5 }],
    ["a negative fee", { live_fee_usd: -1 }],
    ["a fee above the cap", { live_fee_usd: 100_001 }],
    ["a fee as text", { live_fee_usd: "30" }],
    ["an impossible date", { start_date: "2026-02-30" }],
    ["an end before the start", { start_date: "2026-07-10", end_date: "2026-07-01" }],
    ["an empty name", { name: "  " }],
  ])("refuses an event with %s (422)", async (_label, over) => {
    const res = await call(admin, "POST", "/league/events", { name: "S", start_date: "2026-07-01", end_date: "2026-07-31", ...over });
    expect(res.statusCode).toBe(422);
  });
});

describe("registration", () => {
  it("takes a Prime player once, as pending, and shows the participant status the hub reads", async () => {
    const id = await createEvent();
    const p = await registerPrime(t);
    const first = await call(p, "POST", `/league/events/${id}/register`);
    expect(first.statusCode).toBe(201);
    expect(first.json()).toMatchObject({ user_id: Number(p.id), status: "pending" });
    // Signing up again is a conflict, not a silent repeat, even while the first registration is
    // still pending.
    const again = await call(p, "POST", `/league/events/${id}/register`);
    expect(again.statusCode).toBe(409);
    expect(again.json().detail).toMatch(/already registered/);

    // Registration and participant carry different words for the same step: a pending registration
    // shows as "registered" in the participant list, and approval turns that into "approved".
    const status = async () => ((await ok(p, "GET", `/league/events/${id}/participants`))).find((x) => String(x.user_id) === p.id)?.status;
    expect(await status()).toBe("registered");
    const reg = ((await ok(admin, "GET", `/league/events/${id}/registrations`))).find((r) => String(r.user_id) === p.id)!;
    expect(reg).toMatchObject({ status: "pending", username: p.username });
    await ok(admin, "POST", `/league/events/${id}/registrations/${reg.id}/approve`);
    expect(await status()).toBe("approved");
    // Approval works once; repeating it on an approved registration answers 409.
    expect((await call(admin, "POST", `/league/events/${id}/registrations/${reg.id}/approve`)).statusCode).toBe(409);
  });

  it("refuses standard players, standby events, blocked players and any registration once fixtures exist", async () => {
    const standard = await register(t.app);
    const { id } = await eventWith(2);
    // This event is active and has no fixtures yet, which leaves the missing Prime membership as
    // the reason for the refusal.
    expect((await call(standard, "POST", `/league/events/${id}/register`)).json().detail).toMatch(/Prime/);

    // Created directly and not through `createEvent`, which would activate it; without that step
    // the event stays on standby.
    const standby = (await ok(admin, "POST", "/league/events", { name: "Off", start_date: "2026-07-01", end_date: "2026-07-02" })).id;
    const p = await registerPrime(t);
    const closed = await call(p, "POST", `/league/events/${standby}/register`);
    expect(closed.statusCode).toBe(409);
    expect(closed.json().detail).toMatch(/standby/);

    await ok(admin, "POST", `/league/events/${id}/fixtures/generate`);
    // The same Prime player now tries the active event, so neither membership nor standby explains
    // the refusal, only the fixtures generated just before.
    const late = await call(p, "POST", `/league/events/${id}/register`);
    expect(late.statusCode).toBe(409);
    expect(late.json().detail).toMatch(/fixtures/);

    const blocked = await registerPrime(t);
    // The block is written straight into the database, after the player has registered and holds a
    // valid login.
    withDb(t.dataDir, (db) => db.prepare("UPDATE users SET is_blocked = 1 WHERE id = ?").run(Number(blocked.id)));
    // This event is on standby and would answer 409 to others, so the 403 shows that the block is
    // noticed first.
    expect((await call(blocked, "POST", `/league/events/${standby}/register`)).statusCode).toBe(403);
    expect((await call(p, "POST", "/league/events/999999/register")).statusCode).toBe(404);
  });
});

describe("group stage", () => {
  // An even and an odd count behave differently. 4 players make 4 * 3 / 2 = 6 fixtures, two in
  // each of 3 rounds; 5 players make 10 fixtures, two in each of 5 rounds, with one player resting
  // per round.
  it.each([4, 5])("pairs %i players once each in a circle, one match per fixture, rounds a day apart", async (n) => {
    const { id, players } = await eventWith(n);
    const res = await ok(admin, "POST", `/league/events/${id}/fixtures/generate`);
    expect(res.fixtures).toBe((n * (n - 1)) / 2);
    const list = await fixtures(id);
    const rounds = new Map<number, Json[]>();
    for (const f of list) rounds.set(f.round, [...(rounds.get(f.round) ?? []), f]);
    expect(rounds.size).toBe(n % 2 === 0 ? n - 1 : n);
    for (const [round, inRound] of rounds) {
      const seen = inRound.flatMap((f) => [f.player1_id, f.player2_id]);
      // A player listed twice in a round would make the set smaller than the list, so equal sizes
      // mean nobody plays two fixtures on the same day.
      expect(new Set(seen).size, `round ${round}`).toBe(seen.length);
      // `Date.UTC` counts months from 0, so 6 is July. Round 1 falls on 2026-07-01 at 12:00 UTC,
      // the event's start date, and each later round one day after the previous one.
      expect(inRound[0].scheduled_at).toBe(new Date(Date.UTC(2026, 6, round, 12)).toISOString());
    }
    // Sorting the two ids makes A against B and B against A the same key, so a return match would
    // shrink the set below the list's length.
    const pairs = new Set(list.map((f) => [f.player1_id, f.player2_id].sort().join()));
    expect(pairs.size).toBe(list.length);
    for (const a of players) for (const b of players) if (a !== b) expect(fixtureBetween(list, a, b)).toBeTruthy();
    const matches = (await ok(admin, "GET", `/league/events/${id}/matches`));
    // Compared as sets because the two lists need not share an order; a fixture without a match,
    // or a match of an unknown fixture, makes them differ.
    expect(new Set(matches.map((m) => m.fixture_id))).toEqual(new Set(list.map((f) => f.id)));
    expect(list.every((f) => f.result_submitted === false && f.player1_played === false)).toBe(true);
  });

  it("accepts one of 20 parallel starts of a match, refuses outsiders, and decides it when both have finished", async () => {
    const { id, players } = await eventWith(3);
    const [a, b, c] = players;
    await ok(admin, "POST", `/league/events/${id}/fixtures/generate`);
    const fx = fixtureBetween(await fixtures(id), a, b);
    const match = await matchOf(id, fx.id);

    // All 20 requests compete for the same player's one run in this match. The start itself uses
    // up the run, so one gets a session and the other 19 must be told that the match was already
    // played.
    const starts = await Promise.all(Array.from({ length: 20 }, () => startMatch(a, match)));
    expect(starts.filter((r) => r.statusCode === 200)).toHaveLength(1);
    expect(starts.filter((r) => r.statusCode === 409).every((r) => /already played/.test(r.json().detail))).toBe(true);
    // This player is approved for the event but does not belong to this match, which is a 403. The
    // match id 0 on the next line fails the query check instead and never reaches the league code.
    expect((await startMatch(c, match)).statusCode).toBe(403);
    expect((await startMatch(a, 0)).statusCode).toBe(422);

    const sid = starts.find((r) => r.statusCode === 200)!.json().session_id;
    t.clock.advance(31_000);
    const first = await as(t.app, a, { method: "POST", url: "/vorun/league/session/finish", payload: leagueFinish(sid, { final_score: 900 }) });
    // The first side to finish learns nothing about the result: no points are given until the
    // opponent has played as well.
    expect(first.json()).toMatchObject({ result_submitted: false, outcome: "waiting", points_awarded: 0 });
    // Until the other side plays, the list says who played but not the score.
    const half = fixtureBetween(await fixtures(id, b), a, b);
    expect(half).toMatchObject({ result_submitted: false, player1_score: null, player2_score: null });
    // Sorted because the pairing decides which of the two is player1; what counts is that one side
    // has played and the other has not.
    expect([half.player1_played, half.player2_played].sort()).toEqual([false, true]);

    const second = await play(b, match, 400);
    // 400 against 900 loses, and the second finisher is told at once because this finish settles
    // the match.
    expect(second).toMatchObject({ result_submitted: true, outcome: "lost" });
    // Sending the same finish again is answered, not refused, and reports the present state. That
    // is how the first player, who was told "waiting", now reads "won".
    const repeat = await as(t.app, a, { method: "POST", url: "/vorun/league/session/finish", payload: leagueFinish(sid, { final_score: 900 }) });
    expect(repeat.json()).toMatchObject({ status: "recorded", outcome: "won" });

    const table = (await ok(c, "GET", `/league/events/${id}/standings`));
    // A win is worth 3 points. The last two players both have 0, yet the one who has not played
    // stands above the one with a loss, although the latter registered earlier; points and
    // registration order alone do not explain the table.
    expect(table.map((r) => [r.username, r.matches_played, r.wins, r.draws, r.losses, r.points])).toEqual([
      [a.username, 1, 1, 0, 0, 3],
      [c.username, 0, 0, 0, 0, 0],
      [b.username, 1, 0, 0, 1, 0],
    ]);
    // With a result on record the fixtures can no longer be generated again.
    const regen = await call(admin, "POST", `/league/events/${id}/fixtures/generate`);
    expect(regen.statusCode).toBe(409);
    expect(regen.json().detail).toMatch(/submitted results/);
  });

  it("keeps league runs off the global boards, charges no play and awards no vault points", async () => {
    const { id, players } = await eventWith(2);
    const [a] = players;
    // Prime was needed to register, so it is removed only now. As a standard player this one has a
    // limited number of daily plays, which would make a charged league run visible in the
    // statistics below.
    withDb(t.dataDir, (db) => db.prepare("UPDATE users SET premium_until = NULL WHERE id = ?").run(Number(a.id)));
    await ok(admin, "POST", `/league/events/${id}/fixtures/generate`);
    const [fx] = await fixtures(id);
    const match = await matchOf(id, fx.id);
    // The score ceiling of regular runs holds here too; the refused finish leaves the run open.
    const start = await startMatch(a, match);
    t.clock.advance(31_000);
    // Each call reuses the same session id, so the second, accepted finish also proves that the
    // refused one did not close the run.
    const finishWith = (score: number) =>
      as(t.app, a, { method: "POST", url: "/vorun/league/session/finish", payload: leagueFinish(start.json().session_id, { final_score: score }) });
    // The lowest score that must be refused: one point above the ceiling for 30 seconds of play
    // without Prime. Its log is built to agree with it, so the refusal comes from the ceiling and
    // not from a mismatch with the log.
    const forged = await finishWith(scoreCeiling(30, { isPrime: false }) + 1);
    expect(forged.statusCode).toBe(400);
    expect(forged.json().detail).toMatch(/final_score is higher/);
    expect((await fixtures(id))[0]).toMatchObject({ player1_played: false, player2_played: false });
    expect((await finishWith(4_321)).statusCode).toBe(200);

    const stats = await ok(a, "GET", "/profile/stats");
    // All 3 daily plays are left and no session, best score or points are counted, so the run left
    // no mark on the regular profile.
    expect(stats).toMatchObject({ total_sessions: 0, best_score: 0, available_points: 0, daily_trials_remaining: 3 });
    for (const board of ["global", "top-score", "top-level"]) {
      const rows = (await t.app.inject({ url: `/leaderboard/${board}` })).json() as Json[];
      expect(rows.some((r) => r.user_id === a.id), board).toBe(false);
    }
    const top = (await ok(a, "GET", `/league/events/${id}/top-scores`));
    // The whole list is compared: the accepted 4,321 is the only entry, and the refused score is
    // not there.
    expect(top).toEqual([expect.objectContaining({ user_id: Number(a.id), score: 4_321, match_id: await matchOf(id, fx.id) })]);
  });

  it("settles unplayed fixtures on progress, advances the top power of two and eliminates the rest", async () => {
    const { id, players } = await eventWith(5);
    const [a, b, c, d, e] = players;
    await ok(admin, "POST", `/league/events/${id}/fixtures/generate`);
    const list = await fixtures(id);
    // a beats b and c; d plays alone against e; c and b never meet.
    const m = async (x: Player, y: Player) => matchOf(id, fixtureBetween(list, x, y).id);
    // Five players have ten fixtures, and three of them see play: one decided (500 to 100), one
    // drawn (300 each) and one with a single side played. The other seven stay untouched until the
    // stage is progressed.
    const ab = await m(a, b);
    await play(a, ab, 500);
    await play(b, ab, 100);
    const ac = await m(a, c);
    await play(a, ac, 300);
    await play(c, ac, 300);
    await play(d, await m(d, e), 50);

    const progressed = await ok(admin, "POST", `/league/events/${id}/group/progress`);
    // The largest power of two that fits into 5 players is 4, so four advance and one is
    // eliminated, leaving a bracket that halves evenly.
    expect(progressed.advanced).toHaveLength(4);
    expect(progressed.eliminated).toHaveLength(1);
    const after = await fixtures(id);
    expect(after.every((f) => f.result_submitted)).toBe(true);
    const de = fixtureBetween(after, d, e);
    // The side that played wins over the absent one, whatever the score; here 50 is enough. If
    // neither side played, both lose and there is no winner.
    expect(de).toMatchObject({ outcome: "decided", winner_id: Number(d.id) });
    expect(fixtureBetween(after, b, c)).toMatchObject({ outcome: "both_lost", winner_id: null });

    const table = (await ok(a, "GET", `/league/events/${id}/standings`));
    // One win and one draw make 3 + 1 = 4 points. This player's fixtures against d and e were
    // never played and add nothing.
    expect(table[0]).toMatchObject({ user_id: Number(a.id), wins: 1, draws: 1, points: 4 });
    // Keyed by text, because the ids in `eliminated` are looked up through `String` below.
    const status = new Map(((await ok(a, "GET", `/league/events/${id}/participants`))).map((p) => [String(p.user_id), p.status]));
    expect([...status.values()].filter((s) => s === "advanced")).toHaveLength(4);
    expect(status.get(String(progressed.eliminated[0]))).toBe("eliminated");
    // The stage can be closed once; a second call is a conflict and must not rank or eliminate
    // anyone again.
    expect((await call(admin, "POST", `/league/events/${id}/group/progress`)).statusCode).toBe(409);
  });

  it("drops disqualified players from the standings and refuses their starts", async () => {
    const { id, players } = await eventWith(3);
    const [a, b] = players;
    await ok(admin, "POST", `/league/events/${id}/fixtures/generate`);
    // The path takes the player's own id here, unlike approval, which takes the id of the
    // registration.
    const acted = await ok(admin, "POST", `/league/events/${id}/participants/${b.id}/disqualify`);
    expect(acted.status).toBe("disqualified");
    const table = (await ok(a, "GET", `/league/events/${id}/standings`));
    expect(table.map((r) => String(r.user_id))).not.toContain(b.id);
    // The removed player's fixture and match are still listed, so the 403 on the start comes from
    // the player's status and not from a missing match.
    const fx = fixtureBetween(await fixtures(id), a, b);
    expect((await startMatch(b, await matchOf(id, fx.id))).statusCode).toBe(403);
    expect((await call(admin, "POST", `/league/events/${id}/participants/999999/eliminate`)).statusCode).toBe(404);
  });
});

describe("finals", () => {
  it("adds one knockout round per call in seed order, breaks a tie on level and ends with a champion", async () => {
    const { id, players } = await eventWith(4);
    await ok(admin, "POST", `/league/events/${id}/fixtures/generate`);
    // Finals need a settled group stage; until then the call is refused with a hint to progress
    // it.
    expect((await call(admin, "POST", `/league/events/${id}/finals/generate`)).json().detail).toMatch(/Progress the group stage/);
    // Nobody has played, so all six group fixtures end without a winner. Four is already a power
    // of two, so all four players advance.
    await ok(admin, "POST", `/league/events/${id}/group/progress`);

    const semi = await ok(admin, "POST", `/league/events/${id}/finals/generate`);
    // Round numbers continue from the group stage: four players had rounds 1 to 3, so the
    // semifinals are round 4 and the final is round 5.
    expect(semi).toMatchObject({ round: 4, fixtures: 2 });
    const semis = (await fixtures(id)).filter((f) => f.stage === "final");
    expect(semis).toHaveLength(2);
    // All group matches were walkovers (both lost), so the seeds follow registration: 1 v 4, 2 v 3.
    const seedOf = (f: Json) => [f.player1_id, f.player2_id].map((uid) => players.findIndex((p) => p.id === String(uid)) + 1);
    expect(semis.map(seedOf)).toEqual([
      [1, 4],
      [2, 3],
    ]);
    // The next round needs the winners of this one, so the call is refused while a semifinal is
    // open.
    expect((await call(admin, "POST", `/league/events/${id}/finals/generate`)).json().detail).toMatch(/unplayed/);

    const byId = (uid: number) => players.find((p) => p.id === String(uid))!;
    for (const f of semis) {
      const match = await matchOf(id, f.id);
      // Equal scores: the higher level wins.
      await play(byId(f.player1_id), match, 700, { duration_seconds: 30, level_reached: 1 });
      // The second player only differs in the longer run and the higher level; the score of 700 is
      // the same on both sides.
      await play(byId(f.player2_id), match, 700, { duration_seconds: 61, level_reached: 2 });
    }
    const decided = (await fixtures(id)).filter((f) => f.stage === "final");
    // player2 is seed 4 in one semifinal and seed 3 in the other, so the better seed did not
    // decide the tie.
    expect(decided.map((f) => f.winner_id)).toEqual(semis.map((f) => f.player2_id));

    const final = await ok(admin, "POST", `/league/events/${id}/finals/generate`);
    expect(final).toMatchObject({ round: 5, fixtures: 1 });
    const last = (await fixtures(id)).find((f) => f.round === 5)!;
    const lastMatch = await matchOf(id, last.id);
    await play(byId(last.player1_id), lastMatch, 10);
    await play(byId(last.player2_id), lastMatch, 20);
    // The same call that adds rounds reports the end: with the final decided (20 beats 10) no
    // round is left, so it answers 409 and names the champion.
    const done = await call(admin, "POST", `/league/events/${id}/finals/generate`);
    expect(done.statusCode).toBe(409);
    expect(done.json().detail).toBe(`The finals are complete: ${byId(last.player2_id).username} is the champion.`);
  });

  it("lets a removed finalist's unplayed match go to the opponent", async () => {
    const { id, players } = await eventWith(2);
    await ok(admin, "POST", `/league/events/${id}/fixtures/generate`);
    await ok(admin, "POST", `/league/events/${id}/group/progress`);
    await ok(admin, "POST", `/league/events/${id}/finals/generate`);
    // The final exists at this point but neither side has played it, so without the removal the
    // next call would be refused as unplayed.
    await ok(admin, "POST", `/league/events/${id}/participants/${players[1].id}/disqualify`);
    // Asking for another round first settles the open final in favour of the player who is left,
    // then finds nothing more to generate. The champion here has not played a single run.
    const res = await call(admin, "POST", `/league/events/${id}/finals/generate`);
    expect(res.json().detail).toBe(`The finals are complete: ${players[0].username} is the champion.`);
  });
});

describe("live broadcast access", () => {
  const initialize = (p: Player, payload: object) => as(t.app, p, { method: "POST", url: "/payments/initialize", payload });
  // The checkout address is absolute, so only its path is injected. The request carries no login
  // and an empty form body, as the payment page is used on its own.
  const pay = (url: string) =>
    t.app.inject({ method: "POST", url: `${new URL(url).pathname}/pay`, headers: { "content-type": "application/x-www-form-urlencoded" }, payload: "" });
  const access = async (p: Player, id: number) => (await ok(p, "GET", `/league/events/${id}/check-live-access`)).has_access;

  it("sells access at the event's fee, grants it when the checkout is paid and never grants Prime", async () => {
    // The fee is in cents: 30 is sent as `amount` 30 and shown on the checkout page as $0.30.
    const id = await createEvent({ is_live_visible: true, live_fee_usd: 30 });
    const p = await registerPrime(t);
    expect(await access(p, id)).toBe(false);
    // Prime holders may still buy a broadcast.
    const res = await initialize(p, { product_id: "league_live_access", league_id: id });
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toMatchObject({ amount: 30, currency: "USD", league_id: id });
    const page = await t.app.inject({ url: new URL(res.json().checkout_url).pathname });
    expect(page.body).toContain("$0.30 USD");
    expect(page.body).toContain("live broadcast access");

    expect((await pay(res.json().checkout_url)).statusCode).toBe(303);
    // Paying alone opens the broadcast; the player does not have to verify first. The verification
    // that follows therefore finds the purchase already applied and still reports success.
    expect(await access(p, id)).toBe(true);
    const verified = await as(t.app, p, { method: "POST", url: "/payments/verify-transaction", payload: { reference_id: res.json().reference } });
    expect(verified.json()).toMatchObject({ status: "success", has_access: true, already_applied: true });
    // Access to an event is sold once per player, so a second checkout for it is a conflict.
    expect((await initialize(p, { product_id: "league_live_access", league_id: id })).statusCode).toBe(409);

    // A standard player is needed here: on a Prime holder one could not see whether the purchase
    // had wrongly granted Prime.
    const standard = await register(t.app);
    const bought = (await initialize(standard, { product_id: "league_live_access", league_id: id })).json();
    await pay(bought.checkout_url);
    await as(t.app, standard, { method: "POST", url: "/payments/verify-transaction", payload: { reference_id: bought.reference } });
    expect((await ok(standard, "GET", "/profile/stats")).is_premium).toBe(false);
    expect(await access(standard, id)).toBe(true);
  });

  it.each([
    ["the broadcast is off", { is_live_visible: false, live_fee_usd: 30 }, undefined, 409],
    ["the fee is 0", { is_live_visible: true, live_fee_usd: 0 }, undefined, 409],
    ["no league_id is sent", { is_live_visible: true, live_fee_usd: 30 }, null, 422],
    ["the event does not exist", { is_live_visible: true, live_fee_usd: 30 }, 999_999, 404],
  ])("refuses a purchase when %s", async (_label, settings, leagueId, status) => {
    const id = await createEvent(settings);
    const p = await registerPrime(t);
    const payload: Record<string, unknown> = { product_id: "league_live_access" };
    // Three cases: null leaves `league_id` out, undefined falls back to the event just created,
    // and a number such as 999_999 is sent as it is.
    if (leagueId !== null) payload.league_id = leagueId ?? id;
    expect((await initialize(p, payload)).statusCode).toBe(status);
  });
});

describe("verified league runs", () => {
  /** An active match of two approved players, with `a`'s run started. */
  async function startedRun() {
    const { id, players } = await eventWith(2);
    await ok(admin, "POST", `/league/events/${id}/fixtures/generate`);
    const f = (await fixtures(id))[0];
    const matchId = await matchOf(id, f.id);
    // Takes the fixture's player1, not simply the first registered player, because the tests below
    // read `player1_played`.
    const a = players.find((p) => p.id === String(f.player1_id))!;
    const start = await startMatch(a, matchId);
    expect(start.statusCode).toBe(200);
    t.clock.advance(31_000);
    const finish = (payload: object) => as(t.app, a, { method: "POST", url: "/vorun/league/session/finish", payload });
    return { id, a, sessionId: start.json().session_id as string, finish };
  }

  it("refuses a league finish without a run log, settling nothing and keeping the run open for its log", async () => {
    const { id, sessionId, finish } = await startedRun();
    // The body has figures but no `run_log`; league finishes are refused without one before
    // anything is recorded.
    const bare = await finish(finishBody(sessionId, { final_score: 5_280 }));
    expect(bare.statusCode).toBe(422);
    expect(bare.json().detail).toMatch(/needs its run log/);
    expect((await fixtures(id))[0]).toMatchObject({ player1_played: false, result_submitted: false });
    expect(await ok(admin, "GET", `/league/events/${id}/top-scores`)).toEqual([]);
    // The same session is accepted once the log is supplied, so a missing log does not cost the
    // player the match.
    expect((await finish(leagueFinish(sessionId, { final_score: 700 }))).json()).toMatchObject({ status: "recorded", verified: true, final_score: 700 });
    expect((await fixtures(id))[0]).toMatchObject({ player1_played: true });
  });

  // The removal happens between start and finish. The check at the start has already been passed,
  // so the finish has to look at the player's status again.
  it.each(["disqualify", "eliminate"])("refuses the run of a player the administrators %s while it is played, settling nothing", async (action) => {
    const { id, a, sessionId, finish } = await startedRun();
    await ok(admin, "POST", `/league/events/${id}/participants/${a.id}/${action}`);
    const res = await finish(leagueFinish(sessionId, { final_score: 700 }));
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toBe("You are no longer taking part in this league event; the run was not recorded.");
    // The match stays open on this side: the refused run counts neither as played nor as a result.
    expect((await fixtures(id))[0]).toMatchObject({ player1_played: false, result_submitted: false });
    expect(await ok(admin, "GET", `/league/events/${id}/top-scores`)).toEqual([]);
    // The run stays refused.
    expect((await finish(leagueFinish(sessionId, { final_score: 700 }))).statusCode).toBe(409);
  });

  it("a league start hands out a seed, and the finish replays its log: the true run is verified, a forged one refused", async () => {
    const { id, players } = await eventWith(2);
    await ok(admin, "POST", `/league/events/${id}/fixtures/generate`);
    const f = (await fixtures(id))[0];
    const matchId = await matchOf(id, f.id);
    // Both players of the fixture pass the filter, and the first one is enough for this test.
    const [a] = players.filter((p) => [String(f.player1_id), String(f.player2_id)].includes(p.id));
    const start = await startMatch(a, matchId);
    const { session_id, run_seed, is_premium } = start.json();
    expect(run_seed).toMatch(/^[0-9a-f]{32}$/);
    // The bot plays the real engine with the seed and premium flag that the start handed out. The
    // replay on the server must begin from the same two values, or an honest log would lead to
    // other figures.
    const run = playBotRun({ seed: run_seed, isPremium: is_premium, playSeconds: 20 });
    // The clock must cover the bot's whole run, measured by its own clock and not by the 20
    // seconds asked for, plus one second.
    t.clock.advance(run.clockMs + 1000);
    const body = {
      ...finishBody(session_id, {
        final_score: run.result.finalScore,
        duration_seconds: run.result.durationSeconds,
        level_reached: run.result.levelReached,
        lives_remaining: run.result.livesRemaining,
      }),
      run_log: await packRunLog(run.log),
    };
    const finish = (payload: object) => as(t.app, a, { method: "POST", url: "/vorun/league/session/finish", payload });
    // Keeps the true log and raises only the posted score by 1000, so the refusal must come from
    // comparing the replayed score with the posted one.
    const forged = await finish({ ...body, final_score: body.final_score + 1000 });
    expect(forged.statusCode).toBe(422);
    expect(forged.json().detail).toMatch(/^Run not verified: the posted final_score does not match/);
    // The unchanged body goes through on the same session, so a failed verification leaves the run
    // open.
    expect((await finish(body)).json()).toMatchObject({ status: "recorded", final_score: run.result.finalScore, verified: true });
  });
});
