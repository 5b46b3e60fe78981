// The most points a run of a given length can score under the engine's own rules.
// Servers use it to refuse figures the game cannot produce, so it imports only the pure rules.
import { ITEM_CATALOGUE, ITEM_EXIT_Y, ITEM_TYPES, LEVEL_SECONDS, SPAWN_Y, START_LIVES, baseSpeed, levelAt, spawnInterval } from "./catalogue";
import { applyCatch } from "./rules";
import type { RunState } from "./types";

const SECOND_MS = 1000;
const LEVEL_MS = LEVEL_SECONDS * SECOND_MS;
// Far past the last combo step, so the combo factor is at its top.
const ENDLESS_COMBO = 1_000_000;

const bestCatches = new Map<string, number>();

/** The largest gain of one catch at this level: every good item scored inside a 2X window at a full combo. */
export function bestCatch(level: number, isPrime: boolean): number {
  const key = `${level}:${isPrime}`;
  let best = bestCatches.get(key);
  if (best === undefined) {
    best = 0;
    for (const type of ITEM_TYPES) {
      if (ITEM_CATALOGUE[type].hazard) continue;
      const state: RunState = {
        score: 0,
        lives: START_LIVES,
        level,
        elapsedSeconds: 0,
        comboCount: ENDLESS_COMBO,
        comboMultiplier: 1,
        multiplierActiveUntil: 1,
        isPremium: isPrime,
        isGameOver: false,
      };
      best = Math.max(best, applyCatch(state, type, 0));
    }
    bestCatches.set(key, best);
  }
  return best;
}

/**
 * Items alive at one moment: each moves at least the slowest speed per step and vanishes past the exit line,
 * and at most one spawns per step. Only these can be caught at a level deeper than the one they spawned in,
 * however far the frames fall behind the clock.
 */
function mostInFlight(lastLevel: number): number {
  let slowest = Infinity;
  for (let level = 1; level <= lastLevel; level++)
    for (const type of ITEM_TYPES) slowest = Math.min(slowest, baseSpeed(level) + ITEM_CATALOGUE[type].speedBonus);
  return Math.ceil((ITEM_EXIT_Y - SPAWN_Y) / slowest);
}

/**
 * The most points the rules allow in a run that reports `durationSeconds` (its level follows from the duration).
 * Counts the most items that can spawn before the run's clock passes the reported whole second (spawning as early
 * as every interval allows, the first one full interval after the start), each worth the best catch of its level,
 * plus the rise in that best catch for items still falling when a deeper level begins.
 */
export function scoreCeiling(durationSeconds: number, opts: { isPrime: boolean }): number {
  if (!Number.isFinite(durationSeconds) || durationSeconds < 0) return 0;
  // The reported duration is whole seconds of play, so play time stays below the next whole second.
  const end = (Math.floor(durationSeconds) + 1) * SECOND_MS;
  const lastLevel = levelAt(Math.floor((end - 1) / SECOND_MS));
  const inFlight = mostInFlight(lastLevel);

  let ceiling = 0;
  let spawned = 0;
  // The run's start counts as the last spawn.
  let lastSpawn = 0;
  for (let level = 1; level <= lastLevel; level++) {
    const from = (level - 1) * LEVEL_MS;
    const to = Math.min(level * LEVEL_MS, end);
    const interval = spawnInterval(level);
    const gain = bestCatch(level, opts.isPrime);
    if (level > 1) ceiling += Math.max(0, gain - bestCatch(level - 1, opts.isPrime)) * Math.min(inFlight, spawned);
    // A deeper level's shorter interval may allow a spawn the moment it begins.
    const first = Math.max(from, lastSpawn + interval);
    if (first < to) {
      const n = Math.ceil((to - first) / interval);
      lastSpawn = first + (n - 1) * interval;
      spawned += n;
      ceiling += n * gain;
    }
  }
  return ceiling;
}

/** The shortest whole-second duration whose ceiling reaches `score`, or null when none up to `maxSeconds` does. */
export function shortestDuration(score: number, opts: { isPrime: boolean }, maxSeconds: number): number | null {
  if (scoreCeiling(maxSeconds, opts) < score) return null;
  // The ceiling never falls as a run gets longer.
  let lo = 0;
  let hi = maxSeconds;
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (scoreCeiling(mid, opts) >= score) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}
