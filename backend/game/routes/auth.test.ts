/*
 * Exercises the account routes through injected HTTP requests against real app instances, each
 * with its own data directory and a clock the tests move by hand. Most tests share the app in t
 * and register a new player each, so that failures counted against one account do not reach the
 * next test. Tests that set their own limits, use up an address's allowance or jump days ahead
 * start a separate app and close it at the end. Where an answer alone proves too little, they look
 * behind it, in the database or in outbox.jsonl, where reset messages are written.
 */
import { createServer, type Server } from "node:http";
import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SignJWT } from "jose";
import { as, register, signInAgain, startTestApp, uniqueName, withDb, type TestApp } from "../testing";
import { openDatabase } from "../db";
import { openSignIn } from "../player-sign-ins";

/**
 * Shared by most tests, and so is its clock: advances made in one test stay in force for the later
 * ones. A token or limit must therefore not be carried from one test to another.
 */
let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/**
 * Signs in with a form body, as opposed to the JSON used elsewhere. URLSearchParams does the
 * escaping: "p@ss+word&more" travels as p%40ss%2Bword%26more and must come back whole. It sets no
 * remote address, so these calls count as coming from the same one.
 */
const login = (username: string, password: string, headers: Record<string, string> = {}) =>
  t.app.inject({
    method: "POST",
    url: "/auth/login",
    headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    payload: new URLSearchParams({ username, password }).toString(),
  });

describe("accounts", () => {
  it("registers, signs in with the form body and answers /auth/me", async () => {
    const p = await register(t.app, { password: "p@ss+word&more" });
    // An unescaped + would be read as a blank and an unescaped & would end the field, so this
    // password fails if decoding goes wrong. The upper-cased address checks that the lookup
    // ignores case.
    const res = await login(p.email.toUpperCase(), "p@ss+word&more");
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ token_type: "bearer", username: p.username });
    const me = await as(t.app, body.access_token, { url: "/auth/me" });
    expect(me.statusCode).toBe(200);
    expect(me.json()).toMatchObject({ id: p.id, username: p.username, email: p.email, wallet_address: null, avatar_url: null, generated_avatar_url: null });
    // The users table is queried with a number, but clients must receive the id as a string.
    expect(typeof me.json().id).toBe("string");
  });

  // If the two answers differed, anyone could find out which e-mail addresses have an account.
  it("refuses a wrong password and an unknown account with the same answer", async () => {
    const p = await register(t.app);
    const wrong = await login(p.email, "not the password");
    const unknown = await login("nobody@example.test", "whatever1");
    expect(wrong.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    expect(wrong.json()).toEqual({ detail: "Incorrect email or password" });
    expect(unknown.json()).toEqual(wrong.json());
  });

  it("keeps e-mail addresses and user names unique regardless of case", async () => {
    const p = await register(t.app);
    // The user name is new, so only the e-mail address can clash; the second request below turns
    // this round.
    const dupEmail = await t.app.inject({
      method: "POST",
      url: "/auth/register",
      payload: { email: p.email.toUpperCase(), username: uniqueName(), password: "long enough" },
    });
    expect(dupEmail.statusCode).toBe(409);
    expect(dupEmail.json().detail).toBe("Email already registered");
    const dupName = await t.app.inject({
      method: "POST",
      url: "/auth/register",
      payload: { email: `${uniqueName()}@example.test`, username: p.username.toUpperCase(), password: "long enough" },
    });
    expect(dupName.statusCode).toBe(409);
    expect(dupName.json().detail).toBe("Username already taken");
  });

  // Most rows break a single field. The empty body lacks several, so the list need only contain
  // the e-mail entry. The last row carries a token that was never issued, yet expects 422 and not
  // the 400 of a refused token: the body's shape is judged before the token is looked up.
  it.each([
    ["/auth/register", { email: "not-an-email", username: "okname", password: "long enough" }, "email"],
    ["/auth/register", { email: "a@example.test", username: "ab", password: "long enough" }, "username"],
    ["/auth/register", { email: "a@example.test", username: "bad name!", password: "long enough" }, "username"],
    ["/auth/register", { email: "a@example.test", username: "okname", password: "short" }, "password"],
    ["/auth/register", {}, "email"],
    ["/auth/login", { password: "x" }, "username"],
    ["/auth/forgot-password", { email: 42 }, "email"],
    ["/auth/reset-password", { token: "abc", new_password: "short" }, "new_password"],
  ])("answers a bad body for %s with a 422 list naming %j", async (url, payload, field) => {
    const res = await t.app.inject({ method: "POST", url, payload });
    expect(res.statusCode).toBe(422);
    const { detail } = res.json();
    expect(Array.isArray(detail)).toBe(true);
    expect(detail).toContainEqual(expect.objectContaining({ loc: ["body", field], msg: expect.any(String), type: expect.any(String) }));
  });

  it("answers a missing, forged or expired token with 401", async () => {
    const p = await register(t.app);
    const missing = await t.app.inject({ url: "/auth/me" });
    expect(missing.statusCode).toBe(401);
    expect(missing.json().detail).toBe("Not authenticated");

    // Names a real player and the expected issuer, but is signed with another secret, so the
    // claims alone must not be enough.
    const forged = await new SignJWT({}).setProtectedHeader({ alg: "HS256" }).setSubject(p.id).setIssuer("zumera-game").sign(new TextEncoder().encode("a different secret entirely"));
    // Overwrites the last three characters of the signature. A token that happens to end in AAA
    // gets BBB, so the text differs from the original in either case.
    const tampered = p.token.slice(0, -3) + (p.token.endsWith("AAA") ? "BBB" : "AAA");
    for (const token of [forged, tampered, "garbage"]) {
      const res = await as(t.app, token, { url: "/profile/stats" });
      expect(res.statusCode).toBe(401);
      expect(res.json().detail).toBe("Could not validate credentials");
    }

    // A separate app, because moving the shared clock eight days on would also outdate the tokens
    // of other tests running on it.
    const later = await startTestApp();
    const q = await register(later.app);
    later.clock.advance(8 * 24 * 3600 * 1000);
    const expired = await as(later.app, q, { url: "/auth/me" });
    expect(expired.statusCode).toBe(401);
    expect(expired.json().detail).toMatch(/expired/i);
    await later.close();
  });

  it("refuses a blocked account at sign-in and on its old token", async () => {
    const p = await register(t.app);
    // Sets the flag through a second connection to the same database, so the running app gets no
    // notice. The 403 on the old token shows that the block is found at the request and not only
    // at sign-in.
    const db = openDatabase(t.dataDir);
    db.prepare("UPDATE users SET is_blocked = 1 WHERE id = ?").run(Number(p.id));
    db.close();
    const signIn = await login(p.email, p.password);
    expect(signIn.statusCode).toBe(403);
    expect(signIn.json().detail).toMatch(/blocked/);
    expect((await as(t.app, p, { url: "/auth/me" })).statusCode).toBe(403);
  });

  it("limits failed sign-ins per account and address, refusing even the right password there meanwhile", async () => {
    const p = await register(t.app);
    // Five wrong passwords are answered as wrong; the sixth attempt is refused although its
    // password is right. Were it let in, the lock would still tell a guesser when a guess was
    // correct.
    for (let i = 0; i < 5; i++) expect((await login(p.email, "wrong password")).statusCode).toBe(401);
    const locked = await login(p.email, p.password);
    expect(locked.statusCode).toBe(429);
    expect(locked.json().detail).toMatch(/^Too many failed sign-in attempts\. Please try again in 15 minutes\.$/);
    // One minute more than the 15 the message promises, so the lock has run out.
    t.clock.advance(16 * 60 * 1000);
    expect((await login(p.email, p.password)).statusCode).toBe(200);
  });

  it("limits failed sign-ins per address across accounts", async () => {
    // Failures are counted per address too, so this test needs counters that no other test has
    // touched.
    const local = await startTestApp();
    const victims = await Promise.all(Array.from({ length: 5 }, () => register(local.app)));
    const attempt = (email: string, password: string) =>
      local.app.inject({ method: "POST", url: "/auth/login", payload: { username: email, password }, remoteAddress: "10.0.0.9" });
    // Four failures keep each account below its limit of five, while 5 accounts times 4 make 20,
    // the limit for the address. The refusal that follows can therefore only come from the
    // address.
    for (const v of victims) for (let i = 0; i < 4; i++) await attempt(v.email, "wrong password");
    expect((await attempt(victims[0].email, victims[0].password)).statusCode).toBe(429);
    // Another address is not affected.
    const other = await local.app.inject({ method: "POST", url: "/auth/login", payload: { username: victims[0].email, password: victims[0].password }, remoteAddress: "10.0.0.10" });
    expect(other.statusCode).toBe(200);
    await local.close();
  });

  describe("under parallel and distributed attempts", () => {
    let local: TestApp;
    beforeAll(async () => {
      // A low slow-down mark, so a storm from many addresses is reached quickly.
      local = await startTestApp({ limits: { signInAccountFailures: 8 } });
    });
    afterAll(() => local.close());
    const attempt = (username: string, password: string, remoteAddress: string) =>
      local.app.inject({ method: "POST", url: "/auth/login", payload: { username, password }, remoteAddress });
    // Counts the answers by status code, because parallel requests finish in no fixed order: [200,
    // 429, 200] becomes { 200: 2, 429: 1 }.
    const tally = (codes: number[]) => codes.reduce<Record<number, number>>((n, c) => ({ ...n, [c]: (n[c] ?? 0) + 1 }), {});

    it("signs in 64 parallel right passwords on one account from one address, while 30 parallel guesses meet the limit", async () => {
      const p = await register(local.app);
      // Far more than five at once, so a right password must not use up the failure allowance, not
      // even while its check is still running.
      const right = await Promise.all(Array.from({ length: 64 }, () => attempt(p.email, p.password, "10.4.0.1")));
      expect(tally(right.map((r) => r.statusCode))).toEqual({ 200: 64 });

      // All 30 are under way together. If failures were counted only once a password check had
      // finished, many more than five would slip through before the first was recorded.
      const guesses = await Promise.all(Array.from({ length: 30 }, () => attempt(p.email, "wrong password", "10.4.0.1")));
      expect(tally(guesses.map((r) => r.statusCode))).toEqual({ 401: 5, 429: 25 });
    });

    it("mixes one right password into parallel guesses without answering more than the limit", async () => {
      const p = await register(local.app);
      // The right password sits in the middle of the guesses, and the test leaves open whether it
      // is among those checked. What matters is that it gains no extra check for the guesses
      // around it.
      const codes = await Promise.all([
        ...Array.from({ length: 12 }, () => attempt(p.email, "wrong password", "10.5.0.1")),
        attempt(p.email, p.password, "10.5.0.1"),
        ...Array.from({ length: 12 }, () => attempt(p.email, "wrong password", "10.5.0.1")),
      ]).then((all) => all.map((r) => r.statusCode));
      // Only five answers tell anything about the password (a right one among them signs in); the rest wait it out.
      expect(codes.filter((c) => c === 401 || c === 200)).toHaveLength(5);
      // 12 + 1 + 12 requests make 25, and the five that were checked leave 20.
      expect(codes.filter((c) => c === 429)).toHaveLength(20);
    });

    it("never refuses the owner from another address because of one address's guesses", async () => {
      const p = await register(local.app);
      // One address locks itself out of the account, below the account's own mark...
      for (let i = 0; i < 5; i++) await attempt(p.email, "wrong password", "10.6.0.1");
      // The five failures above lock this pair of account and address, yet stay below the eight
      // set for the account as a whole.
      expect((await attempt(p.email, p.password, "10.6.0.1")).statusCode).toBe(429);
      // ...and the owner elsewhere is not affected.
      expect((await attempt(p.email, p.password, "10.8.0.1")).statusCode).toBe(200);
    });

    it("limits many accounts from one address at the address's limit", async () => {
      // None of these accounts exists, but each failure still counts against the address: 20 are
      // checked and 10 refused. No account gets more than one guess, so the limit per account
      // plays no part.
      const onAddress = await Promise.all(Array.from({ length: 30 }, (_, i) => attempt(`ghost${i}@example.test`, "wrong password", "10.2.0.1")));
      expect(tally(onAddress.map((r) => r.statusCode))).toEqual({ 401: 20, 429: 10 });
      const q = await register(local.app);
      // 25 successes exceed the address's 20 failures, so they would lock it if they were counted.
      // The wrong password afterwards is still answered with 401, not 429.
      for (let i = 0; i < 25; i++) expect((await attempt(q.email, q.password, "10.3.0.1")).statusCode).toBe(200);
      expect((await attempt(q.email, "wrong password", "10.3.0.1")).statusCode).toBe(401);
    });
  });
});

describe("device tokens", () => {
  // Started without limits of its own, so the tests below meet the default ones: 5 failures per
  // account and address, 100 per account.
  let local: TestApp;
  beforeAll(async () => {
    local = await startTestApp();
  });
  afterAll(() => local.close());
  // The field is left out altogether when there is no token; passing undefined to URLSearchParams
  // would send the word "undefined" as the token.
  const attempt = (username: string, password: string, remoteAddress: string, device_token?: string) =>
    local.app.inject({
      method: "POST",
      url: "/auth/login",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams({ username, password, ...(device_token ? { device_token } : {}) }).toString(),
      remoteAddress,
    });
  const tally = (codes: number[]) => codes.reduce<Record<number, number>>((n, c) => ({ ...n, [c]: (n[c] ?? 0) + 1 }), {});
  /** Wrong guesses on the account, `perAddress` from each of `addresses` addresses, all at once. */
  const storm = (email: string, addresses: number, perAddress: number, prefix: string) =>
    Promise.all(Array.from({ length: addresses * perAddress }, (_, i) => attempt(email, "wrong password", `${prefix}.${Math.floor(i / perAddress)}`)));

  // The three sign-ins differ in what they carry. Bringing the token back from a new address
  // returns the same one, while a sign-in without it gets a new one even from an address already
  // used, so the token follows the device and not the address.
  it("answers every sign-in with a device token for this device, the same one again when it is carried", async () => {
    const p = await register(local.app);
    const first = await attempt(p.email, p.password, "10.20.0.1");
    const device = first.json().device_token;
    // At least 40 characters that fit a URL or a form without escaping.
    expect(device).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect((await attempt(p.email, p.password, "10.20.0.2", device)).json().device_token).toBe(device);
    expect((await attempt(p.email, p.password, "10.20.0.2")).json().device_token).not.toBe(device);
    // Only its hash is kept.
    const stored = withDb(local.dataDir, (db) => db.prepare("SELECT token_hash FROM device_tokens").all() as { token_hash: string }[]);
    expect(stored.some((r) => r.token_hash === device)).toBe(false);
  });

  it("lets the owner in with a device token through 200 wrong guesses from 40 addresses, while guesses without one meet the account's limit", async () => {
    const p = await register(local.app);
    // Fetched before the storm, because once the account is at its limit a sign-in without a token
    // is refused and could no longer earn one.
    const device = (await attempt(p.email, p.password, "10.21.0.1")).json().device_token;
    // The owner signs in in the middle of the storm, from an address the guessers also use.
    const [guesses, owner] = await Promise.all([storm(p.email, 40, 5, "10.22.0"), attempt(p.email, p.password, "10.22.0.7", device)]);
    expect(owner.statusCode).toBe(200);
    // Exactly the account's 100 guesses were checked; the rest were refused without a check.
    expect(tally(guesses.map((r) => r.statusCode))).toEqual({ 401: 100, 429: 100 });

    // Under attack, a sign-in without the device token is refused at once, even with the right password...
    const refused = await attempt(p.email, p.password, "10.23.0.1");
    // The address is new, so only the limit on the account can be the cause. The message names the
    // ways that are still open.
    expect(refused.statusCode).toBe(429);
    expect(refused.json().detail).toBe(
      "Too many failed sign-in attempts on this account. Sign in from a device that has signed in to it before, reset your password, or try again in 15 minutes.",
    );
    // ...as is one carrying another account's device token, while the owner's device still gets in from anywhere.
    const other = await register(local.app);
    // A valid token, but earned on another account; it must not open this one.
    const otherDevice = (await attempt(other.email, other.password, "10.23.0.2")).json().device_token;
    expect((await attempt(p.email, p.password, "10.23.0.3", otherDevice)).statusCode).toBe(429);
    const again = await Promise.all([attempt(p.email, p.password, "10.23.0.4", device), ...Array.from({ length: 30 }, (_, i) => attempt(p.email, "wrong password", `10.24.0.${i}`))]);
    expect(tally(again.map((r) => r.statusCode))).toEqual({ 200: 1, 429: 30 });
  });

  it("counts wrong passwords sent with a device token on that token, so a stolen one cannot guess without bound", async () => {
    const p = await register(local.app);
    // Neither sign-in carries a token, so the same account ends up with two different ones, whose
    // failures can be counted apart.
    const stolen = (await attempt(p.email, p.password, "10.25.0.1")).json().device_token;
    const owners = (await attempt(p.email, p.password, "10.25.0.2")).json().device_token;
    // 20 addresses times 5 guesses make 100, the account's limit. From here on only a device token
    // gets a password checked at all.
    await storm(p.email, 20, 5, "10.26.0");
    const withStolen = await Promise.all(Array.from({ length: 8 }, () => attempt(p.email, "wrong password", "10.25.0.9", stolen)));
    // The token has its own allowance of five, so of 8 parallel guesses 5 are checked and 3
    // refused.
    expect(tally(withStolen.map((r) => r.statusCode))).toEqual({ 401: 5, 429: 3 });
    // Past its limit the token counts as none, so the account's lock holds even for the right password...
    expect((await attempt(p.email, p.password, "10.25.0.9", stolen)).statusCode).toBe(429);
    // ...while the owner's other device is unaffected.
    expect((await attempt(p.email, p.password, "10.25.0.3", owners)).statusCode).toBe(200);
  });
});

describe("password reset", () => {
  // Reads the outbox, which holds one JSON message per line, and returns the reset tokens sent to
  // one address in the order of the file. The tests take the first as the oldest. It throws if no
  // message has been written yet, as the file is then absent.
  const outboxTokens = (dataDir: string, to: string): string[] =>
    readFileSync(`${dataDir}/outbox.jsonl`, "utf8")
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l))
      .filter((m) => m.to === to)
      .map((m) => m.data.reset_token);

  const reset = (token: string, new_password: string) => t.app.inject({ method: "POST", url: "/auth/reset-password", payload: { token, new_password } });

  it("answers the same for known and unknown addresses and delivers the token to the outbox only", async () => {
    const p = await register(t.app);
    // Asked for in capitals, but the message is looked up below under the address as registered,
    // so the match must ignore case.
    const known = await t.app.inject({ method: "POST", url: "/auth/forgot-password", payload: { email: p.email.toUpperCase() } });
    const unknown = await t.app.inject({ method: "POST", url: "/auth/forgot-password", payload: { email: "ghost@example.test" } });
    expect(known.statusCode).toBe(200);
    // The whole bodies are compared, since any difference would reveal whether the address has an
    // account.
    expect(known.body).toBe(unknown.body);
    const [token] = outboxTokens(t.dataDir, p.email);
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(known.body).not.toContain(token);
    // Only a hash is stored.
    const db = openDatabase(t.dataDir);
    // Reads the stored rows directly: someone who can read this table must not find a token there
    // that still works.
    const rows = db.prepare("SELECT token_hash FROM password_resets").all() as { token_hash: string }[];
    db.close();
    expect(rows.some((r) => r.token_hash === token)).toBe(false);
  });

  it("accepts a reset token once, then the new password signs in and the old one does not", async () => {
    const p = await register(t.app);
    await t.app.inject({ method: "POST", url: "/auth/forgot-password", payload: { email: p.email } });
    const [token] = outboxTokens(t.dataDir, p.email);
    expect((await reset(token, "brand new password")).statusCode).toBe(200);
    // No time has passed and the new password is valid, so only the earlier use can be the reason
    // for the refusal.
    const again = await reset(token, "another new password");
    expect(again.statusCode).toBe(400);
    expect(again.json().detail).toBe("Invalid or expired reset token");
    expect((await login(p.email, "brand new password")).statusCode).toBe(200);
    expect((await login(p.email, p.password)).statusCode).toBe(401);
  });

  it("refuses a token after 30 minutes and an older token once a newer one was issued", async () => {
    const p = await register(t.app);
    await t.app.inject({ method: "POST", url: "/auth/forgot-password", payload: { email: p.email } });
    await t.app.inject({ method: "POST", url: "/auth/forgot-password", payload: { email: p.email } });
    const [older, newer] = outboxTokens(t.dataDir, p.email);
    // Still within its 30 minutes, so it is refused only because a newer token was issued. This
    // must be tried before the clock moves, or its age would explain the refusal as well.
    expect((await reset(older, "brand new password")).statusCode).toBe(400);
    // One millisecond past the 30 minutes.
    t.clock.advance(30 * 60 * 1000 + 1);
    expect((await reset(newer, "brand new password")).statusCode).toBe(400);
    // The old password still works, so neither refused reset changed anything.
    expect((await login(p.email, p.password)).statusCode).toBe(200);
  });
});

describe("request limits", () => {
  it("limits reset requests per address with 429, and messages per account and address with the same neutral answer", async () => {
    // Two limits work side by side: 6 requests per address, answered with 429 once exceeded, and 2
    // messages per account and address, beyond which nothing is sent but the answer stays the
    // same. A differing answer there would give away that the account exists.
    const local = await startTestApp({ limits: { resetRequestsPerHour: 6, resetMailsPerHour: 2 } });
    const p = await register(local.app);
    const ask = (email: string, remoteAddress = "10.9.0.1") => local.app.inject({ method: "POST", url: "/auth/forgot-password", payload: { email }, remoteAddress });
    const answers = [];
    // Five requests for one account stay within the six allowed, though only the first two lead to
    // a message.
    for (let i = 0; i < 5; i++) answers.push(await ask(p.email));
    expect(answers.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(new Set(answers.map((r) => r.body)).size).toBe(1);
    // The sixth request from this address. An unknown account counts towards the address's limit
    // as well, which is why the next one is refused.
    expect((await ask("nobody@example.test")).body).toBe(answers[0].body);
    const written = readFileSync(`${local.dataDir}/outbox.jsonl`, "utf8").trim().split("\n").filter((l) => JSON.parse(l).to === p.email);
    expect(written).toHaveLength(2);

    const over = await ask(p.email);
    expect(over.statusCode).toBe(429);
    expect(over.json().detail).toMatch(/^Too many reset requests from this address\. Please try again in \d+ minutes?\.$/);
    // Messages are counted per account and address: the stranger above never uses up the owner's own.
    expect((await ask(p.email, "10.9.0.2")).statusCode).toBe(200);
    const sent = readFileSync(`${local.dataDir}/outbox.jsonl`, "utf8").trim().split("\n").map((l) => JSON.parse(l)).filter((m) => m.to === p.email);
    // Two messages from the first address and one from the second.
    expect(sent).toHaveLength(3);
    // Takes the third message, the owner's own and the newest, because a newer token makes the
    // older ones invalid.
    const reset = await local.app.inject({ method: "POST", url: "/auth/reset-password", payload: { token: sent[2].data.reset_token, new_password: "owner's new one" } });
    expect(reset.statusCode).toBe(200);
    await local.close();
  });

  it("limits registrations per address, leaving other addresses alone", async () => {
    const local = await startTestApp({ limits: { registrationsPerHour: 2 } });
    // A new name and e-mail address each time, so a refusal can only come from the limit and not
    // from a clash.
    const sign = (remoteAddress: string) => {
      const username = uniqueName();
      return local.app.inject({ method: "POST", url: "/auth/register", payload: { email: `${username}@example.test`, username, password: "long enough" }, remoteAddress });
    };
    // The array's elements are awaited one after the other, so the two registrations run in
    // sequence and use up the allowance of 2 before the third is sent.
    expect([(await sign("10.10.0.1")).statusCode, (await sign("10.10.0.1")).statusCode]).toEqual([201, 201]);
    const over = await sign("10.10.0.1");
    expect(over.statusCode).toBe(429);
    expect(over.json().detail).toMatch(/^Too many new accounts from this address\./);
    expect((await sign("10.10.0.2")).statusCode).toBe(201);
    await local.close();
  });

  it("limits wrong current passwords on a password change per account, then refuses even the right one", async () => {
    const local = await startTestApp({ limits: { passwordCheckFailures: 3 } });
    const p = await register(local.app);
    const change = (current_password: string, remoteAddress = "10.11.0.1") =>
      as(local.app, p, { method: "POST", url: "/profile/change-password", payload: { current_password, new_password: "fresh password 1" }, remoteAddress });
    // Ten at once against a limit of three: three are checked and answered with 400, seven are
    // refused unchecked. The codes are sorted because the order of the answers is not fixed.
    const wrong = await Promise.all(Array.from({ length: 10 }, () => change("nope nope")));
    expect(wrong.map((r) => r.statusCode).sort()).toEqual([400, 400, 400, 429, 429, 429, 429, 429, 429, 429]);
    // The right password from another address is refused too, so these failures count against the
    // account wherever they come from. Otherwise the holder of a token could go on guessing from
    // new addresses.
    const refused = await change(p.password, "10.11.0.2");
    expect(refused.statusCode).toBe(429);
    expect(refused.json().detail).toMatch(/^Too many wrong current passwords\. Please try again in 15 minutes\.$/);
    local.clock.advance(16 * 60 * 1000);
    expect((await change(p.password, "10.11.0.2")).statusCode).toBe(200);
    await local.close();
  });
});

describe("profile", () => {
  it("changes the password only with the right current one", async () => {
    const p = await register(t.app);
    const change = (current_password: string) => as(t.app, p, { method: "POST", url: "/profile/change-password", payload: { current_password, new_password: "fresh password 1" } });
    const wrong = await change("nope nope");
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().detail).toBe("Current password is incorrect");
    expect((await change(p.password)).statusCode).toBe(200);
    // Signs in afresh to show that the new password was really stored, not just accepted.
    expect((await login(p.email, "fresh password 1")).statusCode).toBe(200);
  });

  it("ends the other sign-ins on a password change and keeps the one that made it", async () => {
    const p = await register(t.app);
    // With the registration's own token this makes three separate sign-ins on one account.
    const laptop = await signInAgain(t.app, p);
    const phone = await signInAgain(t.app, p);
    // Each token has been seen once, so a cached check would let it through later.
    for (const device of [p, laptop, phone]) expect((await as(t.app, device, { url: "/auth/me" })).statusCode).toBe(200);

    // A failed change must end nothing; otherwise a wrong entry on one device would sign out the
    // others. The phone is checked next for that reason.
    const wrong = await as(t.app, laptop, { method: "POST", url: "/profile/change-password", payload: { current_password: "nope nope", new_password: "fresh password 2" } });
    expect(wrong.statusCode).toBe(400);
    expect((await as(t.app, phone, { url: "/auth/me" })).statusCode).toBe(200);

    const ok = await as(t.app, laptop, { method: "POST", url: "/profile/change-password", payload: { current_password: p.password, new_password: "fresh password 2" } });
    expect(ok.statusCode).toBe(200);
    expect((await as(t.app, laptop, { url: "/profile/stats" })).statusCode).toBe(200);
    // The change was made on the laptop, so the token from registration has no special standing
    // and ends along with the phone's.
    for (const ended of [p, phone]) {
      const res = await as(t.app, ended, { url: "/profile/stats" });
      expect(res.statusCode).toBe(401);
      expect(res.json().detail).toBe("Session expired. Please sign in again.");
    }
    expect((await login(p.email, p.password)).statusCode).toBe(401);
    const fresh = await login(p.email, "fresh password 2");
    expect((await as(t.app, fresh.json().access_token, { url: "/auth/me" })).statusCode).toBe(200);
  });

  it("ends every sign-in on a password reset", async () => {
    const p = await register(t.app);
    const other = await signInAgain(t.app, p);
    // Both tokens are used successfully first, so the refusals at the end also show that no
    // earlier check is remembered.
    for (const device of [p, other]) expect((await as(t.app, device, { url: "/auth/me" })).statusCode).toBe(200);
    await t.app.inject({ method: "POST", url: "/auth/forgot-password", payload: { email: p.email } });
    // The last message for this player carries the newest token.
    const token = readFileSync(`${t.dataDir}/outbox.jsonl`, "utf8").trim().split("\n").map((l) => JSON.parse(l)).filter((m) => m.to === p.email).pop().data.reset_token;
    expect((await t.app.inject({ method: "POST", url: "/auth/reset-password", payload: { token, new_password: "after the reset" } })).statusCode).toBe(200);
    // Unlike a password change, a reset is requested without being signed in, so there is no
    // sign-in to spare and both must end.
    for (const device of [p, other]) expect((await as(t.app, device, { url: "/auth/me" })).statusCode).toBe(401);
    expect((await signInAgain(t.app, { ...p, password: "after the reset" })).token).toBeTruthy();
  });

  it("opens no sign-in for a password checked before it changed", async () => {
    const p = await register(t.app);
    const db = openDatabase(t.dataDir);
    // Takes the current hash straight from the table, as a sign-in would have read it before
    // checking the password.
    const { password_hash } = db.prepare("SELECT password_hash FROM users WHERE id = ?").get(Number(p.id)) as { password_hash: string };
    expect(openSignIn(db, Number(p.id), Date.now(), Date.now() + 60_000, password_hash)).toEqual(expect.any(String));
    // Checking a password takes time, and the password may change meanwhile. openSignIn is
    // therefore given the hash that was checked and returns null when the stored one no longer
    // matches, so a sign-in begun with the old password cannot outlive the change.
    expect(openSignIn(db, Number(p.id), Date.now(), Date.now() + 60_000, "an older hash")).toBeNull();
    db.close();
  });

  it("carries the e-mail address in the statistics", async () => {
    const p = await register(t.app);
    const stats = await as(t.app, p, { url: "/profile/stats" });
    expect(stats.json()).toMatchObject({ username: p.username, email: p.email });
  });

  it("updates the profile, clears blank fields and refuses taken names and bad values", async () => {
    const p = await register(t.app);
    const q = await register(t.app);
    // 0x followed by 40 hexadecimal digits, 42 characters in all.
    const wallet = "0x" + "ab".repeat(20);
    // The new name is the player's own in capitals with blanks around it. It must be trimmed, and
    // must not count as taken by the very player who holds it. The empty generated_avatar_url is
    // stored as null.
    const ok = await as(t.app, p, {
      method: "PATCH",
      url: "/profile/me",
      payload: { username: `  ${p.username.toUpperCase()} `, wallet_address: wallet, avatar_url: "https://img.example/a.png", generated_avatar_url: "" },
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toMatchObject({ username: p.username.toUpperCase(), wallet_address: wallet, avatar_url: "https://img.example/a.png", generated_avatar_url: null });
    // Blanks and null both clear a field, while a field left out, here the user name, keeps its
    // value.
    const cleared = await as(t.app, p, { method: "PATCH", url: "/profile/me", payload: { wallet_address: "   ", avatar_url: null } });
    expect(cleared.json()).toMatchObject({ wallet_address: null, avatar_url: null, username: p.username.toUpperCase() });

    // Another player's name in different case still counts as taken.
    const taken = await as(t.app, p, { method: "PATCH", url: "/profile/me", payload: { username: q.username.toLowerCase() } });
    expect(taken.statusCode).toBe(409);
    // An empty user name is an error and not a request to clear it, unlike the optional fields.
    // The other two are a wallet address that is too short and a URL whose scheme would run script
    // where it is used as a link.
    for (const payload of [{ username: "" }, { wallet_address: "0x123" }, { avatar_url: "javascript:alert(1)" }]) {
      expect((await as(t.app, p, { method: "PATCH", url: "/profile/me", payload })).statusCode).toBe(422);
    }
  });
});

describe("captcha", () => {
  let fake: Server;
  let url: string;
  // Every form the verifier receives, kept so that the test can count the calls at the end.
  const seen: URLSearchParams[] = [];
  beforeAll(async () => {
    // A local verifier that collects the body in pieces and answers only once it is complete. It
    // reports success only for the token "solved" sent with the expected secret, so an app that
    // left the secret out would fail as well.
    fake = createServer((req, res) => {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        const form = new URLSearchParams(body);
        seen.push(form);
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify({ success: form.get("response") === "solved" && form.get("secret") === "turnstile-test-secret" }));
      });
    });
    // Port 0 lets the system pick a free port. The port is known only once the server is
    // listening, so this must be awaited before address() is read.
    await new Promise<void>((r) => fake.listen(0, "127.0.0.1", r));
    url = `http://127.0.0.1:${(fake.address() as AddressInfo).port}/siteverify`;
  });
  afterAll(() => new Promise((r) => fake.close(r)));

  it("requires a verified token for registration and checks one sent with a sign-in", async () => {
    // The captcha settings are given to this app alone; the shared one registers players without a
    // token.
    const c = await startTestApp({ turnstileSecret: "turnstile-test-secret", turnstileVerifyUrl: url });
    const body = { email: "cap@example.test", username: "captcha_user", password: "long enough" };
    const none = await c.app.inject({ method: "POST", url: "/auth/register", payload: body });
    expect(none.statusCode).toBe(400);
    const bad = await c.app.inject({ method: "POST", url: "/auth/register", payload: body, headers: { "x-turnstile-token": "wrong" } });
    expect(bad.json().detail).toMatch(/Captcha verification failed/);
    // The same e-mail address and name as in the two refused attempts. The 201 shows that those
    // created no account, or this would be a 409.
    const good = await c.app.inject({ method: "POST", url: "/auth/register", payload: body, headers: { "x-turnstile-token": "solved" } });
    expect(good.statusCode).toBe(201);

    const form = { "content-type": "application/x-www-form-urlencoded" };
    const payload = "username=cap%40example.test&password=long+enough";
    // A sign-in may come without a token, but one that is sent must be valid: the next request
    // fails although its password is right.
    expect((await c.app.inject({ method: "POST", url: "/auth/login", payload, headers: form })).statusCode).toBe(200);
    expect((await c.app.inject({ method: "POST", url: "/auth/login", payload, headers: { ...form, "x-turnstile-token": "wrong" } })).statusCode).toBe(400);
    // Two registrations and one sign-in carried a token. The requests without one were decided
    // without asking the verifier.
    expect(seen.length).toBe(3);
    await c.close();
  });
});
