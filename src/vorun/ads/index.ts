export { initializeAds, showRewardedAd, type RewardItem } from "./rewardedAds";
export { watchRewardedAd, AD_TEXTS, type WatchAdDeps } from "./watchAd";
