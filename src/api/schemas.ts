import { z } from "./zod";
import { idText, idValue, looseFlag, looseText, numberOrNull, numeric, optionalNumeric, optionalText } from "./fields";

// The shapes the screens read. Unlisted fields pass through untouched; ids
// may come as numbers, counts as numeric text; fields that may be missing are
// optional rather than refused.

export const vorunUserSchema = z.looseObject({
  id: idValue,
  username: looseText,
  email: looseText,
  avatar_url: looseText,
  generated_avatar_url: looseText,
  wallet_address: looseText,
});
export type VorunUser = z.infer<typeof vorunUserSchema>;

export const profileStatsSchema = z.looseObject({
  username: looseText,
  email: looseText,
  is_premium: looseFlag,
  best_score: numberOrNull.transform((v) => v ?? 0),
  best_level: numberOrNull,
  score_rank: numberOrNull,
  level_rank: numberOrNull,
  total_sessions: numberOrNull,
  total_points_earned: numberOrNull,
  claimed_points: numberOrNull,
  available_points: numberOrNull,
  vault_trials: numberOrNull,
  wallet_address: looseText,
  avatar_url: looseText,
  generated_avatar_url: looseText,
});
export type ProfileStats = z.infer<typeof profileStatsSchema>;

export const vorunWalletSchema = z.looseObject({
  available_points: numeric,
  vault_trials: numeric,
});
export type VorunWallet = z.infer<typeof vorunWalletSchema>;

export const sessionStartSchema = z.looseObject({
  // Sent back unchanged with the finish, so kept as it came.
  session_id: z.union([z.string().min(1), z.number().finite()]),
  starting_lives: numberOrNull,
  trials_remaining: numberOrNull,
  daily_trials_remaining: numberOrNull,
  vault_trials_remaining: numberOrNull,
  // A run seed the server will replay the run with; anything else means the run is not verified.
  run_seed: z.unknown().transform((v) => (typeof v === "string" && v.length > 0 && v.length <= 256 ? v : null)).optional(),
  /** The Prime flag the session was opened with, when the server says. */
  is_premium: z.unknown().transform((v) => (typeof v === "boolean" ? v : null)).optional(),
});
export type SessionStart = z.infer<typeof sessionStartSchema>;

/** Body of both session finishes; whole numbers only. */
export interface SessionFinish {
  session_id: string | number;
  final_score: number;
  duration_seconds: number;
  level_reached: number;
  lives_remaining: number;
  /** The run's input log, packed, when the run was seeded by the server. */
  run_log?: string;
}

export interface LeaderboardEntry {
  rank: number;
  username: string;
  score: number;
  level: number;
  is_premium: boolean;
  [field: string]: unknown;
}

export const referralInfoSchema = z.looseObject({
  referral_code: z.string(),
  successful_referrals: optionalNumeric,
  vault_trials: optionalNumeric,
  referral_link: optionalText,
});
export type ReferralInfo = z.infer<typeof referralInfoSchema>;

export const redemptionRequestSchema = z.looseObject({
  id: idText,
  username: optionalText,
  wallet_address: z.string(),
  points_requested: numeric,
  status: z.string(),
  created_at: optionalText,
  reviewed_at: optionalText,
});
export type RedemptionRequest = z.infer<typeof redemptionRequestSchema>;
export const redemptionListSchema = z.array(redemptionRequestSchema);
