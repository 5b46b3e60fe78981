/*
 * Checks the two ways of earning vault plays, referrals and ad claims, through the HTTP routes. A
 * referral counts at registration but pays the referrer only after the new player finishes a run;
 * both kinds of reward have a daily cap. The tests share one app and move its clock forward to
 * finish runs and reach later days.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { as, finishBody, register, startSession, startTestApp, uniqueName, type Player, type TestApp } from "../testing";
import { DEFAULT_LIMITS } from "../limits";
import { MAX_AD_REWARDS_PER_DAY } from "../rewards";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

describe("referrals", () => {
  const withCode = (code: string) => {
    const username = uniqueName("ref");
    return t.app.inject({ method: "POST", url: "/auth/register", payload: { email: `${username}@example.test`, username, password: "long enough", referral_code: code } });
  };
  // Starts and finishes one run. The clock moves 31 seconds in between, so the run has a duration
  // on the server before it is finished.
  async function firstRun(token: string) {
    const id = (await as(t.app, token, { method: "POST", url: "/vorun/session/start", payload: {} })).json().session_id;
    t.clock.advance(31_000);
    expect((await as(t.app, token, { method: "POST", url: "/vorun/session/finish", payload: finishBody(id) })).statusCode).toBe(200);
  }
  const referral = async (p: Player) => (await as(t.app, p, { url: "/profile/referral" })).json();

  it("gives each player a code and link, counts registrations at once and rewards one vault play after the first run", async () => {
    const referrer = await register(t.app);
    const info = await referral(referrer);
    expect(info).toMatchObject({ successful_referrals: 0, vault_trials: 0 });
    expect(info.referral_link).toBe(`/vorun/register?ref=${info.referral_code}`);

    // The code is sent in lower case to show that matching ignores case.
    const joined = await withCode(info.referral_code.toLowerCase());
    expect(joined.json().referral_applied).toBe(true);
    // An unknown code does not block the registration; it is only reported as not applied.
    const badCode = await withCode("NOPE1234");
    expect(badCode.statusCode).toBe(201);
    expect(badCode.json().referral_applied).toBe(false);
    await register(t.app, { referral_code: "" });
    expect(await referral(referrer)).toMatchObject({ successful_referrals: 1, vault_trials: 0 });

    // The same player finishes two runs, but only the first earns the referrer a vault play.
    await firstRun(joined.json().access_token);
    await firstRun(joined.json().access_token);
    expect(await referral(referrer)).toMatchObject({ successful_referrals: 1, vault_trials: 1 });
    // Starting a session uses a daily trial and leaves the vault play untouched.
    expect((await startSession(t.app, referrer)).json()).toMatchObject({ trials_remaining: 4, vault_trials_remaining: 1 });
  });

  it("caps the rewards per referrer a day; one past the cap comes with the player's run on a later day", async () => {
    const referrer = await register(t.app);
    const { referral_code } = await referral(referrer);
    // One more player than the daily cap joins, so every registration counts but one reward is
    // held back.
    const joined = await Promise.all(Array.from({ length: DEFAULT_LIMITS.referralRewardsPerDay + 1 }, () => withCode(referral_code)));
    // The runs go one after another in join order, which makes the last player the one past the
    // cap.
    for (const j of joined) await firstRun(j.json().access_token);
    expect(await referral(referrer)).toMatchObject({ successful_referrals: joined.length, vault_trials: DEFAULT_LIMITS.referralRewardsPerDay });

    t.clock.advance(24 * 3600 * 1000);
    // The first player was already rewarded, so a run on a new day adds nothing.
    await firstRun(joined[0].json().access_token);
    expect((await referral(referrer)).vault_trials).toBe(DEFAULT_LIMITS.referralRewardsPerDay);
    // The last player's reward was only postponed: a further run, now under a new day's cap, pays
    // it.
    await firstRun(joined.at(-1)!.json().access_token);
    expect((await referral(referrer)).vault_trials).toBe(DEFAULT_LIMITS.referralRewardsPerDay + 1);
  });
});

describe("ad rewards", () => {
  it("adds one vault play per claim up to the daily cap, and again the next UTC day", async () => {
    const p = await register(t.app);
    const claim = () => as(t.app, p, { method: "POST", url: "/vorun/ads/claim-reward", payload: {} });
    // Each claim adds exactly one play, so the balance equals the number of claims so far.
    for (let i = 1; i <= MAX_AD_REWARDS_PER_DAY; i++) expect((await claim()).json().vault_trials).toBe(i);
    const over = await claim();
    expect(over.statusCode).toBe(429);
    expect(over.json().detail).toMatch(/Daily ad reward limit/);
    // The refused claim must leave the balance at the cap.
    expect((await as(t.app, p, { url: "/vorun/wallet" })).json().vault_trials).toBe(MAX_AD_REWARDS_PER_DAY);

    t.clock.advance(24 * 3600 * 1000);
    expect((await claim()).statusCode).toBe(200);
  });

  it("never passes the cap under parallel claims", async () => {
    const p = await register(t.app);
    // Successful answers and the stored balance are checked separately, so neither an extra
    // success nor a lost update goes unnoticed.
    const results = await Promise.all(Array.from({ length: 12 }, () => as(t.app, p, { method: "POST", url: "/vorun/ads/claim-reward", payload: {} })));
    expect(results.filter((r) => r.statusCode === 200)).toHaveLength(MAX_AD_REWARDS_PER_DAY);
    expect((await as(t.app, p, { url: "/vorun/wallet" })).json().vault_trials).toBe(MAX_AD_REWARDS_PER_DAY);
  });
});
