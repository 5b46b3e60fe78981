/*
 * Checks the three leaderboards, the player lookup and the ranks on the profile against a few
 * recorded runs. Four players are set up once, one of them without a run, and the tests then build
 * on each other: a later one raises a score and another blocks a player, so their order must be
 * kept. Runs are written straight to the database while the answers are read over HTTP. The size
 * limit is tested on a separate server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { as, register, startTestApp, withDb, type Player, type TestApp } from "../testing";
import { openDatabase } from "../db";
import { grant, recordRun } from "../grants";
import { BOARD_SIZE } from "../boards";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/** A ranked run of exactly these figures, as the operator records one (unranked finishes are tested in verified-runs). */
async function play(p: Player, score: number, seconds = 10) {
  // Moves the clock past the length of the run plus half a second, so a 10-second run advances it
  // by 10500 ms. Each run therefore ends later than the one before, which is what decides ties.
  t.clock.advance(seconds * 1000 + 500);
  withDb(t.dataDir, (db) => recordRun(db, p.username, { score, seconds }, t.clock(), 3600));
}

const board = async (path: string) => (await t.app.inject({ url: path })).json() as { rank: number; username: string; score: number; level: number; is_premium: boolean }[];

describe("leaderboards", () => {
  let a: Player, b: Player, c: Player, idle: Player;
  beforeAll(async () => {
    // The registrations are awaited one after another, so the accounts are created in a fixed
    // order.
    [a, b, c, idle] = [await register(t.app), await register(t.app), await register(t.app), await register(t.app)];
    await play(a, 500);
    await play(b, 500, 130); // same score, later, deeper
    await play(c, 800);
    await play(a, 500); // equal to its best: keeps the earlier time
    // Far below this player's best score but longer, so it raises only the best level: 70 seconds
    // reaches level 2, against level 1 for the 10-second run.
    await play(c, 100, 70);
  });

  it("ranks the global board by best score with ties to the earlier result, matching score_rank", async () => {
    const rows = await board("/leaderboard/global");
    expect(rows.map((r) => [r.rank, r.username, r.score])).toEqual([
      [1, c.username, 800],
      [2, a.username, 500],
      [3, b.username, 500],
    ]);
    expect(rows.find((r) => r.username === idle.username)).toBeUndefined();
    // The rank on the profile must agree with the place on the board, ties included.
    for (const [p, rank] of [[c, 1], [a, 2], [b, 3]] as const) expect((await as(t.app, p, { url: "/profile/stats" })).json().score_rank).toBe(rank);
    // A player without a run has no rank at all, rather than the last one.
    expect((await as(t.app, idle, { url: "/profile/stats" })).json()).toMatchObject({ score_rank: null, level_rank: null, best_score: 0 });
  });

  it("ranks the level board by best level and lists the best single runs on the top-score board", async () => {
    const levels = await board("/leaderboard/top-level");
    // Levels follow from the durations: 130 seconds gives 3, 70 gives 2 and 10 gives 1. Scores
    // play no part, so the order differs from the global board.
    expect(levels.map((r) => [r.username, r.level])).toEqual([
      [b.username, 3],
      [c.username, 2],
      [a.username, 1],
    ]);
    expect((await as(t.app, b, { url: "/profile/stats" })).json().level_rank).toBe(1);
    const runs = await board("/leaderboard/top-score");
    // This board lists runs, not players, so two names appear twice. The three runs of 500 are
    // ordered by time, which puts the repeated one last.
    expect(runs.map((r) => [r.rank, r.username, r.score])).toEqual([
      [1, c.username, 800],
      [2, a.username, 500],
      [3, b.username, 500],
      [4, a.username, 500],
      [5, c.username, 100],
    ]);
  });

  it("moves a player up when the best score is beaten, and shows Prime granted by another process", async () => {
    // One point more than the tied 500 is enough to pass the other player, whose earlier time no
    // longer counts.
    await play(b, 501);
    expect((await board("/leaderboard/global")).map((r) => r.username)).toEqual([c.username, b.username, a.username]);
    const db = openDatabase(t.dataDir);
    // Granted through a separate connection, so the board must pick up the change without a
    // restart of the server.
    grant(db, a.username, { primeDays: 3 }, t.clock());
    db.close();
    const rows = await board("/leaderboard/global");
    expect(rows.find((r) => r.username === a.username)?.is_premium).toBe(true);
    expect(rows.find((r) => r.username === c.username)?.is_premium).toBe(false);
  });

  it("answers one player's best score and board rank by user name, letter case ignored", async () => {
    const lookup = (name: string) => t.app.inject({ url: `/leaderboard/player/${encodeURIComponent(name)}` });
    const rows = await board("/leaderboard/global");
    for (const row of rows) {
      // Asked for in capitals, but the answer must carry the name as it was registered.
      const res = await lookup(row.username.toUpperCase());
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ username: row.username, best_score: row.score, rank: row.rank });
    }
    expect((await lookup(idle.username)).json()).toEqual({ username: idle.username, best_score: 0, rank: null });
    const unknown = await lookup("nobody_here");
    expect([unknown.statusCode, unknown.json()]).toEqual([404, { detail: "Player not found" }]);
  });

  it("leaves blocked players off the boards", async () => {
    const db = openDatabase(t.dataDir);
    // This player leads the boards until now, so the tests above must run before this one.
    db.prepare("UPDATE users SET is_blocked = 1 WHERE id = ?").run(Number(c.id));
    db.close();
    for (const path of ["/leaderboard/global", "/leaderboard/top-score", "/leaderboard/top-level"]) {
      expect((await board(path)).some((r) => r.username === c.username)).toBe(false);
    }
    // The rank was 3 after the previous score change; with the leader left out it moves up to 2.
    expect((await as(t.app, a, { url: "/profile/stats" })).json().score_rank).toBe(2);
    // The lookup still finds a blocked player and gives the best score, but no rank.
    expect((await t.app.inject({ url: `/leaderboard/player/${c.username}` })).json()).toMatchObject({ best_score: 800, rank: null });
  });

  it("keeps each board to the top 100", async () => {
    // A server of its own keeps the many extra rows away from the players ranked above.
    const local = await startTestApp();
    const db = openDatabase(local.dataDir);
    const insert = db.prepare(
      "INSERT INTO users (email, email_key, username, username_key, password_hash, referral_code, total_sessions, best_score, best_score_at, best_level_at, created_at, updated_at) VALUES (?, ?, ?, ?, 'x', ?, 1, ?, ?, ?, 0, 0)",
    );
    db.transaction(() => {
      // Scores rise with i, so the last row inserted leads the board and the 20 lowest must fall
      // off. With a board of 100, i runs from 0 to 119 and u119 comes first with 1190 points.
      for (let i = 0; i < BOARD_SIZE + 20; i++) insert.run(`u${i}@x.test`, `u${i}@x.test`, `u${i}`, `u${i}`, `CODE${i}`, i * 10, i, i);
    })();
    db.close();
    const rows = (await local.app.inject({ url: "/leaderboard/global" })).json();
    expect(rows).toHaveLength(BOARD_SIZE);
    expect(rows[0]).toMatchObject({ rank: 1, username: `u${BOARD_SIZE + 19}` });
    await local.close();
  });
});
