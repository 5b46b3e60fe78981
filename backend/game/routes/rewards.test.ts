import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { as, register, startSession, startTestApp, type TestApp } from "../test-support";
import { MAX_AD_REWARDS_PER_DAY } from "./ads";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

describe("referrals", () => {
  it("gives each player a code and link, and one vault play per registration with the code", async () => {
    const referrer = await register(t.app);
    const info = (await as(t.app, referrer, { url: "/profile/referral" })).json();
    expect(info).toMatchObject({ successful_referrals: 0, vault_trials: 0 });
    expect(info.referral_link).toBe(`/vorun/register?ref=${info.referral_code}`);

    const withCode = await t.app.inject({ method: "POST", url: "/auth/register", payload: { email: "r1@example.test", username: "ref_one", password: "long enough", referral_code: info.referral_code.toLowerCase() } });
    expect(withCode.json().referral_applied).toBe(true);
    const badCode = await t.app.inject({ method: "POST", url: "/auth/register", payload: { email: "r2@example.test", username: "ref_two", password: "long enough", referral_code: "NOPE1234" } });
    expect(badCode.statusCode).toBe(201);
    expect(badCode.json().referral_applied).toBe(false);
    await register(t.app, { referral_code: "" });

    expect((await as(t.app, referrer, { url: "/profile/referral" })).json()).toMatchObject({ successful_referrals: 1, vault_trials: 1 });
    expect((await startSession(t.app, referrer)).json()).toMatchObject({ trials_remaining: 4, vault_trials_remaining: 1 });
  });
});

describe("ad rewards", () => {
  it("adds one vault play per claim up to the daily cap, and again the next UTC day", async () => {
    const p = await register(t.app);
    const claim = () => as(t.app, p, { method: "POST", url: "/vorun/ads/claim-reward", payload: {} });
    for (let i = 1; i <= MAX_AD_REWARDS_PER_DAY; i++) expect((await claim()).json().vault_trials).toBe(i);
    const over = await claim();
    expect(over.statusCode).toBe(429);
    expect(over.json().detail).toMatch(/Daily ad reward limit/);
    expect((await as(t.app, p, { url: "/vorun/wallet" })).json().vault_trials).toBe(MAX_AD_REWARDS_PER_DAY);

    t.clock.advance(24 * 3600 * 1000);
    expect((await claim()).statusCode).toBe(200);
  });

  it("never passes the cap under parallel claims", async () => {
    const p = await register(t.app);
    const results = await Promise.all(Array.from({ length: 12 }, () => as(t.app, p, { method: "POST", url: "/vorun/ads/claim-reward", payload: {} })));
    expect(results.filter((r) => r.statusCode === 200)).toHaveLength(MAX_AD_REWARDS_PER_DAY);
    expect((await as(t.app, p, { url: "/vorun/wallet" })).json().vault_trials).toBe(MAX_AD_REWARDS_PER_DAY);
  });
});
