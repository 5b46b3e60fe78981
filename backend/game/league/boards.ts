// The league's boards of ranked league runs: top scores and deepest runs of an event.
import type { Db } from "../db";
import { stmt } from "../sql";

const LEAGUE_BOARD_SIZE = 50;

/** Ranked runs only; disqualified players leave every board (a disqualified player's runs stay recorded). */
function boardRows(db: Db, eventId: number, order: string) {
  return stmt<[number], { id: number; user_id: number; username: string; match_id: number; score: number; level_reached: number }>(
    db,
    `SELECT s.rowid AS id, s.user_id, u.username, s.match_id, s.final_score AS score, s.level_reached
     FROM sessions s
     JOIN league_matches m ON m.id = s.match_id
     JOIN users u ON u.id = s.user_id
     LEFT JOIN league_registrations r ON r.event_id = m.event_id AND r.user_id = s.user_id
     WHERE s.kind = 'league' AND s.status = 'finished' AND s.ranked = 1 AND m.event_id = ? AND COALESCE(r.participant_status, '') <> 'disqualified' AND u.is_blocked = 0
     ORDER BY ${order}, s.finished_at, s.rowid
     LIMIT ${LEAGUE_BOARD_SIZE}`,
  ).all(eventId);
}

export const topScores = (db: Db, eventId: number) =>
  boardRows(db, eventId, "s.final_score DESC").map((r) => ({ id: r.id, user_id: r.user_id, username: r.username, match_id: r.match_id, score: r.score }));

export const deepestRunners = (db: Db, eventId: number) =>
  boardRows(db, eventId, "s.level_reached DESC").map((r) => ({
    id: r.id,
    user_id: r.user_id,
    username: r.username,
    match_id: r.match_id,
    level_reached: r.level_reached,
  }));
