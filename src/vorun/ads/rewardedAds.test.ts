/*
 * Runs the rewarded-ad wrapper against a fake AdMob plugin, so no native SDK is needed. The
 * wrapper's dynamic import receives the mock functions, and the tests script them to resolve or
 * reject before calling it. The wrapper keeps its start-up promise at module level and nothing
 * here resets it, so the start count is checked in the one test that calls initializeAds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const admob = vi.hoisted(() => ({
  initialize: vi.fn(),
  prepareRewardVideoAd: vi.fn(),
  showRewardVideoAd: vi.fn(),
}));
vi.mock("@capacitor-community/admob", () => ({ AdMob: admob }));

import { initializeAds, showRewardedAd } from "./rewardedAds";

beforeEach(() => {
  admob.initialize.mockReset();
  admob.prepareRewardVideoAd.mockReset().mockResolvedValue({ adUnitId: "u" });
  // No default result: a test that gets as far as showing must set its own.
  admob.showRewardVideoAd.mockReset();
});

describe("ad wrapper", () => {
  it("logs and swallows a failed start of the ad service, and starts it only once", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    admob.initialize.mockRejectedValue(new Error("no sdk"));
    await expect(initializeAds()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("AdMob initialization failed", expect.any(Error));
    // Once per page load, however often the page's screen mounts.
    await initializeAds();
    // The first call stored a promise that resolved despite the rejection, because the error is
    // caught inside it. The second call gets that same promise, so a failed start is not retried.
    expect(admob.initialize).toHaveBeenCalledTimes(1);
  });

  it("prepares the configured unit, shows it and returns the reward", async () => {
    admob.showRewardVideoAd.mockResolvedValue({ type: "coins", amount: 10 });
    await expect(showRewardedAd()).resolves.toEqual({ type: "coins", amount: 10 });
    expect(admob.prepareRewardVideoAd).toHaveBeenCalledWith({ adId: "ca-app-pub-3940256099942544/5224354917" });
  });

  it("returns nothing when showing yields no reward", async () => {
    admob.showRewardVideoAd.mockResolvedValue(undefined);
    await expect(showRewardedAd()).resolves.toBeNull();
  });

  it.each(["prepareRewardVideoAd", "showRewardVideoAd"] as const)("logs and passes on a failure of %s", async (step) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // With prepare rejecting, show is never reached and needs no result; both steps share one
    // catch that logs and rethrows.
    admob[step].mockRejectedValue(new Error("no fill"));
    await expect(showRewardedAd()).rejects.toThrow("no fill");
    expect(log).toHaveBeenCalledWith("Rewarded ad failed", expect.any(Error));
  });
});
