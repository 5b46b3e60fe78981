// The Game backend client as the game page, the hub and the profile page use it.
export { clearVorunAuth, hasVorunToken } from "./auth";
export { GameApiError } from "./errors";
export * from "./vorun";
export type { VorunUser, ProfileStats, VorunWallet, SessionStart, SessionFinish, LeaderboardEntry, ReferralInfo, RedemptionRequest } from "./schemas";
