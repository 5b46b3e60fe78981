import { randomUUID } from "node:crypto";
import { levelAt, shortestDuration } from "../../src/engine/core";
import { HttpError } from "../shared/http";
import { availablePoints, findUserByEmail, findUserById, findUserByUsername, isPremium, type UserRow } from "./accounts";
import type { Db } from "./db";
import { assertPossibleRun, recordFinishedRun } from "./runs";
import { stmt } from "./sql";
import { DAY_MS, isoOrNull } from "./time";

export interface Grant {
  points?: number;
  plays?: number;
  primeDays?: number;
}

/** Adds vault points, vault plays and Prime days to one account (local tooling only; no HTTP path does this). */
export function grant(db: Db, who: string, g: Grant, now: number) {
  return db
    .transaction(() => {
      const user = findAccount(db, who);
      const premiumUntil = g.primeDays ? Math.max(now, user.premium_until ?? 0) + g.primeDays * DAY_MS : user.premium_until;
      stmt(db, "UPDATE users SET points_earned = points_earned + ?, points_verified = points_verified + ?, vault_trials = vault_trials + ?, premium_until = ?, updated_at = ? WHERE id = ?").run(
        g.points ?? 0,
        g.points ?? 0,
        g.plays ?? 0,
        premiumUntil,
        now,
        user.id,
      );
      const u = findUserById(db, user.id)!;
      return {
        username: u.username,
        available_points: availablePoints(u),
        vault_trials: u.vault_trials,
        is_premium: isPremium(u, now),
        premium_until: isoOrNull(u.premium_until),
      };
    })
    .immediate();
}

function findAccount(db: Db, who: string): UserRow {
  const user = who.includes("@") ? findUserByEmail(db, who) : findUserByUsername(db, who);
  if (!user) throw new Error(`No account with the user name or e-mail "${who}"`);
  return user;
}

export interface RecordedRun {
  score: number;
  /** Defaults to the shortest duration in which the game allows the score. */
  seconds?: number;
}

/**
 * Records a finished run for one account as if it had been played (local tooling only): the operator vouches for it,
 * so it ranks on the boards and counts in the player's figures, without charging a play. The figures must be ones the
 * game can produce in at most `maxSeconds` (as long as a session stays open); with no run to replay, its points are
 * not claimable (grant points for that).
 */
export function recordRun(db: Db, who: string, run: RecordedRun, now: number, maxSeconds: number) {
  return db
    .transaction(() => {
      const user = findAccount(db, who);
      const isPrime = isPremium(user, now);
      const seconds = run.seconds ?? shortestDuration(run.score, { isPrime }, maxSeconds);
      if (seconds === null || seconds > maxSeconds) throw new Error(`No run of at most ${maxSeconds} seconds can score ${run.score} points`);
      const figures = { final_score: run.score, duration_seconds: seconds, level_reached: levelAt(seconds), lives_remaining: 0 };
      try {
        assertPossibleRun(figures, { isPrime });
      } catch (err) {
        throw err instanceof HttpError ? new Error(err.detail) : err;
      }
      const id = randomUUID();
      stmt(db, "INSERT INTO sessions (id, user_id, kind, status, started_at, is_premium) VALUES (?, ?, 'regular', 'open', ?, ?)").run(id, user.id, now - seconds * 1000, isPrime ? 1 : 0);
      recordFinishedRun(db, user, id, figures, "operator", false, now);
      const u = findUserById(db, user.id)!;
      return { username: u.username, ...figures, best_score: u.best_score, available_points: availablePoints(u), is_premium: isPrime };
    })
    .immediate();
}
