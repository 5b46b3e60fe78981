/*
 * Sends unfriendly values to the game's input-taking HTTP paths and checks that the answers stay
 * orderly. KNOWN gives a sample body or query for the listed routes; inputPaths joins those cases
 * with the app's routes, attemptsFor turns each case into requests, and answerProblem judges each
 * response. beforeAll builds one app, one player and one administrator token, which both tests
 * share, so whatever the first test stores is still there for the second. That is why a newly
 * registered player is used wherever an untouched account matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerProblem, attemptsFor, inputPaths, type PathCase } from "../shared/hostile";
import { as, makeStaff, register, signInAdmin, startTestApp, type Player, type TestApp } from "./testing";

// Bodies each path accepts, so each field gets the hostile values in turn.
const KNOWN: PathCase[] = [
  { method: "POST", route: "/auth/register", body: { email: "h@example.test", username: "hostile_1", password: "correct horse", referral_code: "ABC" } },
  { method: "POST", route: "/auth/login", form: true, body: { username: "h@example.test", password: "correct horse", device_token: "d".repeat(43) } },
  { method: "POST", route: "/auth/login", body: { username: "h@example.test", password: "correct horse", device_token: "d".repeat(43) } },
  { method: "POST", route: "/auth/forgot-password", body: { email: "h@example.test" } },
  { method: "POST", route: "/auth/reset-password", body: { token: "t".repeat(40), new_password: "another horse" } },
  { method: "PATCH", route: "/profile/me", body: { username: "hostile_2", wallet_address: `0x${"a".repeat(40)}`, avatar_url: "https://img.example/a.png", generated_avatar_url: null } },
  { method: "POST", route: "/profile/change-password", body: { current_password: "wrong horse", new_password: "another horse" } },
  { method: "POST", route: "/vorun/session/finish", body: { session_id: "s-1", final_score: 10, duration_seconds: 5, level_reached: 1, lives_remaining: 0 } },
  { method: "POST", route: "/vorun/league/session/start", query: { match_id: "1" } },
  { method: "POST", route: "/vorun/league/session/finish", body: { session_id: "s-1", final_score: 10, duration_seconds: 5, level_reached: 1, lives_remaining: 0 } },
  { method: "POST", route: "/payments/initialize", body: { product_id: "zumera_prime_monthly", return_path: "/vorun" } },
  { method: "POST", route: "/payments/verify-transaction", body: { reference_id: "ref-1" } },
  { method: "POST", route: "/profile/redemptions/request", body: { wallet_address: `0x${"b".repeat(40)}`, points_requested: 100_000 } },
  { method: "POST", route: "/admin-auth/login", form: true, body: { username: "nobody", password: "wrong horse", device_token: "d".repeat(43) } },
  { method: "PATCH", route: "/admin/redemptions/:id", body: { status: "approved" } },
  { method: "POST", route: "/news/", body: { title: "T", summary: "S", details: "D", url: "https://zumera.example/n", is_active: true } },
  { method: "PUT", route: "/news/:id", body: { title: "T", summary: "S", details: "D", url: "", is_active: false } },
  { method: "POST", route: "/modals/", body: { title: "T", content: "C", is_active: true, start_at: "2026-06-15T00:00:00Z", end_at: "2026-06-16T00:00:00Z" } },
  { method: "POST", route: "/league/events", body: { name: "Cup", start_date: "2026-07-01", end_date: "2026-07-10", is_live_visible: true, live_fee_usd: 5 } },
  { method: "PATCH", route: "/league/events/:event_id/active", query: { is_active: "true" } },
];

describe("hostile input to the Game stand-in", () => {
  let t: TestApp;
  let player: Player;
  let adminToken: string;
  beforeAll(async () => {
    t = await startTestApp();
    player = await register(t.app);
    // a staff player reaches the league and content paths; the console paths take an administrator's token
    makeStaff(t.dataDir, player);
    // Needs the app from startTestApp, so it comes after it; the one token then serves every
    // request to an "/admin/" route.
    adminToken = (await signInAdmin(t)).token;
  });
  afterAll(() => t.close());

  // The requests run one after another, every attempt on every path, hence the two-minute limit.
  it("answers every input-taking path with a clear 4xx JSON error or a stored value, never a failure", { timeout: 120_000 }, async () => {
    const paths = inputPaths(t.app, KNOWN);
    // the known paths are all still there, and the bare ones are reached too
    for (const c of KNOWN) expect(paths.some((p) => p.method === c.method && p.route === c.route), `${c.method} ${c.route}`).toBe(true);
    // Failures are gathered instead of asserted one by one, so a single run reports every path and
    // value that went wrong.
    const problems: string[] = [];
    for (const c of paths) {
      // The trailing slash matters: "/admin/redemptions/:id" gets the administrator's token, while
      // "/admin-auth/login" does not match and goes out with the player's. The news and league
      // routes also use the player's token, which works because that player was made staff.
      const token = c.route.startsWith("/admin/") ? adminToken : player.token;
      for (const { what, options } of attemptsFor(c, { authorization: `Bearer ${token}` })) {
        const res = await t.app.inject(options);
        const problem = answerProblem(res);
        if (problem) problems.push(`${c.method} ${c.route} (${what}) ${problem}`);
      }
    }
    // Comparing with an empty list, not a count, makes the test output print each method, route
    // and value that failed.
    expect(problems).toEqual([]);

    // nothing the SQL fragments or control characters carried reached the tables
    const me = await as(t.app, player, { method: "GET", url: "/auth/me" });
    // The token issued before all the attempts must still open the account, although password and
    // profile changes were among them.
    expect(me.statusCode).toBe(200);
    // A registration after the attempts shows that accounts can still be written; the stats and
    // leaderboard requests then read back from the tables.
    const later = await register(t.app);
    expect((await as(t.app, later, { method: "GET", url: "/profile/stats" })).statusCode).toBe(200);
    expect((await t.app.inject({ method: "GET", url: "/leaderboard/global" })).statusCode).toBe(200);
  });

  // Uses its own player, because the shared one's profile was a target of the PATCH attempts
  // above. The address mixes markup, quotes and an SQL comment, so escaping or trimming on the way
  // in or out would break the final comparison. The content type counts too: the same text served
  // as HTML would be read as markup.
  it("stores an accepted text exactly as sent and gives it back as JSON text", async () => {
    const fresh = await register(t.app);
    const avatar = "https://img.example/a.png?q=<script>alert(1)</script>&x=' OR 1=1 --";
    const res = await as(t.app, fresh, { method: "PATCH", url: "/profile/me", payload: { avatar_url: avatar } });
    expect(res.statusCode).toBe(200);
    const me = await as(t.app, fresh, { method: "GET", url: "/auth/me" });
    expect(me.headers["content-type"]).toContain("application/json");
    expect(me.json().avatar_url).toBe(avatar);
  });
});
