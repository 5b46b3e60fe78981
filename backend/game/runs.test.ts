/*
 * Checks which finished runs are accepted, and which status and message a refused one gets, by
 * calling the checks with plain objects instead of a database. The first table pairs durations
 * with levels. The second sends a session, posted figures, a clock time and options through one
 * helper, which turns the outcome into null or a [status, detail] pair. Cases that break two rules
 * at once pin the order of the checks.
 */
import { describe, expect, it } from "vitest";
import { HttpError } from "../shared/http";
import { DEFAULT_LIMITS } from "./limits";
import { assertFinishable, levelFitsDuration, REJECTED_RUN, type OpenedSession } from "./runs";

describe("run figures", () => {
  // Level 1 still fits at 60 s because one level below the expected one is accepted; at 130 s it
  // is too far behind.
  it.each([
    [0, 1, true],
    [59, 1, true],
    [60, 2, true],
    [60, 1, true],
    [60, 3, false],
    [840, 15, true],
    [130, 1, false],
  ])("level check: %i s at level %i fits = %s", (seconds, level, fits) => {
    expect(levelFitsDuration(level, seconds)).toBe(fits);
  });
});

describe("what a finish meets before it is recorded", () => {
  const started = Date.UTC(2026, 5, 15, 12);
  const open: OpenedSession = { status: "open", started_at: started, is_premium: 0 };
  const run = { final_score: 10, duration_seconds: 30, level_reached: 1, lives_remaining: 0 };
  const standard = { premium_until: null };
  const LOG_NEEDED = "needs its log";
  const refusal = (s: OpenedSession, body: typeof run, at: number, opts: { verified: boolean; unverified?: string }) => {
    try {
      assertFinishable({ limits: DEFAULT_LIMITS }, s, body, { now: at, player: standard, ...opts });
      return null;
    } catch (err) {
      // Anything but an HttpError is a fault rather than a refusal, so it is rethrown and fails
      // the case.
      if (!(err instanceof HttpError)) throw err;
      return [err.statusCode, err.detail];
    }
  };
  // One millisecond past the lifetime: the age check is a strict greater-than, so a finish exactly
  // at the limit still passes it.
  const expired = started + DEFAULT_LIMITS.sessionMinutes * 60_000 + 1;

  // The margin is 5 s: with the session open 24 s, a 30 s run exceeds 29 and is refused; at 25 s
  // it equals 30 and passes.
  it.each([
    ["a fitting run", open, run, started + 31_000, { verified: false }, null],
    ["a run without its log where one is needed", open, run, started + 31_000, { verified: false, unverified: LOG_NEEDED }, [422, LOG_NEEDED]],
    ["a replayed run where a log is needed", open, run, started + 31_000, { verified: true, unverified: LOG_NEEDED }, null],
    ["a session closed for failed replays", { ...open, status: "rejected" }, run, started + 31_000, { verified: true }, [409, REJECTED_RUN]],
    ["a refused session", { ...open, status: "refused" }, run, started + 31_000, { verified: true }, [409, "Session already finished"]],
    // the session's state and age come before the log and the figures
    ["an expired session without its log", open, { ...run, duration_seconds: 1e6 }, expired, { verified: false, unverified: LOG_NEEDED }, [410, "Session expired"]],
    ["no log before impossible figures", open, { ...run, lives_remaining: 1 }, started + 31_000, { verified: false, unverified: LOG_NEEDED }, [422, LOG_NEEDED]],
    ["a duration beyond the wall time and its margin", open, run, started + 24_000, { verified: true }, [400, "duration_seconds is longer than the session has been open"]],
    ["a duration within the margin", open, run, started + 25_000, { verified: true }, null],
    ["lives left at the end", open, { ...run, lives_remaining: 1 }, started + 31_000, { verified: true }, [400, expect.stringMatching(/^lives_remaining/)]],
    ["a level the duration does not reach", open, { ...run, level_reached: 2 }, started + 31_000, { verified: true }, [400, "level_reached does not match duration_seconds"]],
    ["a score above the ceiling", open, { ...run, final_score: 10_000_000 }, started + 31_000, { verified: true }, [400, expect.stringMatching(/^final_score is higher/)]],
  ] as const)("%s", (_label, s, body, at, opts, expected) => {
    expect(refusal(s, body, at, opts)).toEqual(expected);
  });
});
