/*
 * Drives the console's HTTP routes, and the player routes their effects show up on, by injecting
 * requests into a test app with its own data directory and clock. Most tests share one app and one
 * administrator, so they register their own players and pick their entries out of a common audit
 * log by name or claim id. Tests that need exact totals, other limits, an empty start or a moved
 * clock start an app of their own and close it. Some steps bypass HTTP, through a second database
 * connection or the command line run as a separate process.
 */
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { as, finishBody, makeStaff, register, signInAdmin, signInAgain, startSession, startTestApp, type Player, type TestApp } from "../testing";
import { ensureFirstAccounts } from "../admins";
import { openDatabase } from "../db";
import { grant } from "../grants";

let t: TestApp;
let admin: { token: string; username: string; password: string };
// The app has to be up before the administrator can sign in; the token is then reused by the tests
// below, so no test may reset this account's password or sign it out.
beforeAll(async () => {
  t = await startTestApp();
  admin = await signInAdmin(t);
});
afterAll(() => t.close());

/**
 * "2e" twenty times makes the 40 hexadecimal digits a claim's wallet check asks for after 0x.
 */
const WALLET = "0x" + "2e".repeat(20);
/**
 * Without a token the result is an empty object, so the request carries no authorization header at
 * all instead of an empty one.
 */
const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});
const stats = async (p: Player) => (await as(t.app, p, { url: "/profile/stats" })).json();
/**
 * Entries come newest first, which the tests rely on when they read entry 0 or compare a whole
 * sequence.
 */
const audit = async () => (await as(t.app, admin.token, { url: "/admin/audit-logs" })).json() as { actor: string; action: string; target_user: string; details: string }[];

/** A player with points who has filed one pending claim. */
async function playerWithClaim(points = 100_000) {
  const p = await register(t.app);
  // The grant is written over a second connection to the app's own database, which is closed again
  // before the claim is posted.
  const db = openDatabase(t.dataDir);
  // 250,000 points cover the default claim of 100,000, the smallest that may be filed, and leave
  // 150,000 available.
  grant(db, p.username, { points: 250_000 }, t.clock());
  db.close();
  const res = await as(t.app, p, { method: "POST", url: "/profile/redemptions/request", payload: { wallet_address: WALLET, points_requested: points } });
  expect(res.statusCode).toBe(201);
  return { player: p, claimId: res.json().id as string };
}

/**
 * Sends the credentials as a form body, with URLSearchParams escaping special characters. It
 * returns the pending request, so callers can start several at once.
 */
const adminLogin = (username: string, password: string) =>
  t.app.inject({
    method: "POST",
    url: "/admin-auth/login",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({ username, password }).toString(),
  });

describe("console sign-in", () => {
  it("takes the form body, refuses wrong or player credentials, and logs the sign-in without secrets", async () => {
    const p = await register(t.app);
    // The upper-cased name still signs in, so the case of an administrator's name does not matter.
    expect((await adminLogin(admin.username.toUpperCase(), admin.password)).statusCode).toBe(200);
    // An administrator with a wrong password, an unknown name with a real password, and a player's
    // valid credentials by name and by email get one and the same answer, which therefore does not
    // tell which part was wrong.
    for (const [name, password] of [
      [admin.username, "wrong password"],
      ["nobody_here", admin.password],
      [p.username, p.password],
      [p.email, p.password],
    ]) {
      const res = await adminLogin(name, password);
      expect(res.statusCode).toBe(401);
      expect(res.json().detail).toBe("Incorrect username or password");
    }
    const entries = await audit();
    // The refusals came after the good sign-in, so finding admin_login on top also shows that they
    // added no entry of another kind.
    expect(entries[0]).toMatchObject({ actor: admin.username, action: "admin_login" });
    // The whole list is turned into text, so a password or token in any field of any entry would
    // be found.
    expect(JSON.stringify(entries)).not.toContain(admin.password);
    expect(JSON.stringify(entries)).not.toContain(admin.token);
  });

  it("limits failed attempts per account", async () => {
    // A separate administrator takes the failures, because the shared one must stay able to sign
    // in for the later tests.
    const other = await signInAdmin(t);
    const results = await Promise.all(Array.from({ length: 8 }, () => adminLogin(other.username, "guess guess")));
    // Five guesses are judged and three are turned away, so the limit of five holds even when the
    // attempts arrive together. Sorting removes the order in which they happened to finish.
    expect(results.map((r) => r.statusCode).sort()).toEqual([401, 401, 401, 401, 401, 429, 429, 429]);
    // Once the limit is reached the right password is refused as well, with 429 and not 401.
    expect((await adminLogin(other.username, other.password)).statusCode).toBe(429);
  });
});

describe("console sign-ins", () => {
  // Runs the real command in its own process on the app's data directory, so its changes reach the
  // running app only through the database. The promise rejects when the command exits with an
  // error.
  const cli = (...args: string[]) => promisify(execFile)(process.execPath, ["--import", "tsx", "backend/dev/cli.ts", ...args, "--data", t.dataDir]);
  const audits = (token: string) => as(t.app, token, { url: "/admin/audit-logs" });
  const logout = (token: string) => as(t.app, token, { method: "POST", url: "/admin-auth/logout" });

  it("ends every console sign-in of an administrator the admin command gives a new password, at once", async () => {
    const a = await signInAdmin(t);
    const second = (await adminLogin(a.username, a.password)).json().access_token;
    // Each token has been seen once, so a cached check would let it through later.
    for (const token of [a.token, second]) expect((await audits(token)).statusCode).toBe(200);
    const out = await cli("admin", "--user", a.username);
    for (const token of [a.token, second]) {
      const res = await audits(token);
      expect([res.statusCode, res.json().detail]).toEqual([401, "Session expired. Please sign in again."]);
    }
    // The generated password appears only in the command's output. Signing in with it shows that
    // the account itself still works and just the old tokens ended.
    const fresh = await adminLogin(a.username, /password: (\S+)/.exec(out.stdout)![1]);
    expect((await audits(fresh.json().access_token)).statusCode).toBe(200);
  });

  it("Logout ends that console sign-in on the server and leaves the others", async () => {
    const a = await signInAdmin(t);
    const other = (await adminLogin(a.username, a.password)).json().access_token;
    const out = await logout(a.token);
    expect([out.statusCode, out.json()]).toEqual([200, { message: "Signed out" }]);
    expect((await audits(a.token)).statusCode).toBe(401);
    // A token that has been signed out cannot sign out again: the second call gets 401, not a
    // repeated success.
    expect((await logout(a.token)).statusCode).toBe(401);
    // The second token belongs to the same account, so logout must end one sign-in and not all of
    // that administrator's.
    expect((await audits(other)).statusCode).toBe(200);
    expect((await t.app.inject({ method: "POST", url: "/admin-auth/logout" })).statusCode).toBe(401);
  });

  it("lets an administrator in from a device that signed in before while guesses from many addresses keep others out", async () => {
    // An app of its own, since the account limit is set to 20 here and the guesses below use it
    // up.
    const local = await startTestApp({ limits: { signInAccountFailures: 20 } });
    try {
      const a = await signInAdmin(local);
      // The device token is spread in only when given; URLSearchParams would otherwise send the
      // text "undefined" as its value.
      const login = (password: string, remoteAddress: string, device_token?: string) =>
        local.app.inject({
          method: "POST",
          url: "/admin-auth/login",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          payload: new URLSearchParams({ username: a.username, password, ...(device_token ? { device_token } : {}) }).toString(),
          remoteAddress,
        });
      const device = (await login(a.password, "10.30.0.1")).json().device_token;
      expect(device).toMatch(/^[A-Za-z0-9_-]{40,}$/);
      // Forty guesses over ten addresses make four from each, while the account's total goes well
      // past its limit of 20. That makes the refusal below one about the account and not about a
      // busy address.
      await Promise.all(Array.from({ length: 40 }, (_, i) => login("guess guess", `10.31.0.${i % 10}`)));
      const refused = await login(a.password, "10.32.0.1");
      expect(refused.statusCode).toBe(429);
      expect(refused.json().detail).toMatch(/^Too many failed sign-in attempts on this account\. Sign in from a device that has signed in to the console before/);
      // This address is as new as the refused one and the password is the same, so the device
      // token alone makes the difference.
      const owner = await login(a.password, "10.32.0.2", device);
      expect(owner.statusCode).toBe(200);
      // Signing in with a known device token gives the same token back, so the device can go on
      // using the one it holds.
      expect(owner.json().device_token).toBe(device);
    } finally {
      await local.close();
    }
  });
});

describe("who may call what", () => {
  it("console paths take only an administrator token; player paths refuse it", async () => {
    const player = await register(t.app);
    const staff = await register(t.app);
    makeStaff(t.dataDir, staff);
    // The claim id matches nothing, so the PATCH calls can be tried with each kind of token
    // without changing a claim or a player.
    const paths = [
      ["GET", "/admin/redemptions"],
      ["PATCH", "/admin/redemptions/no-such-claim?status=approved"],
      ["PATCH", "/admin/block-user/no-such-claim"],
      ["PATCH", "/admin/unblock-user/no-such-claim"],
      ["GET", "/admin/audit-logs"],
    ] as const;
    for (const [method, url] of paths) {
      const status = async (token?: string) => (await t.app.inject({ method, url, headers: auth(token) })).statusCode;
      // The path is part of the compared pair so that a failing assertion names the route it came
      // from.
      expect([url, await status()]).toEqual([url, 401]);
      expect([url, await status("forged.token.here")]).toEqual([url, 401]);
      // A valid player token is recognised but not allowed here, hence 403; a missing or forged
      // one gets 401. Being staff makes no difference on console paths.
      expect([url, await status(player.token)]).toEqual([url, 403]);
      expect([url, await status(staff.token)]).toEqual([url, 403]);
      // For the claim paths 404 is the sign of success: the administrator got past the access
      // check and the lookup found no claim.
      expect([url, await status(admin.token)]).toEqual([url, method === "GET" ? 200 : 404]);
    }
    for (const [method, url] of [
      ["GET", "/auth/me"],
      ["GET", "/profile/stats"],
      ["POST", "/news/"],
      ["POST", "/modals/"],
    ] as const) {
      // Player paths answer 401 and not 403, because an administrator's token does not count as a
      // player sign-in there at all.
      expect([url, (await t.app.inject({ method, url, headers: auth(admin.token), payload: {} })).statusCode]).toEqual([url, 401]);
    }
  });

  it("content writes take only a staff player", async () => {
    const player = await register(t.app);
    const staff = await register(t.app);
    // The player is made staff after the token was issued, and that token is accepted below, so
    // the right does not depend on signing in again.
    makeStaff(t.dataDir, staff);
    const body = { title: "T", summary: "S", details: "D", url: "", is_active: true };
    const post = (token?: string) => t.app.inject({ method: "POST", url: "/news/", headers: auth(token), payload: body });
    expect((await post()).statusCode).toBe(401);
    expect((await post(player.token)).statusCode).toBe(403);
    expect((await post(staff.token)).statusCode).toBe(201);
  });
});

describe("claim decisions", () => {
  it("records one decision under 20 parallel approvals, with the points staying reserved", async () => {
    const { player, claimId } = await playerWithClaim();
    const url = `/admin/redemptions/${encodeURIComponent(claimId)}?status=approved`;
    // decideClaim runs in an immediate transaction, so the approvals are taken one by one: the
    // first finds the claim pending, and the other 19 read "approved" and get 409.
    const results = await Promise.all(Array.from({ length: 20 }, () => as(t.app, admin.token, { method: "PATCH", url })));
    expect(results.filter((r) => r.statusCode === 200)).toHaveLength(1);
    const refused = results.filter((r) => r.statusCode === 409);
    expect(refused).toHaveLength(19);
    expect(refused[0].json().detail).toBe("Redemption request already approved");
    // Filing already moved 100,000 of the 250,000 points to claimed. Approval must leave these
    // figures alone; taking the points a second time would show 50,000 available.
    expect(await stats(player)).toMatchObject({ available_points: 150_000, claimed_points: 100_000 });
    const [claim] = (await as(t.app, player, { url: "/profile/redemptions" })).json();
    expect(claim).toMatchObject({ id: claimId, status: "approved", reviewed_at: expect.any(String) });
    // A final decision cannot be turned round.
    expect((await as(t.app, admin.token, { method: "PATCH", url: url.replace("approved", "rejected") })).statusCode).toBe(409);
    // Exactly one entry may exist after 20 approvals and a refused rejection. The claim id is part
    // of the filter because other tests write to the same log.
    expect((await audit()).filter((e) => e.action === "approve_redemption" && e.details.includes(claimId))).toEqual([
      expect.objectContaining({ actor: admin.username, target_user: player.username }),
    ]);
  });

  it("rejecting returns the points to the player's available points", async () => {
    const { player, claimId } = await playerWithClaim(120_000);
    // 250,000 less the reserved 120,000 leaves 130,000 while the claim is pending; the rejection
    // adds the 120,000 back.
    expect(await stats(player)).toMatchObject({ available_points: 130_000 });
    const res = await as(t.app, admin.token, { method: "PATCH", url: `/admin/redemptions/${claimId}?status=rejected` });
    expect(res.statusCode).toBe(200);
    expect(await stats(player)).toMatchObject({ available_points: 250_000, claimed_points: 0 });
    // The log writes the points as a plain number, without the thousands separators used in
    // messages to players.
    expect((await audit())[0]).toMatchObject({ action: "reject_redemption", target_user: player.username, details: expect.stringContaining("120000 points") });
  });

  it("lists every claim for the console and refuses an unknown status", async () => {
    const { player, claimId } = await playerWithClaim();
    const list = (await as(t.app, admin.token, { url: "/admin/redemptions" })).json();
    // The list also holds claims filed by other tests, so this one is looked up by id and not by
    // position.
    expect(list.find((c: { id: string }) => c.id === claimId)).toMatchObject({ username: player.username, wallet_address: WALLET, status: "pending", reviewed_at: null });
    // The empty string leaves the parameter out altogether: a missing status is refused just like
    // an unknown one, with the error pointing at the query parameter.
    for (const q of ["?status=paid", ""]) {
      const res = await as(t.app, admin.token, { method: "PATCH", url: `/admin/redemptions/${claimId}${q}` });
      expect(res.statusCode).toBe(422);
      expect(res.json().detail[0].loc).toEqual(["query", "status"]);
    }
  });
});

describe("blocking", () => {
  it("blocks and unblocks the claim's player, idempotently, and each action is logged", async () => {
    const { player, claimId } = await playerWithClaim();
    const act = (what: "block" | "unblock") => as(t.app, admin.token, { method: "PATCH", url: `/admin/${what}-user/${claimId}` });
    expect((await act("block")).json()).toMatchObject({ is_blocked: true, changed: true });
    // The update matches only a player whose flag differs, so repeating the block succeeds but
    // reports that nothing changed.
    expect((await act("block")).json()).toMatchObject({ is_blocked: true, changed: false });
    const signIn = await t.app.inject({ method: "POST", url: "/auth/login", payload: { username: player.email, password: player.password } });
    expect(signIn.statusCode).toBe(403);
    // The token was issued before the block, so a block has to be checked when a session starts
    // and not only at sign-in.
    expect((await startSession(t.app, player)).statusCode).toBe(403);

    expect((await act("unblock")).json()).toMatchObject({ is_blocked: false, changed: true });
    expect((await act("unblock")).statusCode).toBe(200);
    // The same token works again after unblocking; the player need not sign in anew.
    expect((await startSession(t.app, player)).statusCode).toBe(200);
    const mine = (await audit()).filter((e) => e.target_user === player.username).map((e) => e.action);
    // Newest first, and four entries for two real changes: a repeated action is logged too, with
    // details saying that the player was already in that state.
    expect(mine).toEqual(["unblock_user", "unblock_user", "block_user", "block_user"]);
  });
});

describe("news and announcement writes", () => {
  let staff: Player;
  beforeAll(async () => {
    staff = await register(t.app);
    makeStaff(t.dataDir, staff);
  });
  const write = (method: "POST" | "PUT" | "DELETE", url: string, payload?: object) => as(t.app, staff, { method, url, payload });
  const news = { title: "Launch", summary: "Short", details: "Long text", url: "https://zumera.example/n", is_active: true };
  // The times carry no zone and are taken as wall-clock values, in the minute form that a date and
  // time field sends.
  const modal = { title: "Contest", content: "Join", is_active: true, start_at: "2026-06-01T10:00", end_at: "2026-06-02T10:00" };

  it("creates, updates and deletes both kinds, logging each change under the staff player", async () => {
    for (const [base, body, change] of [
      ["/news", news, { summary: "Changed" }],
      ["/modals", modal, { content: "Changed" }],
    ] as const) {
      const created = await write("POST", `${base}/`, body);
      expect(created.statusCode).toBe(201);
      const id = created.json().id;
      expect(created.json()).toMatchObject(body);
      // An update sends the complete record with one field altered, not just the altered field.
      expect((await write("PUT", `${base}/${id}`, { ...body, ...change })).json()).toMatchObject(change);
      expect((await as(t.app, staff, { url: `${base}/` })).json().find((r: { id: number }) => r.id === id)).toMatchObject(change);
      expect((await write("DELETE", `${base}/${id}`)).statusCode).toBe(200);
      // After the deletion both a second DELETE and a PUT get 404, so an update never creates the
      // record again.
      expect((await write("DELETE", `${base}/${id}`)).statusCode).toBe(404);
      expect((await write("PUT", `${base}/${id}`, body)).statusCode).toBe(404);
      // An id that is not a positive whole number is malformed and gets 422, as opposed to the 404
      // of a well-formed id without a record.
      for (const bad of ["abc", "0", "1.5", "-3"]) expect((await write("DELETE", `${base}/${bad}`)).statusCode).toBe(422);
    }
    const kinds = (await audit()).filter((e) => e.actor === staff.username).map((e) => e.action);
    // The refused calls leave no entries, so each kind has three, newest first. The filter takes
    // in all that this staff player has done, so this test must run before the ones below, which
    // create more modals with the same account.
    expect(kinds).toEqual(["delete_modal", "update_modal", "create_modal", "delete_news", "update_news", "create_news"]);
  });

  // Each row breaks one rule and names the fields to be reported. A title of spaces counts as
  // missing. In the zoned row 11:30+02:00 is 09:30 UTC, which lies before the 10:00 start although
  // its clock time reads later, so the check has to compare instants and not text.
  it.each([
    ["news without a title", "/news/", { ...news, title: "  " }, ["title"]],
    ["news with a javascript: url", "/news/", { ...news, url: "javascript:alert(1)" }, ["url"]],
    ["news with every text missing", "/news/", { is_active: true }, ["title", "summary", "details"]],
    ["news with is_active as text", "/news/", { ...news, is_active: "yes" }, ["is_active"]],
    ["a modal without content", "/modals/", { ...modal, content: "" }, ["content"]],
    ["a modal with a date only", "/modals/", { ...modal, start_at: "2026-06-01" }, ["start_at"]],
    ["a modal on 31 February", "/modals/", { ...modal, end_at: "2026-02-31T10:00" }, ["end_at"]],
    ["a modal ending before it starts", "/modals/", { ...modal, start_at: "2026-06-02T10:00", end_at: "2026-06-01T23:59" }, ["end_at"]],
    ["a modal ending seconds before it starts (wall clock)", "/modals/", { ...modal, start_at: "2026-06-01T10:00:30", end_at: "2026-06-01T10:00" }, ["end_at"]],
    ["a zoned modal ending before it starts", "/modals/", { ...modal, start_at: "2026-06-01T10:00:00Z", end_at: "2026-06-01T11:30:00+02:00" }, ["end_at"]],
  ])("answers 422 with a list for %s", async (_label, url, body, fields) => {
    const res = await write("POST", url, body);
    expect(res.statusCode).toBe(422);
    // Each error's loc holds the field name in second place. Both lists are sorted, so the order
    // of the errors does not matter, but an extra or missing field fails.
    expect(res.json().detail.map((i: { loc: string[] }) => i.loc[1]).sort()).toEqual([...fields].sort());
  });

  // Each pair is a valid schedule; in the zoned one 12:30+02:00 is 10:30 UTC, half an hour after
  // the start. The answer must repeat the text as sent, without converting zones, adding seconds
  // or dropping the fraction.
  it.each([
    ["the form's minutes", "2026-06-01T10:00", "2026-06-01T10:05"],
    ["seconds and a fraction", "2026-06-01T10:00:00", "2026-06-01T10:00:00.5"],
    ["zones", "2026-06-01T10:00:00Z", "2026-06-01T12:30:00+02:00"],
    ["empty bounds", "", ""],
  ])("stores schedule values with %s as sent", async (_label, start_at, end_at) => {
    const res = await write("POST", "/modals/", { ...modal, start_at, end_at });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ start_at, end_at });
  });
});

describe("player counts", () => {
  it("counts registered players and, per UTC day of the last seven, players who finished a run", async () => {
    // The figures are exact totals over all players and the clock is moved, neither of which would
    // work on the shared app.
    const fresh = await startTestApp();
    try {
      const day = 24 * 60 * 60 * 1000;
      const runOn = async (p: Player) => {
        const start = await startSession(fresh.app, p);
        expect((await as(fresh.app, p, { method: "POST", url: "/vorun/session/finish", payload: finishBody(start.json().session_id, { final_score: 0, duration_seconds: 0 }) })).statusCode).toBe(200);
      };
      const a = await register(fresh.app);
      const b = await register(fresh.app);
      // A third player registers but never plays, which keeps the registered count apart from the
      // daily player counts.
      await register(fresh.app);
      // The clock goes back to 13 June for one run and then returns to 15 June for the rest.
      fresh.clock.advance(-2 * day);
      await runOn(a);
      fresh.clock.advance(2 * day);
      await runOn(a);
      await runOn(a);
      await runOn(b);
      const res = await fresh.app.inject({ url: "/stats/players" });
      expect(res.statusCode).toBe(200);
      const body = res.json();
      expect(body.registered).toBe(3);
      expect(body.days).toHaveLength(7);
      expect(body.days.at(-1)).toEqual({ date: "2026-06-15", players: 2 });
      expect(body.days[0].date).toBe("2026-06-09");
      // Seven days ending today run from 9 to 15 June, so 13 June is the fifth figure. On the last
      // day one player finished two runs and another one, which counts as 2 players, not 3 runs;
      // days without a run stay in the list as 0.
      expect(body.days.map((d: { players: number }) => d.players)).toEqual([0, 0, 0, 0, 1, 0, 2]);
    } finally {
      await fresh.close();
    }
  });
});

describe("accounts made outside the site", () => {
  const cli = (...args: string[]) => promisify(execFile)(process.execPath, ["--import", "tsx", "backend/dev/cli.ts", ...args, "--data", t.dataDir]);
  const passwordIn = (out: string) => /password: (\S+)/.exec(out)![1];

  it("the first start makes one administrator and a staff player with generated passwords, once", async () => {
    const fresh = await startTestApp();
    try {
      const db = openDatabase(fresh.dataDir);
      const first = await ensureFirstAccounts(db, fresh.clock());
      // The second call finds the accounts in place and returns null, so restarting the server
      // neither adds accounts nor replaces their passwords.
      expect(await ensureFirstAccounts(db, fresh.clock())).toBeNull();
      db.close();
      expect(first!.admin.password).toMatch(/^[\w-]{20,}$/);
      const login = await fresh.app.inject({
        method: "POST",
        url: "/admin-auth/login",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams({ username: first!.admin.username, password: first!.admin.password }).toString(),
      });
      expect(login.statusCode).toBe(200);
      const staff = await signInAgain(fresh.app, { token: "", username: first!.staff!.username, email: first!.staff!.email, password: first!.staff!.password, id: "" });
      const post = await as(fresh.app, staff, { method: "POST", url: "/modals/", payload: { title: "T", content: "C" } });
      // Only staff may write announcements, so 201 shows that the generated player really was
      // marked as staff.
      expect(post.statusCode).toBe(201);
      // Fields left out of the request get defaults: the announcement starts inactive and without
      // start or end.
      expect(post.json()).toMatchObject({ is_active: false, start_at: "", end_at: "" });
    } finally {
      await fresh.close();
    }
  });

  it("the admin command adds or resets an administrator; the staff command marks and unmarks a player", async () => {
    // The current time in base 36 gives a name no other test uses, so the first command has to add
    // the account and the second has to reset it.
    const name = `cli_${Date.now().toString(36)}`;
    const added = await cli("admin", "--user", name);
    expect(added.stdout).toMatch(/Added administrator/);
    const reset = await cli("admin", "--user", name);
    expect(reset.stdout).toMatch(/New password for administrator/);
    // The password from the first run stops working as soon as the second run has set a new one.
    expect((await adminLogin(name, passwordIn(added.stdout))).statusCode).toBe(401);
    expect((await adminLogin(name, passwordIn(reset.stdout))).statusCode).toBe(200);

    const p = await register(t.app);
    // The same token is used before and after each command, so both gaining and losing staff
    // rights must take effect without a new sign-in.
    const post = () => as(t.app, p, { method: "POST", url: "/news/", payload: { title: "T", summary: "S", details: "D" } });
    // The player is named by email here and by username below; the command accepts either.
    expect((await cli("staff", "--user", p.email)).stdout).toMatch(/now a staff player/);
    expect((await post()).statusCode).toBe(201);
    expect((await cli("staff", "--user", p.username, "--off")).stdout).toMatch(/no longer a staff player/);
    expect((await post()).statusCode).toBe(403);
    // An unknown account makes the command exit with an error, and the rejected promise carries
    // what it wrote to stderr.
    await expect(cli("staff", "--user", "nobody_here")).rejects.toMatchObject({ stderr: expect.stringMatching(/No account/) });
  });
});
