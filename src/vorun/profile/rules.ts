import type { LeaderboardEntry, ProfileStats, VorunUser } from "@/api";
import type { ProfileForm } from "@/vorun/player/rules";

// What the profile page derives from its records.

const num = (v: number | null | undefined, fallback: number): number => (typeof v === "number" && Number.isFinite(v) ? v : fallback);

/** The user's rank on the global board, matching the name without regard to letter case; null when absent. */
export function rankOf(board: readonly LeaderboardEntry[], username: string | null | undefined): number | null {
  if (!username) return null;
  const key = username.toLowerCase();
  const row = board.find((r) => r.username.toLowerCase() === key);
  return row ? row.rank : null;
}

/** The form as a full load fills it: each value from the statistics, else the user, else empty. */
export function filledForm(user: VorunUser | null, stats: ProfileStats | null): ProfileForm {
  return {
    username: user?.username ?? "",
    wallet_address: stats?.wallet_address || user?.wallet_address || "",
    avatar_url: stats?.avatar_url || user?.avatar_url || "",
    generated_avatar_url: stats?.generated_avatar_url || user?.generated_avatar_url || "",
  };
}

/** The claim address a full load puts back. */
export const filledClaimAddress = (user: VorunUser | null, stats: ProfileStats | null): string => stats?.wallet_address || user?.wallet_address || "";

/** The profile's avatar rule: the form's values (before saving too), then the user's. */
export const profileAvatarSources = (form: ProfileForm, user: VorunUser | null) => [
  form.generated_avatar_url,
  form.avatar_url,
  user?.generated_avatar_url,
  user?.avatar_url,
];

/**
 * A refill that keeps what the player is typing: a field edited since the
 * last fill keeps its value, the others take the new one.
 */
export function refill<T extends object>(current: T, lastFilled: T, next: T): T {
  const out = { ...next };
  for (const key of Object.keys(next) as Array<keyof T>) {
    if (current[key] !== lastFilled[key]) out[key] = current[key];
  }
  return out;
}

export function profileFigures(stats: ProfileStats | null) {
  return {
    bestScore: num(stats?.best_score, 0),
    bestLevel: num(stats?.best_level, 1),
    vaultTrials: num(stats?.vault_trials, 0),
    availablePoints: num(stats?.available_points, 0),
    totalEarned: num(stats?.total_points_earned, 0),
    claimed: num(stats?.claimed_points, 0),
  };
}
