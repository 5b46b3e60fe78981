// Plays a recorded run again through the simulation and rules alone (no
// React, no browser): the same seed and log always give the same result.
import { STEP_MS } from "./catalogue";
import { readRunLog, RunLogError } from "./runlog";
import { createGame, pauseClock, placeCatcher, resumeClock, runResult, startRun, stepRun } from "./simulation";
import { runSeedDeps } from "./random";
import type { RunResult } from "./types";

export interface ReplayOptions {
  seed: string;
  isPremium: boolean;
  /**
   * Longest clock span the log may cover (the wall time the session was open,
   * with its margin); checked before a single step is played.
   */
  maxClockMs?: number;
}

export interface ReplayOutcome {
  result: RunResult;
  /** The run ended (last life lost) on the log's last step. */
  over: boolean;
  steps: number;
  /** Last clock value minus the start clock. */
  clockMs: number;
}

/**
 * Steps a real loop can take within a clock span: 60 a second, with slack for
 * the first frame's capped time and the gap between frame times and clock reads.
 */
function maxStepsFor(clockMs: number): number {
  return Math.ceil((clockMs + 250) / STEP_MS) + 4;
}

export class ReplayRefused extends Error {}

/** Checks the log's clock against the wall time and plays it; throws `ReplayRefused` or `RunLogError`. */
export function replayRun(bytes: Uint8Array, opts: ReplayOptions): ReplayOutcome {
  // First pass: shape and clock only, so a forged clock costs no simulation.
  let first = 0;
  let last = 0;
  let backwards = false;
  let prev = 0;
  let paused = false;
  let misordered = false;
  const tick = (now: number) => {
    if (now < prev) backwards = true;
    prev = last = now;
  };
  const head = readRunLog(bytes, {
    start: (now) => {
      first = prev = last = now;
    },
    step: (now) => {
      if (paused) misordered = true;
      tick(now);
    },
    place: () => {},
    pause: (now) => {
      if (paused) misordered = true;
      paused = true;
      tick(now);
    },
    resume: (now) => {
      if (!paused) misordered = true;
      paused = false;
      tick(now);
    },
  });
  if (backwards) throw new ReplayRefused("The run log's clock goes backwards");
  if (misordered) throw new ReplayRefused("The run log's pauses do not pair up");
  const clockMs = last - first;
  if (opts.maxClockMs !== undefined && clockMs > opts.maxClockMs) throw new ReplayRefused("The run log's clock ran faster than the session was open");
  if (head.steps > maxStepsFor(clockMs)) throw new ReplayRefused("The run log has more steps than its clock allows");

  let now = first;
  const game = createGame(runSeedDeps(opts.seed, () => now));
  let afterEnd = 0;
  readRunLog(bytes, {
    start: (t, narrow) => {
      now = t;
      startRun(game, opts.isPremium, narrow, t);
    },
    step: (t, direction) => {
      now = t;
      if (game.state.isGameOver) afterEnd++;
      else stepRun(game, direction, t);
    },
    place: (px) => {
      if (!game.state.isGameOver) placeCatcher(game, px);
    },
    pause: (t) => {
      now = t;
      pauseClock(game, t);
    },
    resume: (t) => {
      now = t;
      resumeClock(game, t);
    },
  });
  if (afterEnd > 0) throw new ReplayRefused("The run log goes on after the run ended");
  return { result: runResult(game.state), over: game.state.isGameOver, steps: head.steps, clockMs };
}

export { RunLogError };
