/*
 * Drives the watch-an-ad flow with plain functions in place of the platform, the server and the
 * page's state setters. The harness starts from a player with no plays left and the matching alert
 * on screen, and its setters write into a state object that the tests compare afterwards. Cases
 * replace single dependencies to end the flow at a chosen step.
 */
import { describe, expect, it, vi } from "vitest";
import { watchRewardedAd, type WatchAdDeps } from "./watchAd";

/**
 * Overrides are spread last, so they win over the defaults. The state object stays the same one
 * the default setters write to, which lets a test read it after the run.
 */
function harness(over: Partial<WatchAdDeps> = {}) {
  // loading keeps the whole sequence of busy flags, not just the last one, so a missing or doubled
  // switch shows up.
  const state = { trials: 0, error: "No trials remaining. Watch an ad to get back in the game!" as string | null, loading: [] as boolean[] };
  const deps: WatchAdDeps = {
    inApp: () => true,
    showRewardedAd: async () => ({ type: "coins", amount: 1 }),
    claimAdReward: vi.fn(async () => {}),
    refreshWallet: vi.fn(async () => {}),
    setAdLoading: (on) => state.loading.push(on),
    setStartError: (m) => (state.error = m),
    addTrial: () => (state.trials += 1),
    ...over,
  };
  return { deps, state };
}

describe("watching a rewarded ad", () => {
  it("in a browser only says so", async () => {
    const { deps, state } = harness({ inApp: () => false });
    await watchRewardedAd(deps);
    // The empty loading list proves the flow returned before it switched the busy flag on.
    expect(state).toEqual({ trials: 0, error: "Ads are only available in the mobile app.", loading: [] });
  });

  it("a completed ad claims the reward, refreshes the wallet and adds exactly one play", async () => {
    const { deps, state } = harness();
    await watchRewardedAd(deps);
    expect(deps.claimAdReward).toHaveBeenCalledTimes(1);
    expect(deps.refreshWallet).toHaveBeenCalledTimes(1);
    expect(state).toEqual({ trials: 1, error: null, loading: [true, false] });
  });

  it.each([
    ["the ad cannot load", { showRewardedAd: async () => Promise.reject(new Error("no fill")) }, "Failed to load rewarded ad.", false],
    ["the server claim fails", { claimAdReward: async () => Promise.reject(new Error("cap")) }, "Ad finished, but reward sync failed.", false],
    ["the ad is closed early", { showRewardedAd: async () => null }, "No trials remaining. Watch an ad to get back in the game!", false],
  ])("when %s: no play is added", async (_label, over, error, refreshed) => {
    const { deps, state } = harness(over as Partial<WatchAdDeps>);
    const alertWhileShowing: Array<string | null> = [];
    // The original function is saved first; calling deps.showRewardedAd inside the wrapper would
    // make it call itself.
    const show = deps.showRewardedAd;
    deps.showRewardedAd = () => (alertWhileShowing.push(state.error), show());
    await watchRewardedAd(deps);
    // the alert, and the ad button in it, stay up while the ad loads
    expect(alertWhileShowing).toEqual(["No trials remaining. Watch an ad to get back in the game!"]);
    expect(state.trials).toBe(0);
    expect(state.error).toBe(error);
    // The flag goes off again on each of these early exits because the flow clears it in a finally
    // block.
    expect(state.loading).toEqual([true, false]);
    // refreshWallet is not overridden in these rows, so it is still the harness's mock and its
    // calls can be counted.
    expect((deps.refreshWallet as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(refreshed);
  });
});
