/*
 * Tests news and announcements through HTTP, and the runner command as a separate process working
 * on the same data directory. One server and database serve the whole suite, so the order of the
 * groups matters: the listing tests expect exactly the seeded records and must run before later
 * groups add more. Staff rights are set directly in the database on a freshly registered account.
 * Each command test then checks both what the command prints and what the running server answers.
 */
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { as, register, startTestApp, withDb, type TestApp } from "../testing";
import { insertAnnouncement, insertNews } from "../content";
import { openDatabase } from "../db";
import { scoreCeiling } from "../../../src/engine/core";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
  const db = openDatabase(t.dataDir);
  // Creation times are set back from the server's clock by different amounts, so "new" is the
  // latest news item and "old" the earliest, with the inactive one between them.
  const base = t.clock();
  insertNews(db, { title: "old", summary: "old summary", details: "d", url: "", is_active: true }, base - 3000);
  insertNews(db, { title: "hidden", summary: "hidden summary", details: "d", url: "", is_active: false }, base - 2000);
  insertNews(db, { title: "new", summary: "new summary", details: "d", url: "https://example.test/n", is_active: true }, base - 1000);
  insertAnnouncement(db, { title: "draft", content: "c", is_active: false, start_at: "", end_at: "" }, base - 2000);
  insertAnnouncement(db, { title: "live", content: "c", is_active: true, start_at: "2026-06-01T10:00", end_at: "" }, base - 1000);
  db.close();
});
afterAll(() => t.close());

describe("news and announcements", () => {
  it("lists only active records, newest first, to callers without a token or with a player's token", async () => {
    const p = await register(t.app);
    // The forged token must give the same public list as no token at all, not an error.
    for (const headers of [{}, { authorization: `Bearer ${p.token}` }, { authorization: "Bearer forged" }]) {
      const news = (await t.app.inject({ url: "/news/", headers })).json();
      expect(news.map((n: { title: string }) => n.title)).toEqual(["new", "old"]);
      expect(Object.keys(news[0])).toEqual(expect.arrayContaining(["id", "title", "summary", "details", "url", "is_active"]));
      const modals = (await t.app.inject({ url: "/modals/", headers })).json();
      expect(modals).toEqual([expect.objectContaining({ title: "live", content: "c", is_active: true, start_at: "2026-06-01T10:00", end_at: "" })]);
    }
  });

  it("lists everything to an administrator, for the console", async () => {
    const admin = await register(t.app);
    const db = openDatabase(t.dataDir);
    // Written through a second connection after registration, so the server has to notice the new
    // right on the next request.
    db.prepare("UPDATE users SET is_admin = 1 WHERE id = ?").run(Number(admin.id));
    db.close();
    // Three items include the inactive one that the public list leaves out.
    expect((await as(t.app, admin, { url: "/news" })).json()).toHaveLength(3);
    expect((await as(t.app, admin, { url: "/modals" })).json().map((m: { title: string }) => m.title)).toEqual(["live", "draft"]);
  });
});

describe("text that is not well-formed Unicode", () => {
  // A high surrogate without its low half: JavaScript strings can hold it, but it is not valid
  // Unicode and has no UTF-8 form.
  const LONE = "Launch \ud800 day";
  it.each([
    ["POST", "/news/", { title: LONE, summary: "S", details: "D" }, "title"],
    ["POST", "/news/", { title: "T", summary: "S", details: `x${LONE}` }, "details"],
    ["POST", "/modals/", { title: "T", content: LONE }, "content"],
    ["POST", "/league/events", { name: LONE, start_date: "2026-07-01", end_date: "2026-07-02" }, "name"],
  ] as const)("%s %s refuses it in %j's field with 422 and stores nothing", async (method, url, payload, field) => {
    // Each case registers its own account, so the cases do not depend on each other's rights.
    const staff = await register(t.app);
    withDb(t.dataDir, (db) => db.prepare("UPDATE users SET is_admin = 1 WHERE id = ?").run(Number(staff.id)));
    // Adds up the three tables the cases write to, so one number shows whether any of them gained
    // a row.
    const count = () => withDb(t.dataDir, (db) => (db.prepare("SELECT (SELECT COUNT(*) FROM news) + (SELECT COUNT(*) FROM announcements) + (SELECT COUNT(*) FROM league_events) AS n").get() as { n: number }).n);
    const before = count();
    const res = await as(t.app, staff, { method, url, payload });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toEqual([expect.objectContaining({ loc: ["body", field], type: "unicode" })]);
    expect(count()).toBe(before);
    // The same record with the text mended is taken.
    const mended = JSON.parse(JSON.stringify(payload).replace("\\ud800", "\u2013"));
    // The mending works on the JSON text because JSON.stringify writes a lone surrogate as a
    // six-character escape, which is swapped for an en dash. Acceptance now shows that the bad
    // character alone caused the refusal.
    expect((await as(t.app, staff, { method, url, payload: mended })).statusCode).toBe(201);
  });
});

describe("runner command", () => {
  // Starts the command with the same Node binary and the server's data directory. The promise
  // rejects when the command exits with an error code, and the error carries stderr, which the
  // failing cases match on.
  const cli = (...args: string[]) => promisify(execFile)(process.execPath, ["--import", "tsx", "backend/dev/cli.ts", ...args, "--data", t.dataDir]);

  it("adds marked samples once, visible to the running server", async () => {
    const first = await cli("samples");
    expect(first.stdout).toMatch(/added announcement "Sample:/);
    const second = await cli("samples");
    // A repeated run must recognise its own samples, so nothing is added and the count below stays
    // at three.
    expect(second.stdout).not.toMatch(/added/);
    const news = (await t.app.inject({ url: "/news/" })).json();
    expect(news.filter((n: { title: string }) => n.title.startsWith("Sample:"))).toHaveLength(3);
    const modals = (await t.app.inject({ url: "/modals/" })).json();
    // The list is newest first, so a sample at the top shows that it is dated after the seeded
    // announcements.
    expect(modals[0].title).toMatch(/^Sample:/);
  });

  it("grants points, plays and Prime to an account while the server runs", async () => {
    const p = await register(t.app);
    // The name is given in capitals to show that the account is found whatever the letter case.
    const out = await cli("grant", "--user", p.username.toUpperCase(), "--points", "150000", "--plays", "2", "--prime-days", "3");
    expect(out.stdout).toMatch(/Granted 150000 points, 2 vault plays, 3 Prime days/);
    // The command dates Prime from real time, which is later than this server's fixed test clock.
    const stats = (await as(t.app, p, { url: "/profile/stats" })).json();
    expect(stats).toMatchObject({ available_points: 150_000, vault_trials: 2, is_premium: true });
    await expect(cli("grant", "--user", "nobody_here", "--plays", "1")).rejects.toMatchObject({ stderr: expect.stringMatching(/No account/) });
    // Half a play is refused rather than rounded.
    await expect(cli("grant", "--user", p.username, "--plays", "1.5")).rejects.toMatchObject({ stderr: expect.stringMatching(/whole number/) });
  });

  it("records a run the game could produce for a player, shown on the boards, and refuses one it could not", async () => {
    const p = await register(t.app);
    const out = await cli("record-run", "--user", p.username, "--score", "450000");
    const m = /450000 points in (\d+) s, level (\d+)\./.exec(out.stdout);
    expect(m).not.toBeNull();
    const [seconds, level] = [Number(m![1]), Number(m![2])];
    // Together these two lines pin the duration to the shortest that fits: the ceiling reaches
    // 450000 at the chosen second but not one second earlier.
    expect(scoreCeiling(seconds, { isPrime: false })).toBeGreaterThanOrEqual(450_000);
    expect(scoreCeiling(seconds - 1, { isPrime: false })).toBeLessThan(450_000);
    // A level lasts 60 seconds and counting starts at 1, so a run of 59 seconds is level 1 and one
    // of 60 is level 2.
    expect(level).toBe(Math.floor(seconds / 60) + 1);
    // Nothing to replay, so the points count as earned but not claimable.
    expect((await as(t.app, p, { url: "/profile/stats" })).json()).toMatchObject({ best_score: 450_000, total_sessions: 1, total_points_earned: 450_000, available_points: 0, daily_trials_remaining: 3 });
    expect((await t.app.inject({ url: "/leaderboard/global" })).json()).toContainEqual(expect.objectContaining({ username: p.username, score: 450_000 }));

    // An explicit duration is not stretched to fit: 5000 points in 10 seconds is refused.
    await expect(cli("record-run", "--user", p.username, "--score", "5000", "--seconds", "10")).rejects.toMatchObject({ stderr: expect.stringMatching(/final_score is higher/) });
    // Without a duration the command looks for one, and here no permitted length can reach the
    // score.
    await expect(cli("record-run", "--user", p.username, "--score", "999999999999")).rejects.toMatchObject({ stderr: expect.stringMatching(/No run of at most/) });
  });
});
