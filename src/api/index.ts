// The Game backend client and the shared request helper.
export { BASE_URL, APP_VERSION, getTurnstileSiteKey, turnstileSiteKeyFor } from "./config";
export { saveVorunAuth, clearVorunAuth, hasVorunToken, getVorunToken, getVorunUsername } from "./auth";
export { GameApiError, errorMessageFromBody, detailMessageFromBody, detailText, decodeBody } from "./errors";
export {
  gameRequest,
  buildGameHeaders,
  loginBody,
  NETWORK_ERROR_MESSAGE,
  INTERRUPTED_MESSAGE,
  type GameRequestOptions,
  type HttpMethod,
  type LoginCredentials,
} from "./request";
export { normalizeLeaderboard } from "./leaderboard";
export * from "./vorun";
export {
  numeric,
  idText,
  parseAnswer,
  malformedAnswerMessage,
  vorunUserSchema,
  profileStatsSchema,
  vorunWalletSchema,
  sessionStartSchema,
  referralInfoSchema,
  redemptionRequestSchema,
  redemptionListSchema,
  redemptionStatusSchema,
  type VorunUser,
  type ProfileStats,
  type VorunWallet,
  type SessionStart,
  type SessionFinish,
  type LeaderboardEntry,
  type ReferralInfo,
  type RedemptionRequest,
  type RedemptionStatus,
  type LoginAnswer,
  type RegisterAnswer,
} from "./schemas";
export { directRequest, directRequestAs, buildUrl, pathSegment, playerToken, type DirectRequestOptions, type QueryValue } from "./http";
