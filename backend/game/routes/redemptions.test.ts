/*
 * Checks redemption claims end to end: who may claim, how much, how often, and how an idempotency
 * key makes a retry repeat the first answer. Points and Prime days are granted straight into the
 * app's database, then claims go through the route and the effect is read back from stats and the
 * claim list. The tests share one clock that only moves forward, so each uses new players.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { as, register, signInAgain, startTestApp, type Player, type TestApp } from "../testing";
import { openDatabase } from "../db";
import { grant } from "../grants";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/**
 * "0x" followed by 40 hex digits, the form of a valid address.
 */
const WALLET = "0x" + "1f".repeat(20);
const claim = (p: Player, body: object) => as(t.app, p, { method: "POST", url: "/profile/redemptions/request", payload: body });
const stats = async (p: Player) => (await as(t.app, p, { url: "/profile/stats" })).json();

/**
 * Opens its own connection to the app's data directory and closes it at once; the grant is stamped
 * with the test clock so its dates agree with the app's.
 */
function give(p: Player, g: Parameters<typeof grant>[2]) {
  const db = openDatabase(t.dataDir);
  grant(db, p.username, g, t.clock());
  db.close();
}

describe("redemption claims", () => {
  // Each row breaks one rule. Repeating "1f" 21 times gives 42 characters, the length of a real
  // address, so only the missing prefix is at fault. The amounts 99,999 and 250,001 sit one point
  // outside the limits.
  it.each([
    ["a short wallet address", { wallet_address: "0x1234", points_requested: 100_000 }, /valid BEP-20 wallet address/],
    ["a wallet without 0x", { wallet_address: "1f".repeat(21), points_requested: 100_000 }, /valid BEP-20 wallet address/],
    ["less than the minimum", { wallet_address: WALLET, points_requested: 99_999 }, /Minimum claim is 100,000 points/],
    ["zero points (an empty field)", { wallet_address: WALLET, points_requested: 0 }, /Minimum claim/],
    ["a fraction of a point", { wallet_address: WALLET, points_requested: 100_000.5 }, /whole number/],
    ["more than available", { wallet_address: WALLET, points_requested: 250_001 }, /Insufficient vault points: 250,000 available/],
  ])("refuses %s with a clear message", async (_label, body, message) => {
    const p = await register(t.app);
    give(p, { points: 250_000 });
    const res = await claim(p, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(message);
    // A refused claim must reserve nothing, so the full grant is still there.
    expect((await stats(p)).available_points).toBe(250_000);
  });

  // These amounts are strings. Only plain digits are converted to a number; the others stay
  // strings and fail the schema with 422, whereas a numeric fraction passes it and is refused
  // later with 400.
  it.each([
    ["0x186A0", 422],
    ["1e5", 422],
    ["100000.0", 422],
    ["-100000", 422],
    ["100000", 201],
  ])("reads the amount %j as whole decimal digits only (%i)", async (points_requested, status) => {
    const p = await register(t.app);
    give(p, { points: 250_000 });
    const res = await claim(p, { wallet_address: WALLET, points_requested });
    expect(res.statusCode).toBe(status);
    // An accepted claim leaves 250,000 - 100,000 = 150,000.
    expect((await stats(p)).available_points).toBe(status === 201 ? 150_000 : 250_000);
  });

  it("reserves the points, lists the claim pending, and allows one claim a month to a standard player", async () => {
    let p = await register(t.app);
    give(p, { points: 300_000 });
    const res = await claim(p, { wallet_address: `  ${WALLET} `, points_requested: 100_000 });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ username: p.username, wallet_address: WALLET, points_requested: 100_000, status: "pending", reviewed_at: null });
    // Claiming moves points from available to claimed while the total earned stays put: 200,000 +
    // 100,000 = 300,000.
    expect(await stats(p)).toMatchObject({ available_points: 200_000, claimed_points: 100_000, total_points_earned: 300_000 });

    // The remaining 200,000 points would cover this claim, so the monthly rule alone refuses it.
    const second = await claim(p, { wallet_address: WALLET, points_requested: 100_000 });
    expect(second.statusCode).toBe(400);
    expect(second.json().detail).toMatch(/one redemption request per calendar month/);

    // The next UTC month opens a new claim.
    const d = new Date(t.clock());
    // One second into the first day of the next month. Date.UTC carries month 12 over into
    // January, so this also works in December.
    t.clock.set(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1, 0, 0, 1));
    // The jump can span up to a month, so the player takes a fresh token.
    p = await signInAgain(t.app, p);
    expect((await claim(p, { wallet_address: WALLET, points_requested: 100_000 })).statusCode).toBe(201);
    const list = (await as(t.app, p, { url: "/profile/redemptions" })).json();
    expect(list).toHaveLength(2);
    // The list runs newest first.
    expect(Date.parse(list[0].created_at)).toBeGreaterThan(Date.parse(list[1].created_at));
  });

  it("lets a Prime player claim several times, and 50 parallel claims never exceed the balance", async () => {
    const p = await register(t.app);
    // Prime lifts the monthly limit, leaving the balance as the only bound: 1,050,000 covers ten
    // claims of 100,000 with 50,000 left over.
    give(p, { points: 1_050_000, primeDays: 30 });
    const results = await Promise.all(Array.from({ length: 50 }, () => claim(p, { wallet_address: WALLET, points_requested: 100_000 })));
    expect(results.filter((r) => r.statusCode === 201)).toHaveLength(10);
    // The other 40 must fail for lack of points and not through some other error.
    expect(results.filter((r) => r.statusCode === 400).every((r) => /Insufficient vault points/.test(r.json().detail))).toBe(true);
    expect(await stats(p)).toMatchObject({ available_points: 50_000, claimed_points: 1_000_000 });
    expect((await as(t.app, p, { url: "/profile/redemptions" })).json()).toHaveLength(10);
  });

  it("shows each player only their own claims", async () => {
    const p = await register(t.app);
    const q = await register(t.app);
    give(p, { points: 100_000 });
    await claim(p, { wallet_address: WALLET, points_requested: 100_000 });
    expect((await as(t.app, q, { url: "/profile/redemptions" })).json()).toEqual([]);
    expect((await t.app.inject({ url: "/profile/redemptions" })).statusCode).toBe(401);
  });
});

describe("claims with an idempotency key", () => {
  // Sends the same claim body unless told otherwise, so calls differ only in player and key.
  const keyed = (p: Player, key: string, body: object = { wallet_address: WALLET, points_requested: 100_000 }) =>
    as(t.app, p, { method: "POST", url: "/profile/redemptions/request", payload: body, headers: { "idempotency-key": key } });
  const filed = async (p: Player) => (await as(t.app, p, { url: "/profile/redemptions" })).json() as unknown[];

  it("files one claim for parallel requests with one key, each answered with the first answer", async () => {
    const p = await register(t.app);
    give(p, { points: 250_000, primeDays: 30 });
    // Prime and 250,000 points would allow two claims, so a single filed claim is due to the key
    // and not to another limit.
    const answers = await Promise.all(Array.from({ length: 6 }, () => keyed(p, "claim-7f3a")));
    expect(answers.map((r) => r.statusCode)).toEqual(Array(6).fill(201));
    // Bodies are compared as raw text, so every answer describes the very same claim.
    expect(new Set(answers.map((r) => r.body)).size).toBe(1);
    expect(await filed(p)).toHaveLength(1);
    expect((await stats(p)).available_points).toBe(150_000);

    // A retry the next day still gets it; a fresh key files a new claim; another player's same key is their own.
    t.clock.advance(23 * 3600 * 1000);
    // 23 hours is still inside the 24-hour life of a key.
    expect((await keyed(p, "claim-7f3a")).body).toBe(answers[0].body);
    expect((await keyed(p, "claim-8b1c")).statusCode).toBe(201);
    const q = await register(t.app);
    give(q, { points: 100_000 });
    // Keys are scoped to the player, so this files a claim for q instead of replaying p's answer.
    expect((await keyed(q, "claim-7f3a")).json()).toMatchObject({ username: q.username, status: "pending" });
    expect(await filed(p)).toHaveLength(2);
  });

  it("answers a refusal again for its key without filing, forgets a key after 24 hours, and refuses reuse for another claim", async () => {
    const p = await register(t.app);
    // 50,000 is below the claimed 100,000, so the first answer is a refusal.
    give(p, { points: 50_000, primeDays: 30 });
    const first = await keyed(p, "k-1");
    expect([first.statusCode, first.json().detail]).toEqual([400, "Insufficient vault points: 50,000 available."]);
    // The balance is now 150,000 and would cover the claim, yet the key still returns its stored
    // refusal.
    give(p, { points: 100_000 });
    expect((await keyed(p, "k-1")).json()).toEqual(first.json());
    expect(await filed(p)).toHaveLength(0);
    // One millisecond past 24 hours the key is forgotten and the request is judged afresh, this
    // time successfully.
    t.clock.advance(24 * 3600 * 1000 + 1);
    expect((await keyed(p, "k-1")).statusCode).toBe(201);

    // The key now belongs to the claim just filed. Only 50,000 points remain, so getting 422
    // instead of the insufficient points message shows that the key is compared before the
    // balance.
    const other = await keyed(p, "k-1", { wallet_address: WALLET, points_requested: 100_001 });
    expect([other.statusCode, other.json().detail]).toEqual([422, "This Idempotency-Key was already used for a different claim."]);
    for (const bad of ["", "x".repeat(129), "with space"]) expect((await keyed(p, bad)).statusCode, JSON.stringify(bad)).toBe(400);
    // Only the claim made after the key expired was filed.
    expect(await filed(p)).toHaveLength(1);
  });
});
