import { normalizeLeaderboard } from "./leaderboard";
import { gameRequest, loginRequest, type LoginCredentials } from "./request";
import {
  loginAnswerSchema,
  parseAnswer,
  profileStatsSchema,
  redemptionListSchema,
  referralInfoSchema,
  registerAnswerSchema,
  sessionStartSchema,
  vorunUserSchema,
  vorunWalletSchema,
  type LeaderboardEntry,
  type LoginAnswer,
  type ProfileStats,
  type RedemptionRequest,
  type ReferralInfo,
  type RegisterAnswer,
  type SessionFinish,
  type SessionStart,
  type VorunUser,
  type VorunWallet,
} from "./schemas";

// One operation per Game backend endpoint.

export interface RegisterForm {
  email: string;
  username: string;
  password: string;
  /** The referral code from "ref"; null when there is no referrer. */
  referral_code: string | null;
}

export interface ForgotPasswordData {
  email: string;
}

export interface ResetPasswordData {
  token: string;
  new_password: string;
}

export interface ChangePasswordData {
  current_password: string;
  new_password: string;
}

export interface ProfileUpdate {
  username?: string;
  wallet_address?: string | null;
  avatar_url?: string | null;
  generated_avatar_url?: string | null;
}

export interface NewRedemptionRequest {
  wallet_address: string;
  points_requested: number;
}

const captchaHeader = (token?: string | null): Record<string, string> | undefined =>
  token ? { "X-Turnstile-Token": token } : undefined;

/** The user name an auth answer carries, at the top or under `user`. */
export function answeredUsername(answer: LoginAnswer | RegisterAnswer): string | null {
  return answer.username || answer.user?.username || null;
}

export async function registerVorunUser(form: RegisterForm, captchaToken?: string | null): Promise<RegisterAnswer> {
  const answer = await gameRequest("/auth/register", { method: "POST", body: form, headers: captchaHeader(captchaToken) });
  return parseAnswer(registerAnswerSchema, answer ?? {}, "the registration");
}

export async function loginVorunUser(credentials: LoginCredentials, captchaToken?: string | null): Promise<LoginAnswer> {
  return parseAnswer(loginAnswerSchema, await loginRequest(credentials, captchaToken), "the sign-in");
}

export async function fetchCurrentVorunUser(): Promise<VorunUser> {
  return parseAnswer(vorunUserSchema, await gameRequest("/auth/me"), "your account");
}

export async function requestVorunPasswordReset(data: ForgotPasswordData): Promise<unknown> {
  return gameRequest("/auth/forgot-password", { method: "POST", body: data });
}

export async function resetVorunPassword(data: ResetPasswordData): Promise<unknown> {
  return gameRequest("/auth/reset-password", { method: "POST", body: data });
}

export async function changeVorunPassword(data: ChangePasswordData): Promise<unknown> {
  return gameRequest("/profile/change-password", { method: "POST", body: data });
}

export async function startVorunSession(): Promise<SessionStart> {
  return parseAnswer(sessionStartSchema, await gameRequest("/vorun/session/start", { method: "POST", body: {} }), "the new run");
}

export async function finishVorunSession(result: SessionFinish): Promise<unknown> {
  return gameRequest("/vorun/session/finish", { method: "POST", body: result });
}

export async function startLeagueSession(matchId: string | number): Promise<SessionStart> {
  const answer = await gameRequest(`/vorun/league/session/start?match_id=${encodeURIComponent(String(matchId))}`, { method: "POST" });
  return parseAnswer(sessionStartSchema, answer, "the league run");
}

export async function finishLeagueSession(result: SessionFinish): Promise<unknown> {
  return gameRequest("/vorun/league/session/finish", { method: "POST", body: result });
}

export async function fetchVorunWallet(): Promise<VorunWallet> {
  return parseAnswer(vorunWalletSchema, await gameRequest("/vorun/wallet"), "your wallet");
}

export async function updateVorunProfile(data: ProfileUpdate): Promise<VorunUser> {
  return parseAnswer(vorunUserSchema, await gameRequest("/profile/me", { method: "PATCH", body: data }), "your profile");
}

/** Statistics, with `best_score` 0 when the answer has none (an empty answer included). */
export async function fetchVorunProfileStats(): Promise<ProfileStats> {
  return parseAnswer(profileStatsSchema, (await gameRequest("/profile/stats")) ?? {}, "your statistics");
}

export async function fetchVorunReferralInfo(): Promise<ReferralInfo> {
  return parseAnswer(referralInfoSchema, await gameRequest("/profile/referral"), "your referral details");
}

export async function createRedemptionRequest(data: NewRedemptionRequest): Promise<unknown> {
  return gameRequest("/profile/redemptions/request", { method: "POST", body: data });
}

export async function fetchMyRedemptionRequests(): Promise<RedemptionRequest[]> {
  return parseAnswer(redemptionListSchema, await gameRequest("/profile/redemptions"), "your redemption requests");
}

export async function claimAdReward(): Promise<void> {
  await gameRequest("/vorun/ads/claim-reward", { method: "POST", body: {} });
}

export async function fetchVorunLeaderboard(): Promise<LeaderboardEntry[]> {
  return normalizeLeaderboard(await gameRequest("/leaderboard/global"));
}

export async function fetchVorunTopScoreLeaderboard(): Promise<LeaderboardEntry[]> {
  return normalizeLeaderboard(await gameRequest("/leaderboard/top-score"));
}

export async function fetchVorunTopLevelLeaderboard(): Promise<LeaderboardEntry[]> {
  return normalizeLeaderboard(await gameRequest("/leaderboard/top-level"));
}

/** The finish body of a run's result, in whole numbers. */
export function toSessionFinish(
  sessionId: SessionFinish["session_id"],
  result: { finalScore: number; durationSeconds: number; levelReached: number; livesRemaining: number },
  runLog?: string | null,
): SessionFinish {
  const whole = (n: number) => (Number.isFinite(n) ? Math.max(0, Math.round(n)) : 0);
  return {
    session_id: sessionId,
    final_score: whole(result.finalScore),
    duration_seconds: whole(result.durationSeconds),
    level_reached: Math.max(1, whole(result.levelReached)),
    lives_remaining: whole(result.livesRemaining),
    ...(runLog ? { run_log: runLog } : {}),
  };
}
