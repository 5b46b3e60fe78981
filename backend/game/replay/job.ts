// One run check: unpack the posted log and play it again through the engine
// core's own simulation and rules.
import { inflateRawSync } from "node:zlib";
import { replayRun, ReplayRefused, RunLogError, type RunResult } from "../../../src/engine/core";

/** An unpacked log bigger than this is refused (hours of play fit well under it). */
const MAX_LOG_BYTES = 4 * 1024 * 1024;

export interface ReplayJob {
  /** The finish's `run_log`: base64 of the deflated log. */
  log: string;
  seed: string;
  isPremium: boolean;
  /** The wall time the session has been open, with its margin (ms). */
  maxClockMs: number;
}

export type ReplayVerdict =
  | { ok: true; result: RunResult; over: boolean; steps: number; clockMs: number }
  | { ok: false; detail: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** @public The worker loads this through tsx, out of sight of the import graph. */
export function checkRun(job: ReplayJob): ReplayVerdict {
  if (!BASE64.test(job.log)) return { ok: false, detail: "run_log is not base64 text" };
  let bytes: Uint8Array;
  try {
    bytes = inflateRawSync(Buffer.from(job.log, "base64"), { maxOutputLength: MAX_LOG_BYTES });
  } catch {
    return { ok: false, detail: "run_log could not be unpacked" };
  }
  try {
    const outcome = replayRun(bytes, { seed: job.seed, isPremium: job.isPremium, maxClockMs: job.maxClockMs });
    return { ok: true, ...outcome };
  } catch (err) {
    if (err instanceof ReplayRefused || err instanceof RunLogError) return { ok: false, detail: err.message };
    throw err;
  }
}
