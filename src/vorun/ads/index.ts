export { initializeAds, showRewardedAd,  } from "./rewardedAds";
export { watchRewardedAd,   } from "./watchAd";
