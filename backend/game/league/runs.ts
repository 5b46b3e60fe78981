// League runs: one per player and match, started while the event is active and the player takes part, decided by
// replayed runs only. They cost no plays, earn no vault points and stay off the global boards.
import { randomUUID } from "node:crypto";
import { HttpError } from "../../shared/http";
import { START_LIVES } from "../../../src/engine/core";
import { isPremium, type UserRow } from "../accounts";
import type { GameContext } from "../context";
import type { Db } from "../db";
import { assertFinishable, newRunSeed, sessionTtlMs, verifyRun, type PostedRun } from "../runs";
import { stmt } from "../sql";
import { isoOrNull } from "../time";
import { findEvent, findRegistration } from "./events";
import { decideIfComplete, fixtureOfMatch } from "./fixtures";

interface LeagueSessionRow {
  id: string;
  user_id: number;
  kind: string;
  status: string;
  started_at: number;
  match_id: number;
  final_score: number | null;
  level_reached: number | null;
  verified: number;
  is_premium: number;
}

const REMOVED = ["disqualified", "eliminated"];

/** What a finished league run answers, now and on a repeated finish. */
function finishAnswer(db: Db, s: LeagueSessionRow) {
  const f = fixtureOfMatch(db, s.match_id);
  const decided = f?.result_submitted === 1;
  let outcome: "won" | "lost" | "draw" | "waiting" = "waiting";
  if (f && decided) outcome = f.outcome === "draw" ? "draw" : f.winner_id === s.user_id ? "won" : "lost";
  return {
    status: "recorded",
    session_id: s.id,
    match_id: s.match_id,
    final_score: s.final_score,
    level_reached: s.level_reached,
    // League runs earn no vault points and cost no plays.
    points_awarded: 0,
    verified: s.verified === 1,
    result_submitted: decided,
    outcome,
  };
}

export function startLeagueRun(ctx: GameContext, user: UserRow, matchId: number) {
  const { db } = ctx;
  return db
    .transaction(() => {
      const now = ctx.now();
      const f = fixtureOfMatch(db, matchId);
      if (!f) throw new HttpError(404, "League match not found");
      if (f.player1_id !== user.id && f.player2_id !== user.id) throw new HttpError(403, "This league match belongs to other players.");
      if (findEvent(db, f.event_id)?.is_active !== 1) throw new HttpError(409, "This league event is on standby.");
      const reg = findRegistration(db, f.event_id, user.id);
      if (!reg || REMOVED.includes(reg.participant_status)) throw new HttpError(403, "You are no longer taking part in this league event.");
      if (f.result_submitted === 1) throw new HttpError(409, "This league match has already been decided.");
      const played = stmt<[number, number], { id: string }>(db, "SELECT id FROM sessions WHERE kind = 'league' AND match_id = ? AND user_id = ?").get(matchId, user.id);
      if (played) throw new HttpError(409, "You have already played this league match.");
      const id = randomUUID();
      const seed = newRunSeed(ctx);
      const premium = isPremium(user, now);
      stmt(db, "INSERT INTO sessions (id, user_id, kind, status, started_at, match_id, run_seed, is_premium) VALUES (?, ?, 'league', 'open', ?, ?, ?, ?)").run(
        id,
        user.id,
        now,
        matchId,
        seed,
        premium ? 1 : 0,
      );
      return {
        session_id: id,
        run_seed: seed,
        match_id: matchId,
        fixture_id: f.id,
        starting_lives: START_LIVES,
        is_premium: premium,
        expires_at: isoOrNull(now + sessionTtlMs(ctx)),
      };
    })
    .immediate();
}

/**
 * Finishes a league run: it must carry a log that replays as posted (without one nothing is settled and the run
 * stays open for its log), and it settles its match once both sides have played.
 */
export async function finishLeagueRun(ctx: GameContext, user: UserRow, body: PostedRun) {
  const { db } = ctx;
  const verified = await verifyRun(ctx, user.id, body);
  const outcome = db
    .transaction((): { ok: true; answer: ReturnType<typeof finishAnswer> } | { ok: false; error: HttpError } => {
      const now = ctx.now();
      const read = () =>
        stmt<[string], LeagueSessionRow>(db, "SELECT id, user_id, kind, status, started_at, match_id, final_score, level_reached, verified, is_premium FROM sessions WHERE id = ?").get(
          body.session_id,
        );
      const s = read();
      if (!s || s.user_id !== user.id || s.kind !== "league") throw new HttpError(404, "Session not found");
      // A repeated finish (a lost answer, say) gets the recorded result again.
      if (s.status === "finished") return { ok: true, answer: finishAnswer(db, s) };
      // A match is decided by replayed runs only; the session stays open for the run's log.
      assertFinishable(ctx, s, body, {
        now,
        player: user,
        verified,
        unverified: "A league finish needs its run log (run_log): nothing was recorded, and the run can still be sent with it.",
      });

      const f = fixtureOfMatch(db, s.match_id);
      if (!f) throw new HttpError(404, "League match not found");
      const refuse = (detail: string) => {
        stmt(db, "UPDATE sessions SET status = 'refused', finished_at = ? WHERE id = ?").run(now, s.id);
        return { ok: false as const, error: new HttpError(409, detail) };
      };
      if (f.result_submitted === 1) return refuse("This league match was decided while you played; the run was not recorded.");
      // Removed from the event after this run began: it settles nothing.
      const reg = findRegistration(db, f.event_id, user.id);
      if (!reg || REMOVED.includes(reg.participant_status)) return refuse("You are no longer taking part in this league event; the run was not recorded.");
      stmt(
        db,
        `UPDATE sessions SET status = 'finished', finished_at = ?, final_score = ?, duration_seconds = ?, level_reached = ?, lives_remaining = ?, charged = 'league', verified = 1, ranked = 1
         WHERE id = ?`,
      ).run(now, body.final_score, body.duration_seconds, body.level_reached, body.lives_remaining, s.id);
      decideIfComplete(db, f, now);
      return { ok: true, answer: finishAnswer(db, read()!) };
    })
    .immediate();
  if (!outcome.ok) throw outcome.error;
  return outcome.answer;
}
