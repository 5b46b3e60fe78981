// Aggregates only (no names), for the console's statistics.
import type { Db } from "./db";
import { stmt } from "./sql";
import { DAY_MS, utcDay } from "./time";

const STATS_DAYS = 7;

/** Registered players, and per UTC day of the last seven (oldest first, today last) the players who finished a run. */
export function playerCounts(db: Db, now: number) {
  const today = Math.floor(now / DAY_MS);
  const first = today - (STATS_DAYS - 1);
  const rows = stmt<[number, number], { day: number; players: number }>(
    db,
    `SELECT finished_at / ${DAY_MS} AS day, COUNT(DISTINCT user_id) AS players FROM sessions
     WHERE status = 'finished' AND finished_at >= ? AND finished_at < ? GROUP BY day`,
  ).all(first * DAY_MS, (today + 1) * DAY_MS);
  const byDay = new Map(rows.map((r) => [r.day, r.players]));
  const { n } = stmt<[], { n: number }>(db, "SELECT COUNT(*) AS n FROM users").get()!;
  return {
    registered: n,
    days: Array.from({ length: STATS_DAYS }, (_, i) => ({ date: utcDay((first + i) * DAY_MS), players: byDay.get(first + i) ?? 0 })),
  };
}
