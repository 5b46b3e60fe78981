import type { LeaderboardEntry, ProfileStats, VorunUser } from "@/api";
import { grouped } from "@/ui/format";

// What the hub derives from the controller's records.

const num = (v: number | null | undefined, fallback: number): number => (typeof v === "number" && Number.isFinite(v) ? v : fallback);

export const displayName = (user: VorunUser | null | undefined): string => user?.username || "Player";

/** "Playable": "∞" for Prime, else the count. */
export const playableText = (isPremium: boolean, totalTrials: number): string => (isPremium ? "∞" : String(totalTrials));

const VAULT_HIGHLIGHT_POINTS = 100_000;
export const vaultHighlighted = (points: number): boolean => points >= VAULT_HIGHLIGHT_POINTS;

/** The ad button sits in the start alert only for a standard player without plays. */
export const offersAd = (isPremium: boolean, totalTrials: number): boolean => !isPremium && totalTrials <= 0;

export function statFigures(stats: ProfileStats | null | undefined) {
  return {
    bestScore: num(stats?.best_score, 0),
    bestLevel: num(stats?.best_level, 1),
    scoreRank: typeof stats?.score_rank === "number" ? grouped(stats.score_rank) : "-",
    totalSessions: num(stats?.total_sessions, 0),
    totalEarned: num(stats?.total_points_earned, 0),
    claimed: num(stats?.claimed_points, 0),
  };
}

/** The player's own row under a board; none while no user is known. */
export function ownEntry(
  user: VorunUser | null | undefined,
  stats: ProfileStats | null | undefined,
  isPremium: boolean,
  mode: "score" | "level",
): LeaderboardEntry | null {
  if (!user) return null;
  return {
    rank: num(mode === "score" ? stats?.score_rank : stats?.level_rank, 0),
    username: user.username ?? "",
    score: num(stats?.best_score, 0),
    level: num(stats?.best_level, 1),
    is_premium: isPremium,
  };
}

/** The identity tag: the first 8 characters of a text id; a numeric id is shown whole. */
export const idTag = (id: string | number): string => `ID_${typeof id === "string" ? id.slice(0, 8) : id}`;
