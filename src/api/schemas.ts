import { z } from "./zod";
export { malformedAnswerMessage, parseAnswer } from "./answers";
export type { LoginAnswer, RegisterAnswer } from "./account";

// The shapes the screens read. Unlisted fields pass through untouched; ids
// may come as numbers, counts as numeric text; fields that may be missing are
// optional rather than refused.

/** A number, or text that holds one. */
export const numeric = z.union([
  z.number().finite(),
  z
    .string()
    .trim()
    .regex(/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/, "not a number")
    .transform(Number),
]);

const optNumeric = numeric.nullish();
const optText = z.string().nullish();
// Fields a screen can do without: an odd value (a rank sent as "N/A", say)
// takes the field's default instead of failing the whole answer.
const softNumeric = optNumeric.catch(null);
const softText = z.union([z.string(), z.number().finite().transform(String)]).nullish().catch(null);
const softFlag = z.union([z.boolean(), z.number().transform(Boolean)]).nullish().catch(null);
/** Identifiers are compared as text, whatever the server sends. */
export const idText = z.union([z.string(), z.number().finite()]).transform(String);

/** An id as the server sent it; compare ids through `String()`. */
const idValue = z.union([z.string(), z.number().finite()]);

export const vorunUserSchema = z.looseObject({
  id: idValue,
  username: softText,
  email: softText,
  avatar_url: softText,
  generated_avatar_url: softText,
  wallet_address: softText,
});
export type VorunUser = z.infer<typeof vorunUserSchema>;

export const profileStatsSchema = z.looseObject({
  username: softText,
  email: softText,
  is_premium: softFlag,
  best_score: softNumeric.transform((v) => v ?? 0),
  best_level: softNumeric,
  score_rank: softNumeric,
  level_rank: softNumeric,
  total_sessions: softNumeric,
  total_points_earned: softNumeric,
  claimed_points: softNumeric,
  available_points: softNumeric,
  vault_trials: softNumeric,
  wallet_address: softText,
  avatar_url: softText,
  generated_avatar_url: softText,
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
  starting_lives: softNumeric,
  trials_remaining: softNumeric,
  daily_trials_remaining: softNumeric,
  vault_trials_remaining: softNumeric,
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
  successful_referrals: optNumeric,
  vault_trials: optNumeric,
  referral_link: optText,
});
export type ReferralInfo = z.infer<typeof referralInfoSchema>;

export const redemptionStatusSchema = z.enum(["pending", "approved", "rejected"]);
export type RedemptionStatus = z.infer<typeof redemptionStatusSchema>;

export const redemptionRequestSchema = z.looseObject({
  id: idText,
  username: optText,
  wallet_address: z.string(),
  points_requested: numeric,
  status: z.string(),
  created_at: optText,
  reviewed_at: optText,
});
export type RedemptionRequest = z.infer<typeof redemptionRequestSchema>;
export const redemptionListSchema = z.array(redemptionRequestSchema);
