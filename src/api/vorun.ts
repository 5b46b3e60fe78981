import { game } from "./appPresets";
import { request } from "./request";
import { retryOnConnectionFailure, sleep } from "./retry";
import { parseAnswer } from "./answers";
import {
  profileStatsSchema,
  redemptionListSchema,
  referralInfoSchema,
  sessionStartSchema,
  vorunUserSchema,
  vorunWalletSchema,
  type ProfileStats,
  type RedemptionRequest,
  type ReferralInfo,
  type SessionFinish,
  type SessionStart,
  type VorunUser,
  type VorunWallet,
} from "./schemas";

// One operation per Game backend endpoint; the account screens' own live in
// ./account and ./leaderboard, away from the schema library.
export { fetchVorunLeaderboard, fetchVorunTopLevelLeaderboard } from "./leaderboard";

interface ChangePasswordData {
  current_password: string;
  new_password: string;
}

export interface ProfileUpdate {
  username?: string;
  wallet_address?: string | null;
  avatar_url?: string | null;
  generated_avatar_url?: string | null;
}

interface NewRedemptionRequest {
  wallet_address: string;
  points_requested: number;
}

export async function fetchCurrentVorunUser(): Promise<VorunUser> {
  return parseAnswer(vorunUserSchema, await request(game, "/auth/me"), "your account");
}

export async function changeVorunPassword(data: ChangePasswordData): Promise<unknown> {
  return request(game, "/profile/change-password", { method: "POST", json: data });
}

export async function startVorunSession(): Promise<SessionStart> {
  return parseAnswer(sessionStartSchema, await request(game, "/vorun/session/start", { method: "POST", json: {} }), "the new run");
}

export async function finishVorunSession(result: SessionFinish): Promise<unknown> {
  return request(game, "/vorun/session/finish", { method: "POST", json: result });
}

export async function startLeagueSession(matchId: string | number): Promise<SessionStart> {
  const answer = await request(game, `/vorun/league/session/start?match_id=${encodeURIComponent(String(matchId))}`, { method: "POST" });
  return parseAnswer(sessionStartSchema, answer, "the league run");
}

export async function finishLeagueSession(result: SessionFinish): Promise<unknown> {
  return request(game, "/vorun/league/session/finish", { method: "POST", json: result });
}

export async function fetchVorunWallet(): Promise<VorunWallet> {
  return parseAnswer(vorunWalletSchema, await request(game, "/vorun/wallet"), "your wallet");
}

export async function updateVorunProfile(data: ProfileUpdate): Promise<VorunUser> {
  return parseAnswer(vorunUserSchema, await request(game, "/profile/me", { method: "PATCH", json: data }), "your profile");
}

/** Statistics, with `best_score` 0 when the answer has none (an empty answer included). */
export async function fetchVorunProfileStats(): Promise<ProfileStats> {
  return parseAnswer(profileStatsSchema, (await request(game, "/profile/stats")) ?? {}, "your statistics");
}

export async function fetchVorunReferralInfo(): Promise<ReferralInfo> {
  return parseAnswer(referralInfoSchema, await request(game, "/profile/referral"), "your referral details");
}

/** Waits before each new attempt of a claim whose answer did not arrive. */
export const CLAIM_RETRY_DELAYS_MS: readonly number[] = [1000, 2000];

/** 128 random bits as hex (the random source exists on plain http too, unlike randomUUID). */
function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Files a claim under a fresh idempotency key, and tries again with the same key while the server cannot be reached:
 * a claim that was filed but whose answer was lost is answered again, never filed twice.
 */
export async function createRedemptionRequest(data: NewRedemptionRequest, wait: (ms: number) => Promise<void> = sleep): Promise<unknown> {
  const key = newIdempotencyKey();
  const send = () => request(game, "/profile/redemptions/request", { method: "POST", json: data, headers: { "Idempotency-Key": key } });
  return retryOnConnectionFailure(send, CLAIM_RETRY_DELAYS_MS, wait);
}

export async function fetchMyRedemptionRequests(): Promise<RedemptionRequest[]> {
  return parseAnswer(redemptionListSchema, await request(game, "/profile/redemptions"), "your redemption requests");
}

export async function claimAdReward(): Promise<void> {
  await request(game, "/vorun/ads/claim-reward", { method: "POST", json: {} });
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
