/*
 * Fetches the global, top-score and top-level boards and brings their rows to one shape through
 * `normalizeLeaderboard`. An answer that isn't a list is refused, but a list is never shortened:
 * an entry that isn't an object becomes a row of defaults.
 */
import { GameApiError } from "./errors";
import { malformedAnswerMessage } from "./answers";
import { game } from "./appPresets";
import { request } from "./request";
import type { LeaderboardEntry } from "./schemas";

const present = (v: unknown): boolean => v !== undefined && v !== null;

function asNumber(v: unknown, fallback: number): number {
  if (!present(v)) return fallback;
  // Text such as "12" counts as 12. Blank text is turned away first because Number("") is 0, which
  // would pass for a real value.
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Rows of any leaderboard answer as entries. A default fills a field only
 * when it is missing or null: a 0 rank or an empty name stays as it came.
 */
export function normalizeLeaderboard(answer: unknown): LeaderboardEntry[] {
  if (!Array.isArray(answer)) throw new GameApiError(malformedAnswerMessage("the leaderboard"));
  return answer.map((raw, index): LeaderboardEntry => {
    const row = typeof raw === "object" && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    // `user` may be an object holding the name or the name itself; a `username` on the row wins
    // over both.
    const user = typeof row.user === "object" && row.user !== null ? (row.user as Record<string, unknown>).username : row.user;
    const name = present(row.username) ? row.username : present(user) ? user : "Unknown";
    // The raw row is spread first so the cleaned fields replace its own. A row at index 1 without
    // a rank gets 2.
    return {
      ...row,
      rank: asNumber(row.rank, index + 1),
      username: typeof name === "string" ? name : String(name),
      score: asNumber(row.score, 0),
      level: asNumber(row.level, 1),
      is_premium: Boolean(row.is_premium),
    };
  });
}

export async function fetchVorunLeaderboard(): Promise<LeaderboardEntry[]> {
  return normalizeLeaderboard(await request(game, "/leaderboard/global"));
}

export async function fetchVorunTopScoreLeaderboard(): Promise<LeaderboardEntry[]> {
  return normalizeLeaderboard(await request(game, "/leaderboard/top-score"));
}

export async function fetchVorunTopLevelLeaderboard(): Promise<LeaderboardEntry[]> {
  return normalizeLeaderboard(await request(game, "/leaderboard/top-level"));
}
