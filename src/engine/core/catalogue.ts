import type { ItemType } from "./types";

export const FIELD_WIDTH = 900;
export const FIELD_HEIGHT = 1400;
export const STEP_MS = 1000 / 60;
export const START_LIVES = 3;
export const CATCHER_Y = 1120;
export const CATCHER_SPEED = 10;
/** Where a new item's top edge starts, above the field. */
export const SPAWN_Y = -50;
/** Items below this line have left the field. */
export const ITEM_EXIT_Y = 1470;
export const FLOATING_TEXT_MS = 700;
/** How long the banner of a new level stays up. */
export const BANNER_MS = 2500;
/** A run goes one level deeper every this many seconds of play. */
export const LEVEL_SECONDS = 60;

/** The level a run is at after `elapsedSeconds` whole seconds of play. */
export function levelAt(elapsedSeconds: number): number {
  return Math.floor(elapsedSeconds / LEVEL_SECONDS) + 1;
}

export interface ItemSpec {
  hazard: boolean;
  size: number;
  /** Added to the level's base speed. */
  speedBonus: number;
  /** Colour of the catch's floating text and sparks. */
  color: string;
}

export const ITEM_CATALOGUE: Readonly<Record<ItemType, ItemSpec>> = {
  normal_zum: { hazard: false, size: 30, speedBonus: 0, color: "#facc15" },
  golden_zum: { hazard: false, size: 34, speedBonus: 0.35, color: "#fde68a" },
  multiplier: { hazard: false, size: 28, speedBonus: 0.2, color: "#7dd3fc" },
  streak: { hazard: false, size: 28, speedBonus: 0.2, color: "#c4b5fd" },
  red_crash_orb: { hazard: true, size: 32, speedBonus: 0.45, color: "#fca5a5" },
  heavy_drop: { hazard: true, size: 40, speedBonus: 0.9, color: "#fca5a5" },
  glitch_block: { hazard: true, size: 32, speedBonus: 0.45, color: "#fca5a5" },
};

export const ITEM_TYPES = Object.keys(ITEM_CATALOGUE) as ItemType[];

export function isHazard(type: ItemType): boolean {
  return ITEM_CATALOGUE[type].hazard;
}

export function catcherSize(narrow: boolean): { width: number; height: number } {
  return narrow ? { width: 185, height: 58 } : { width: 160, height: 54 };
}

export function spawnInterval(level: number): number {
  return Math.max(350, 1000 - (level - 1) * 45);
}

export function baseSpeed(level: number): number {
  let speed = 7 + (level - 1) * 1.1;
  if (level >= 15) speed += (level - 14) * 0.5;
  return speed;
}

export function hazardShare(level: number): number {
  return Math.min(0.18 + 0.03 * level, 0.42);
}
