import type { ProfileStats, VorunUser } from "@/api";
import type { ScorecardRequest } from "@/api/ai";
import { settings } from "@/config/settings";

const DEFAULT_AVATAR_PATH = "/images/default-avatar.png";

/** The hub's request: the rank only when the statistics have one; the default avatar as a full address. */
export function hubScorecardRequest(user: VorunUser | null, stats: ProfileStats | null): ScorecardRequest {
  const rank = stats?.score_rank;
  return {
    username: user?.username ?? "",
    score: stats?.best_score ?? 0,
    ...(rank === undefined || rank === null ? {} : { rank }),
    avatar_path: user?.avatar_url || user?.generated_avatar_url || settings.siteUrl + DEFAULT_AVATAR_PATH,
  };
}

/** The profile card's request: the page's rank else 0, the page's avatar else the bare default path. */
export function profileScorecardRequest(user: VorunUser | null, stats: ProfileStats | null, rank: number | null, avatar: string | null): ScorecardRequest {
  return {
    username: user?.username ?? "",
    score: stats?.best_score ?? 0,
    rank: rank ?? 0,
    avatar_path: avatar || DEFAULT_AVATAR_PATH,
  };
}
