import { settings } from "@/config/settings";

// Rewarded video through the app's native AdMob plugin. The plugin is loaded
// on first use, so browsers never fetch it.

export interface RewardItem {
  type: string;
  amount: number;
}

// The plugin object is a proxy that answers every property, "then" included,
// so it must never be the value a promise resolves to.
const loadPlugin = () => import("@capacitor-community/admob");

let initialised: Promise<void> | null = null;

/** Starts the ad service once per page load; a failure is logged and swallowed. */
export function initializeAds(): Promise<void> {
  initialised ??= startAds();
  return initialised;
}

async function startAds(): Promise<void> {
  try {
    const { AdMob } = await loadPlugin();
    await AdMob.initialize();
  } catch (error) {
    console.error("AdMob initialization failed", error);
  }
}

/** Prepares and shows one rewarded video; resolves to its reward, or null when it paid nothing. */
export async function showRewardedAd(): Promise<RewardItem | null> {
  try {
    const { AdMob } = await loadPlugin();
    await AdMob.prepareRewardVideoAd({ adId: settings.rewardedAdUnit });
    const reward = (await AdMob.showRewardVideoAd()) as RewardItem | null | undefined;
    return reward && typeof reward === "object" && typeof reward.type === "string" ? reward : null;
  } catch (error) {
    console.error("Rewarded ad failed", error);
    throw error;
  }
}
