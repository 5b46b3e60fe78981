import type { LeaderboardEntry, ProfileStats, VorunUser } from "@/api";
import { isHttpUrl } from "@/vorun/payments/payments";

// What the hub derives from the controller's records.

const num = (v: number | null | undefined, fallback: number): number => (typeof v === "number" && Number.isFinite(v) ? v : fallback);

/** A whole figure with the device locale's digit grouping. */
export const grouped = (n: number): string => n.toLocaleString();

/** The first candidate that is a web address; null means the letter tile. Nothing else is ever loaded. */
export function firstWebAddress(candidates: ReadonlyArray<string | null | undefined>): string | null {
  for (const candidate of candidates) {
    const address = candidate?.trim();
    if (address && isHttpUrl(address)) return address;
  }
  return null;
}

export type AvatarSource = Pick<VorunUser, "avatar_url" | "generated_avatar_url">;

/** The hub's rule: the uploaded picture, else the generated one. */
export const hubAvatarSources = (user: AvatarSource | null | undefined) => [user?.avatar_url, user?.generated_avatar_url];

export const avatarImage = (user: AvatarSource | null | undefined): string | null => firstWebAddress(hubAvatarSources(user));

/** The letter tile: the name's first letter in capitals, else `empty`. */
export function avatarLetter(username: string | null | undefined, empty = "?"): string {
  const first = username?.trim().charAt(0) ?? "";
  return first ? first.toUpperCase() : empty;
}

export const displayName = (user: VorunUser | null | undefined): string => user?.username || "Player";

/** "Playable": "∞" for Prime, else the count. */
export const playableText = (isPremium: boolean, totalTrials: number): string => (isPremium ? "∞" : String(totalTrials));

export const VAULT_HIGHLIGHT_POINTS = 100_000;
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

/** The identity tag: the first 8 characters of the id. */
/** The first 8 characters of a text id; a numeric id is shown whole. */
export const idTag = (id: string | number): string => `ID_${typeof id === "string" ? id.slice(0, 8) : id}`;
