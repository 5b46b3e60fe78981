/*
 * Runs the payment routes end to end: initialize, pay or cancel on the test checkout, then verify,
 * with Prime read back from the profile stats. Paying alone grants nothing here; the payer's
 * verify call applies the period. The tests share one app and its hand-moved clock, so each
 * registers fresh players instead of relying on earlier state. The rate limit test starts its own
 * app to get a lower limit.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { as, PUBLIC, register, signInAgain, SITE, startTestApp, type Player, type TestApp } from "../testing";
import { openDatabase } from "../db";
import { PRIME_PERIOD_MS } from "../payments";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

const initialize = (p: Player, payload: object = { product_id: "zumera_prime_monthly" }) => as(t.app, p, { method: "POST", url: "/payments/initialize", payload });
const verify = (p: Player, reference_id: string) => as(t.app, p, { method: "POST", url: "/payments/verify-transaction", payload: { reference_id } });
/**
 * Inject takes a path, so the public origin of the checkout address is dropped.
 */
const checkoutPath = (url: string) => new URL(url).pathname;
/**
 * Posts an empty form, as the Pay button on the page would; no sign-in is sent, since the
 * reference in the path identifies the payment.
 */
const pay = (url: string) => t.app.inject({ method: "POST", url: `${checkoutPath(url)}/pay`, headers: { "content-type": "application/x-www-form-urlencoded" }, payload: "" });

describe("payments", () => {
  it("opens a pending payment on the test checkout, bound to the payer, refused to others", async () => {
    const payer = await register(t.app);
    const other = await register(t.app);
    const res = await initialize(payer);
    expect(res.statusCode).toBe(200);
    const { checkout_url, reference } = res.json();
    expect(checkout_url).toBe(`${PUBLIC}/checkout/${reference}`);
    expect(reference).toMatch(/^ZUM_[0-9a-f]{24}$/);

    // Unpaid: refused even to the payer.
    expect((await verify(payer, reference)).json().detail).toBe("Payment not completed yet.");
    // Payment happens on the checkout page, and the 303 makes the browser follow with a GET back
    // to the site, carrying the reference under two parameter names.
    const paid = await pay(checkout_url);
    expect(paid.statusCode).toBe(303);
    const back = new URL(paid.headers.location as string);
    expect(`${back.origin}${back.pathname}`).toBe(`${SITE}/vorun`);
    expect(back.searchParams.get("reference")).toBe(reference);
    expect(back.searchParams.get("trxref")).toBe(reference);

    // The payment is already paid here, so only the ownership check can refuse. It answers 404, as
    // for a reference that does not exist, and the other player gains no Prime.
    const stolen = await verify(other, reference);
    expect(stolen.statusCode).toBe(404);
    expect((await as(t.app, other, { url: "/profile/stats" })).json().is_premium).toBe(false);
    // The spaces around the reference are trimmed by the route's schema before the lookup.
    const ok = await verify(payer, `  ${reference} `);
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toMatchObject({ status: "success", is_premium: true });
    expect((await as(t.app, payer, { url: "/profile/stats" })).json()).toMatchObject({ is_premium: true, trials_remaining: 999 });

    // Initialization is refused while Prime is active, which is why the test for a second period
    // opens both payments before verifying either.
    const again = await initialize(payer);
    expect(again.statusCode).toBe(400);
    expect(again.json().detail).toMatch(/already have an active Prime/);
  });

  it("limits payment initialisations per player, whatever token the player signs in with", async () => {
    // A limit of 2 lets the third call show the refusal, and a separate app keeps that limit away
    // from the other tests.
    const local = await startTestApp({ limits: { paymentsPerHour: 2 } });
    const p = await register(local.app);
    const start = (who: Player) => as(local.app, who, { method: "POST", url: "/payments/initialize", payload: { product_id: "zumera_prime_monthly" } });
    expect([(await start(p)).statusCode, (await start(p)).statusCode]).toEqual([200, 200]);
    // A new sign-in gives a new token but the same account, so the count carries over.
    const again = await start(await signInAgain(local.app, p));
    expect(again.statusCode).toBe(429);
    expect(again.json().detail).toMatch(/^Too many payment requests\. Please try again in \d+ minutes?\.$/);
    // A different player still gets through, which shows the count is kept per account and not for
    // the whole app.
    expect((await start(await register(local.app))).statusCode).toBe(200);
    await local.close();
  });

  it("applies a paid payment once under 20 parallel verifies, and a later repeat changes nothing", async () => {
    const p = await register(t.app);
    const { checkout_url, reference } = (await initialize(p)).json();
    await pay(checkout_url);
    // All 20 calls succeed, but exactly one reports already_applied as false: that one added the
    // period, the rest only confirmed it.
    const results = await Promise.all(Array.from({ length: 20 }, () => verify(p, reference)));
    expect(results.every((r) => r.statusCode === 200)).toBe(true);
    expect(results.filter((r) => r.json().already_applied === false)).toHaveLength(1);
    const until = Date.parse((await as(t.app, p, { url: "/profile/stats" })).json().premium_until);
    // Exact equality works because the test clock moves only when a test moves it.
    expect(until).toBe(t.clock() + PRIME_PERIOD_MS);
    // Moving the clock makes a wrongly repeated grant visible, as it would shift the end date.
    t.clock.advance(1000);
    await verify(p, reference);
    expect(Date.parse((await as(t.app, p, { url: "/profile/stats" })).json().premium_until)).toBe(until);
  });

  it("adds a second paid period to the end of the current one", async () => {
    const p = await register(t.app);
    // Both references must exist before the first verify, because active Prime blocks a new
    // initialization.
    const first = (await initialize(p)).json();
    const second = (await initialize(p)).json();
    await pay(first.checkout_url);
    await pay(second.checkout_url);
    await verify(p, first.reference);
    await verify(p, second.reference);
    const until = Date.parse((await as(t.app, p, { url: "/profile/stats" })).json().premium_until);
    // The second period starts where the first ends, so the end lies two full periods from now;
    // starting it at the verify time would give only one.
    expect(until).toBe(t.clock() + 2 * PRIME_PERIOD_MS);
  });

  // The third column is the path expected after paying, or null where no payment is opened. A full
  // address and a protocol-relative one are both refused, so the return stays on the site. The
  // league case passes the schema and fails later, hence 404 and not 422.
  it.each([
    [{ product_id: "zumera_prime_monthly", return_path: "/vorun/profile" }, 200, "/vorun/profile"],
    [{ product_id: "zumera_prime_monthly", return_path: "https://evil.example/vorun" }, 422, null],
    [{ product_id: "zumera_prime_monthly", return_path: "//evil.example" }, 422, null],
    [{ product_id: "gold_bars" }, 422, null],
    [{ product_id: "league_live_access", league_id: 1 }, 404, null],
  ])("initialize %j answers %i", async (payload, status, returnPath) => {
    const p = await register(t.app);
    const res = await initialize(p, payload);
    expect(res.statusCode).toBe(status);
    if (returnPath) {
      const paid = await pay(res.json().checkout_url);
      expect(new URL(paid.headers.location as string).pathname).toBe(returnPath);
    }
  });

  it("cancel returns to the site without paying and the payment stays unusable", async () => {
    const p = await register(t.app);
    const { checkout_url, reference } = (await initialize(p)).json();
    // Cancelling uses the same 303 return with the reference, so the site can look up the outcome.
    const cancel = await t.app.inject({ method: "POST", url: `${checkoutPath(checkout_url)}/cancel` });
    expect(cancel.statusCode).toBe(303);
    expect(new URL(cancel.headers.location as string).searchParams.get("reference")).toBe(reference);
    // Cancelled is final: a later Pay gets a conflict, and verify names the cancellation instead
    // of calling the payment incomplete.
    expect((await pay(checkout_url)).statusCode).toBe(409);
    expect((await verify(p, reference)).json().detail).toBe("This payment was cancelled.");
  });
});

describe("test checkout page", () => {
  it("is marked as a test, shows product, price, reference, Pay and Cancel, and escapes what it prints", async () => {
    const p = await register(t.app);
    const db = openDatabase(t.dataDir);
    // The name is written straight into the database, bypassing the username checks of the routes,
    // so the page has markup to escape.
    db.prepare("UPDATE users SET username = ? WHERE id = ?").run('<img src=x onerror="alert(1)">', Number(p.id));
    db.close();
    const { checkout_url, reference } = (await initialize(p)).json();
    const res = await t.app.inject({ url: checkoutPath(checkout_url) });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/text\/html/);
    expect(res.headers["content-security-policy"]).toContain("default-src 'none'");
    expect(res.body).toContain("TEST CHECKOUT");
    expect(res.body).toContain("ZUMERA Prime");
    expect(res.body).toContain("$1.00 USD");
    expect(res.body).toContain(reference);
    expect(res.body).toMatch(/>Pay</);
    expect(res.body).toMatch(/>Cancel</);
    // Both sides are checked: the raw tag is absent, and the escaped text is present, so the name
    // was printed and not merely dropped.
    expect(res.body).not.toContain("<img");
    expect(res.body).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
  });

  it("answers unknown or malformed references with a not-found page", async () => {
    // Covers a well-formed but unknown reference, an encoded path climb and markup; none may be
    // echoed back as a script tag.
    for (const ref of ["ZUM_" + "0".repeat(24), "..%2F..%2Fetc", "<script>"]) {
      const res = await t.app.inject({ url: `/checkout/${ref}` });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain("<script>");
    }
  });
});
