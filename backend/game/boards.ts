import type { Db } from "./db";
import { stmt } from "./sql";
import { findUserByUsername, type UserRow } from "./accounts";
import { HttpError } from "../shared/http";
import { isoOrNull } from "./time";

export const BOARD_SIZE = 100;
// Prime runs out with time, not only with writes, so a cached board is kept at most this long.
const CACHE_TTL_MS = 1000;

export type BoardName = "global" | "top-level" | "top-score";

interface BoardRow {
  user_id: number;
  username: string;
  score: number;
  level: number;
  premium_until: number | null;
  at: number | null;
}

// Players on the boards: at least one ranked run (replayed, recorded by the operator, or recorded before only
// verified runs ranked), not blocked. The bests are those of ranked runs only. Ties go to the earlier result.
// League runs count only for their match and the league boards, never here.
const RANKED = "best_score_at IS NOT NULL AND is_blocked = 0";

const QUERIES: Record<BoardName, string> = {
  global: `SELECT id AS user_id, username, best_score AS score, best_level AS level, premium_until, best_score_at AS at
           FROM users WHERE ${RANKED} ORDER BY best_score DESC, best_score_at, id LIMIT ${BOARD_SIZE}`,
  "top-level": `SELECT id AS user_id, username, best_score AS score, best_level AS level, premium_until, best_level_at AS at
           FROM users WHERE ${RANKED} ORDER BY best_level DESC, best_level_at, id LIMIT ${BOARD_SIZE}`,
  "top-score": `SELECT u.id AS user_id, u.username, s.final_score AS score, s.level_reached AS level, u.premium_until, s.finished_at AS at
           FROM sessions s JOIN users u ON u.id = s.user_id
           WHERE s.status = 'finished' AND s.kind = 'regular' AND s.ranked = 1 AND u.is_blocked = 0
           ORDER BY s.final_score DESC, s.finished_at, s.id LIMIT ${BOARD_SIZE}`,
};

function readBoard(db: Db, name: BoardName, now: number) {
  const rows = stmt<[], BoardRow>(db, QUERIES[name]).all();
  return rows.map((r, i) => ({
    rank: i + 1,
    username: r.username,
    score: r.score,
    level: r.level,
    is_premium: r.premium_until !== null && r.premium_until > now,
    user_id: String(r.user_id),
    achieved_at: isoOrNull(r.at),
  }));
}

// Fixed column pairs (never input): a player's best and when it was reached.
const RANK_COLUMNS = { score: ["best_score", "best_score_at"], level: ["best_level", "best_level_at"] } as const;

function rankOn(db: Db, u: UserRow, board: keyof typeof RANK_COLUMNS): number | null {
  if (u.best_score_at === null || u.is_blocked) return null;
  const [best, at] = RANK_COLUMNS[board];
  const ahead = stmt<unknown[], { n: number }>(
    db,
    // Two index range counts: players with a higher best, and those with the same best reached earlier.
    `SELECT (SELECT COUNT(*) FROM users WHERE ${RANKED} AND ${best} > ?)
          + (SELECT COUNT(*) FROM users WHERE ${RANKED} AND ${best} = ? AND (${at}, id) < (?, ?)) AS n`,
  ).get(u[best], u[best], u[at], u.id)!;
  return ahead.n + 1;
}

/** 1-based place of a player on the score board, or null before the first ranked run. */
export const scoreRank = (db: Db, u: UserRow): number | null => rankOn(db, u, "score");

/** 1-based place of a player on the level board, or null before the first ranked run. */
export const levelRank = (db: Db, u: UserRow): number | null => rankOn(db, u, "level");

/** One player's public figures, as the boards show them (rank null when off the boards). */
export function publicFigures(db: Db, username: string) {
  const user = findUserByUsername(db, username);
  if (!user) throw new HttpError(404, "Player not found");
  return { username: user.username, best_score: user.best_score, rank: scoreRank(db, user) };
}

/**
 * Serialised boards, rebuilt after any write of this process (`invalidate`), any commit of another
 * connection such as the runner's command (SQLite's data_version), or when the entry is a second old.
 */
export class BoardCache {
  private generation = 0;
  private entries = new Map<BoardName, { json: string; generation: number; dataVersion: number; at: number }>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  invalidate(): void {
    this.generation++;
  }

  json(name: BoardName): string {
    const now = this.now();
    const dataVersion = stmt<[], { data_version: number }>(this.db, "PRAGMA data_version").get()!.data_version;
    const hit = this.entries.get(name);
    if (hit && hit.generation === this.generation && hit.dataVersion === dataVersion && now - hit.at < CACHE_TTL_MS && now >= hit.at) return hit.json;
    const json = JSON.stringify(readBoard(this.db, name, now));
    this.entries.set(name, { json, generation: this.generation, dataVersion, at: now });
    return json;
  }
}
