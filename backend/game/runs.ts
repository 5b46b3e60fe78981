// Regular runs: a session opens with its seed, and its finish is checked (figures a run can produce, the replay of
// its log), recorded and credited. League runs meet the same checks (league/runs.ts).
import { randomBytes, randomUUID } from "node:crypto";
import { HttpError } from "../shared/http";
import { levelAt, scoreCeiling, START_LIVES, type RunResult } from "../../src/engine/core";
import { allowance, availablePoints, findUserById, isPremium, PRIME_TRIALS, type UserRow } from "./accounts";
import type { GameContext } from "./context";
import type { Db } from "./db";
import { rewardReferrer } from "./rewards";
import { stmt } from "./sql";
import { isoOrNull, MINUTE_MS, utcDay } from "./time";

/** The longest run a finish may report; sessions lapse well before (`sessionMinutes`). */
export const MAX_RUN_SECONDS = 6 * 60 * 60;
/** Slack between the client's run clock and ours (request travel, timer rounding). */
const DURATION_MARGIN_SECONDS = 5;
export const MAX_SCORE = 2_000_000_000;
/** A finish carries its run's input log: about 20 KB per 10 minutes of play, so two hours fit. */
export const FINISH_BODY_LIMIT = 256 * 1024;

/** The level of the run's duration; one level less is accepted for a run that ended on the boundary. */
export function levelFitsDuration(level: number, seconds: number): boolean {
  const expected = levelAt(seconds);
  return level === expected || (level === expected - 1 && level >= 1);
}

export interface RunFigures {
  final_score: number;
  duration_seconds: number;
  level_reached: number;
  lives_remaining: number;
}

/** A finish as posted: the session, the run's figures and its input log. */
export interface PostedRun extends RunFigures {
  session_id: string;
  run_log?: string | null;
}

/** Refuses figures no run of the game can produce; league finishes meet the same checks. */
export function assertPossibleRun(run: RunFigures, opts: { isPrime: boolean }): void {
  if (run.lives_remaining > 0) throw new HttpError(400, "lives_remaining must be 0 or below: a run ends when its last life is lost");
  if (!levelFitsDuration(run.level_reached, run.duration_seconds)) throw new HttpError(400, "level_reached does not match duration_seconds");
  const ceiling = scoreCeiling(run.duration_seconds, opts);
  if (run.final_score > ceiling)
    throw new HttpError(400, `final_score is higher than a run of ${run.duration_seconds} seconds can reach (at most ${ceiling.toLocaleString("en-US")} points)`);
}

/** The Prime bonus applies to a run begun as Prime (sessions from before the flag was kept: Prime at their start). */
const primeRun = (s: { is_premium: number; started_at: number }, u: Pick<UserRow, "premium_until">) => s.is_premium === 1 || isPremium(u, s.started_at);

export type RunCharge = "prime" | "daily" | "vault" | "operator";

/** How long a session stays open, from the limits. */
export const sessionTtlMs = (ctx: Pick<GameContext, "limits">) => ctx.limits.sessionMinutes * MINUTE_MS;

/**
 * Stores a finished regular run and credits it: points (claimable when verified), the session count and the play it
 * cost. Only a ranked run (replayed, or recorded by the operator) sets the bests the boards rank by.
 */
export function recordFinishedRun(db: Db, u: UserRow, sessionId: string, run: RunFigures, charged: RunCharge, verified: boolean, now: number) {
  const ranked = verified || charged === "operator";
  stmt(
    db,
    `UPDATE sessions SET status = 'finished', finished_at = ?, final_score = ?, duration_seconds = ?, level_reached = ?, lives_remaining = ?, charged = ?, verified = ?, ranked = ?
     WHERE id = ?`,
  ).run(now, run.final_score, run.duration_seconds, run.level_reached, run.lives_remaining, charged, verified ? 1 : 0, ranked ? 1 : 0, sessionId);

  const today = utcDay(now);
  // The first ranked run puts the player on the boards.
  const first = u.best_score_at === null;
  const newBestScore = ranked && (first || run.final_score > u.best_score);
  const newBestLevel = ranked && (first || run.level_reached > u.best_level);
  const usedToday = u.daily_day === today ? u.daily_used : 0;
  stmt(
    db,
    `UPDATE users SET
       points_earned = points_earned + ?,
       points_verified = points_verified + ?,
       best_score = ?, best_score_at = ?,
       best_level = ?, best_level_at = ?,
       total_sessions = total_sessions + 1,
       daily_day = ?, daily_used = ?,
       vault_trials = vault_trials - ?,
       updated_at = ?
     WHERE id = ?`,
  ).run(
    run.final_score,
    verified ? run.final_score : 0,
    newBestScore ? run.final_score : u.best_score,
    newBestScore ? now : u.best_score_at,
    newBestLevel ? run.level_reached : u.best_level,
    newBestLevel ? now : u.best_level_at,
    today,
    usedToday + (charged === "daily" ? 1 : 0),
    charged === "vault" ? 1 : 0,
    now,
    u.id,
  );
  return { newBestScore, newBestLevel };
}

/**
 * Keeps at most `keep` open regular sessions per player, the oldest lapsing first: the game page opens one
 * after every run only to read the play count, and the run being played is always the newest.
 */
function lapseOldestOpen(db: Db, userId: number, keep: number, now: number): void {
  stmt(
    db,
    `UPDATE sessions SET status = 'lapsed', finished_at = ? WHERE id IN (
       SELECT id FROM sessions WHERE user_id = ? AND kind = 'regular' AND status = 'open' ORDER BY started_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
  ).run(now, userId, keep);
}

interface SessionRow {
  id: string;
  user_id: number;
  kind: string;
  status: string;
  started_at: number;
}

/** A fresh seed for a run's random numbers: 128 random bits as hex (or the one seed the server was given). */
export function newRunSeed(ctx: Pick<GameContext, "runSeed">): string {
  return ctx.runSeed ?? randomBytes(16).toString("hex");
}

/** A session closed because too many of its run logs failed their replay. */
export const REJECTED_RUN = "This run was closed: too many of its run logs did not verify. It was not recorded.";

/**
 * Plays the posted log again from the session's seed. True when the replay gives
 * the posted figures, false when there is nothing to replay (no log, or a session
 * the finish itself will refuse), 422 when the log does not hold up, 429 past the
 * player's replays per minute. The last refusal a session may have closes it.
 */
export async function verifyRun(ctx: GameContext, userId: number, body: PostedRun): Promise<boolean> {
  if (body.run_log === undefined || body.run_log === null) return false;
  const s = stmt<[string], SessionRow & { run_seed: string | null; is_premium: number }>(
    ctx.db,
    "SELECT id, user_id, kind, status, started_at, run_seed, is_premium FROM sessions WHERE id = ?",
  ).get(body.session_id);
  if (!s || s.user_id !== userId || s.status !== "open" || !s.run_seed) return false;
  const budget = ctx.replayBudget.take([`user:${userId}`], ctx.limits.replaysPerMinute);
  if (!budget.ok) throw new HttpError(429, `Too many runs sent for checking. Please try again in ${Math.max(1, Math.ceil(budget.retryMs / 1000))} seconds.`);
  const verdict = await ctx.replays.run({
    log: body.run_log,
    seed: s.run_seed,
    isPremium: s.is_premium === 1,
    maxClockMs: ctx.now() - s.started_at + DURATION_MARGIN_SECONDS * 1000,
  });
  const problem = verdict.ok ? replayMismatch(verdict.result, verdict.over, body) : verdict.detail;
  if (!problem) return true;
  const closed = countRefusedReplay(ctx, s.id);
  throw new HttpError(422, `Run not verified: ${problem.charAt(0).toLowerCase()}${problem.slice(1)}.${closed ? ` ${REJECTED_RUN}` : ""}`);
}

/** Counts a refused replay of an open session; true when that was the last one allowed and the session is now closed. */
function countRefusedReplay(ctx: GameContext, sessionId: string): boolean {
  const { db } = ctx;
  return db
    .transaction(() => {
      const row = stmt<[string], { replay_refusals: number }>(
        db,
        "UPDATE sessions SET replay_refusals = replay_refusals + 1 WHERE id = ? AND status = 'open' RETURNING replay_refusals",
      ).get(sessionId);
      if (!row || row.replay_refusals < ctx.limits.replayRefusalsPerSession) return false;
      stmt(db, "UPDATE sessions SET status = 'rejected', finished_at = ? WHERE id = ?").run(ctx.now(), sessionId);
      return true;
    })
    .immediate();
}

function replayMismatch(r: RunResult, over: boolean, body: PostedRun): string | null {
  if (!over) return "the run log ends before the run did";
  const wrong = (
    [
      ["final_score", r.finalScore, body.final_score],
      ["level_reached", r.levelReached, body.level_reached],
      ["duration_seconds", r.durationSeconds, body.duration_seconds],
      ["lives_remaining", r.livesRemaining, body.lives_remaining],
    ] as const
  ).filter(([, replayed, posted]) => replayed !== posted);
  if (wrong.length === 0) return null;
  return `the posted ${wrong.map(([name]) => name).join(", ")} ${wrong.length > 1 ? "do" : "does"} not match the replayed run`;
}

type FinishOutcome = { ok: true; answer: Record<string, unknown> } | { ok: false; error: HttpError };

interface RecordedRun {
  final_score: number;
  level_reached: number;
  finished_at: number;
  verified: number;
}

/**
 * The answer to a repeated finish of a recorded session (its first answer was
 * lost on the way, say): the recorded run with the player's figures as they
 * stand now. Nothing is credited again.
 */
function recordedFinishAnswer(db: GameContext["db"], sessionId: string, userId: number, now: number): Record<string, unknown> {
  const run = stmt<[string], RecordedRun>(db, "SELECT final_score, level_reached, finished_at, verified FROM sessions WHERE id = ?").get(sessionId)!;
  const u = findUserById(db, userId)!;
  const premium = isPremium(u, now);
  const plays = allowance(u, now);
  return {
    status: "recorded",
    session_id: sessionId,
    points_awarded: run.final_score,
    verified: run.verified === 1,
    new_best_score: u.best_score === run.final_score && u.best_score_at === run.finished_at,
    best_score: u.best_score,
    best_level: u.best_level,
    total_sessions: u.total_sessions,
    available_points: availablePoints(u),
    trials_remaining: premium ? PRIME_TRIALS : plays.total,
    daily_trials_remaining: plays.daily,
    vault_trials_remaining: plays.vault,
  };
}

/** Opens a regular session: nothing is charged until it finishes, and a player without plays is refused. */
export function startRegularRun(ctx: GameContext, userId: number) {
  const { db } = ctx;
  return db
    .transaction(() => {
      const now = ctx.now();
      stmt(db, "DELETE FROM sessions WHERE user_id = ? AND kind = 'regular' AND status IN ('open', 'lapsed') AND started_at < ?").run(userId, now - sessionTtlMs(ctx));
      const fresh = findUserById(db, userId)!;
      const premium = isPremium(fresh, now);
      const plays = allowance(fresh, now);
      if (!premium && plays.total <= 0) throw new HttpError(403, "No trials remaining");
      const id = randomUUID();
      const seed = newRunSeed(ctx);
      stmt(db, "INSERT INTO sessions (id, user_id, kind, status, started_at, run_seed, is_premium) VALUES (?, ?, 'regular', 'open', ?, ?, ?)").run(
        id,
        userId,
        now,
        seed,
        premium ? 1 : 0,
      );
      lapseOldestOpen(db, userId, ctx.limits.openSessions, now);
      return {
        session_id: id,
        // The run draws its random numbers from this; the finish's log is replayed with it.
        run_seed: seed,
        starting_lives: START_LIVES,
        is_premium: premium,
        // Nothing is charged yet: the play is counted when the session finishes.
        trials_remaining: premium ? PRIME_TRIALS : plays.total,
        daily_trials_remaining: plays.daily,
        vault_trials_remaining: plays.vault,
        expires_at: isoOrNull(now + sessionTtlMs(ctx)),
      };
    })
    .immediate();
}

/** An open session as a finish reads it. */
export interface OpenedSession {
  status: string;
  started_at: number;
  is_premium: number;
}

/**
 * The checks every finish of a session meets, regular or league, in this order: a closed session (409), one open
 * longer than sessions last (410), a run without a verified log where one is needed (422 with `unverified`), a
 * duration longer than the session has been open and figures no run can produce (400).
 */
export function assertFinishable(
  ctx: Pick<GameContext, "limits">,
  s: OpenedSession,
  body: RunFigures,
  opts: { now: number; player: Pick<UserRow, "premium_until">; verified: boolean; unverified?: string },
): void {
  if (s.status === "rejected") throw new HttpError(409, REJECTED_RUN);
  if (s.status !== "open") throw new HttpError(409, "Session already finished");
  if (opts.now - s.started_at > sessionTtlMs(ctx)) throw new HttpError(410, "Session expired");
  if (opts.unverified !== undefined && !opts.verified) throw new HttpError(422, opts.unverified);
  if (body.duration_seconds > (opts.now - s.started_at) / 1000 + DURATION_MARGIN_SECONDS) throw new HttpError(400, "duration_seconds is longer than the session has been open");
  assertPossibleRun(body, { isPrime: primeRun(s, opts.player) });
}

/**
 * Finishes a regular session: the log is replayed first (off the request thread), then the run is checked, charged a
 * play and credited in one write transaction. A repeated finish of a recorded session gets its result again.
 */
export async function finishRegularRun(ctx: GameContext, userId: number, body: PostedRun) {
  const { db } = ctx;
  const verified = await verifyRun(ctx, userId, body);
  const verifiedPoints = verified ? body.final_score : 0;
  const outcome = db
    .transaction((): FinishOutcome => {
      const now = ctx.now();
      const s = stmt<[string], SessionRow & { is_premium: number }>(db, "SELECT id, user_id, kind, status, started_at, is_premium FROM sessions WHERE id = ?").get(body.session_id);
      if (!s || s.user_id !== userId || s.kind !== "regular") throw new HttpError(404, "Session not found");
      if (s.status === "lapsed") throw new HttpError(410, "Session expired");
      if (s.status === "finished") return { ok: true, answer: recordedFinishAnswer(db, s.id, userId, now) };
      const u = findUserById(db, userId)!;
      assertFinishable(ctx, s, body, { now, player: u, verified });

      const plays = allowance(u, now);
      let charged: RunCharge;
      if (isPremium(u, now)) charged = "prime";
      else if (plays.daily > 0) charged = "daily";
      else if (plays.vault > 0) charged = "vault";
      else {
        // Several sessions opened on the last play: only the first to finish is paid for.
        stmt(db, "UPDATE sessions SET status = 'refused', finished_at = ? WHERE id = ?").run(now, s.id);
        return { ok: false, error: new HttpError(409, "No trials remaining. This run was not recorded.") };
      }

      const { newBestScore, newBestLevel } = recordFinishedRun(db, u, s.id, body, charged, verified, now);
      rewardReferrer(db, u, now, ctx.limits.referralRewardsPerDay);

      // The answer is worked out from the row read above; ranks are left to /profile/stats.
      const daily = charged === "daily" ? plays.daily - 1 : plays.daily;
      const vault = charged === "vault" ? plays.vault - 1 : plays.vault;
      return {
        ok: true,
        answer: {
          status: "recorded",
          session_id: s.id,
          points_awarded: body.final_score,
          // Only replayed points can be claimed, and only replayed runs rank.
          verified,
          new_best_score: newBestScore,
          best_score: newBestScore ? body.final_score : u.best_score,
          best_level: newBestLevel ? body.level_reached : u.best_level,
          total_sessions: u.total_sessions + 1,
          available_points: availablePoints(u) + verifiedPoints,
          trials_remaining: charged === "prime" ? PRIME_TRIALS : daily + vault,
          daily_trials_remaining: daily,
          vault_trials_remaining: vault,
        },
      };
    })
    .immediate();
  if (!outcome.ok) throw outcome.error;
  ctx.boards.invalidate();
  return outcome.answer;
}
