// The pure rules of a run: what spawns, what is caught and what a catch is worth.
import { ITEM_CATALOGUE, SPAWN_Y, baseSpeed, hazardShare } from "./catalogue";
import type { Catcher, EngineDeps, FallingItem, ItemType, RunState } from "./types";

const MULTIPLIER_WINDOW_MS = 5000;
export const HEAVY_SLOWDOWN_MS = 1300;
export const MIN_CATCHER_SPEED = 5;

const PENALTY: Partial<Record<ItemType, number>> = { red_crash_orb: 120, heavy_drop: 80, glitch_block: 100 };
const GAIN_BASE: Partial<Record<ItemType, number>> = { normal_zum: 5, golden_zum: 20, multiplier: 25, streak: 40 };

export function comboFactor(comboCount: number): number {
  if (comboCount >= 10) return 2;
  if (comboCount >= 6) return 1.5;
  if (comboCount >= 3) return 1.2;
  return 1;
}

export function pickItemType(level: number, random: () => number): ItemType {
  const h = hazardShare(level);
  const r1 = random();
  if (level >= 15) {
    const r2 = random();
    if (r2 < 0.6) {
      const r3 = random();
      if (r3 < 0.4) return "red_crash_orb";
      if (r3 < 0.7) return "heavy_drop";
      return "glitch_block";
    }
  }
  if (r1 < h / 3) return "red_crash_orb";
  if (r1 < (2 * h) / 3) return "heavy_drop";
  if (r1 < h) return "glitch_block";
  if (r1 < h + 0.08) return "golden_zum";
  if (r1 < h + 0.08 + 0.05) return "multiplier";
  if (r1 < h + 0.08 + 0.05 + 0.08) return "streak";
  return "normal_zum";
}

function uniform(random: () => number, a: number, b: number): number {
  return a + random() * (b - a);
}

export function spawnItem(level: number, deps: Pick<EngineDeps, "random" | "uuid">): FallingItem {
  const type = pickItemType(level, deps.random);
  const entry = ITEM_CATALOGUE[type];
  const x = uniform(deps.random, 30, 840);
  const rotation = uniform(deps.random, 0, 2 * Math.PI);
  const rotationSpeed = uniform(deps.random, -0.035, 0.035);
  return {
    id: deps.uuid(),
    type,
    x,
    y: SPAWN_Y,
    size: entry.size,
    speed: baseSpeed(level) + entry.speedBonus,
    rotation,
    rotationSpeed,
  };
}

/** The hit box is narrower and lower than the drawn vault; touching edges do not count. */
export function hitsCatcher(catcher: Catcher, item: Pick<FallingItem, "x" | "y" | "size">): boolean {
  const left = catcher.x + 18;
  const top = catcher.y + 8;
  const width = catcher.width - 36;
  const height = catcher.height - 14;
  const s = item.size;
  return item.x < left + width && item.x + s > left && item.y < top + height && item.y + s > top;
}

/**
 * Scores one catch (score, combo, 2X window, lives, end of run) and returns
 * the score change. All factors are read before the catch changes anything.
 */
export function applyCatch(state: RunState, type: ItemType, now: number): number {
  const before = state.score;
  const penalty = PENALTY[type];
  if (penalty !== undefined) {
    // Penalties are never multiplied.
    state.comboCount = 0;
    state.score = Math.max(0, state.score - penalty);
    state.lives -= 1;
  } else {
    const double = state.multiplierActiveUntil !== null && state.multiplierActiveUntil > now ? 2 : 1;
    const depth = state.level >= 15 ? 2.5 : 1;
    const prime = state.isPremium ? 1.1 : 1;
    state.comboCount += type === "streak" ? 2 : 1;
    const combo = type === "multiplier" ? 1 : comboFactor(state.comboCount);
    const gain = (GAIN_BASE[type] ?? 0) * double * combo * depth * prime;
    // Gains are positive, so Math.round rounds halves up.
    state.score += Math.round(gain);
    if (type === "multiplier") state.multiplierActiveUntil = now + MULTIPLIER_WINDOW_MS;
  }
  state.comboMultiplier = comboFactor(state.comboCount);
  state.isGameOver = state.lives <= 0;
  return state.score - before;
}

export function catchText(type: ItemType, gain: number): string {
  switch (type) {
    case "normal_zum":
      return `+${Math.max(gain, 5)}`;
    case "golden_zum":
      return `+${Math.max(gain, 20)}`;
    case "multiplier":
      return "2X";
    case "streak":
      return "STREAK";
    default:
      // Hazards always show their full penalty, even when the score only fell to 0.
      return `-${PENALTY[type]}`;
  }
}
