// The watch-an-ad flow behind the hub's "Sync AD for +1 Try".

const AD_TEXTS = {
  browserOnly: "Ads are only available in the mobile app.",
  loadFailed: "Failed to load rewarded ad.",
  syncFailed: "Ad finished, but reward sync failed.",
} as const;

export interface WatchAdDeps {
  inApp: () => boolean;
  showRewardedAd: () => Promise<unknown>;
  claimAdReward: () => Promise<void>;
  refreshWallet: () => Promise<void>;
  setAdLoading: (on: boolean) => void;
  setStartError: (message: string | null) => void;
  addTrial: () => void;
}

export async function watchRewardedAd(deps: WatchAdDeps): Promise<void> {
  if (!deps.inApp()) {
    deps.setStartError(AD_TEXTS.browserOnly);
    return;
  }
  // The alert (and its button, now "Loading Matrix...") stays until the ad has
  // paid out: an ad closed early leaves it as it was.
  deps.setAdLoading(true);
  try {
    let reward: unknown;
    try {
      reward = await deps.showRewardedAd();
    } catch {
      deps.setStartError(AD_TEXTS.loadFailed);
      return;
    }
    // Closed early: nothing changes.
    if (!reward) return;
    try {
      await deps.claimAdReward();
    } catch {
      deps.setStartError(AD_TEXTS.syncFailed);
      return;
    }
    await deps.refreshWallet();
    deps.addTrial();
    deps.setStartError(null);
  } finally {
    deps.setAdLoading(false);
  }
}
