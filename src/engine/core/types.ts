// Records of one Vorun run. Positions are field units: 900 wide, 1400 high,
// origin top left, y growing downwards.

export type ItemType =
  | "normal_zum"
  | "golden_zum"
  | "multiplier"
  | "streak"
  | "red_crash_orb"
  | "heavy_drop"
  | "glitch_block";

export type Direction = "left" | "right" | "none";
export type GameMode = "regular" | "league";
type BadgeTone = "good" | "bad" | "neutral";
type FlashKind = "good" | "bad";
type SoundCue = "playCoin" | "playGolden" | "playHazard" | "playLevelUp";

export interface RunState {
  score: number;
  lives: number;
  level: number;
  elapsedSeconds: number;
  comboCount: number;
  comboMultiplier: number;
  multiplierActiveUntil: number | null;
  isPremium: boolean;
  isGameOver: boolean;
}

export interface Catcher {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Units per step for keyboard movement. */
  speed: number;
}

export interface FallingItem {
  id: string;
  type: ItemType;
  x: number;
  y: number;
  size: number;
  speed: number;
  rotation: number;
  rotationSpeed: number;
}

export interface FloatingText {
  id: number;
  x: number;
  y: number;
  text: string;
  color: string;
  createdAt: number;
}

export interface Particle {
  id: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  color: string;
  life: number;
  maxLife: number;
}

interface CatchFlash {
  kind: FlashKind;
  until: number;
}

/** Absolute end times of the short-lived effects; a pause does not stretch them. */
export interface RunEffects {
  flash: CatchFlash | null;
  shakeUntil: number | null;
  bannerUntil: number | null;
  slowDownUntil: number | null;
}

export interface RunClock {
  startedAt: number;
  pausedTotal: number;
  pauseStartedAt: number | null;
  lastSpawnAt: number;
  lastWholeSecond: number;
}

export interface RunResult {
  finalScore: number;
  durationSeconds: number;
  levelReached: number;
  livesRemaining: number;
}

export interface GainBadge {
  id: number;
  text: string;
  tone: BadgeTone;
}

/** What a run tells the outside world: sounds, device vibration, the corner badge. */
export type GameEvent =
  | { type: "cue"; cue: SoundCue }
  | { type: "vibrate"; ms: number }
  | { type: "badge"; text: string; tone: BadgeTone };

export type GameListener = (event: GameEvent) => void;

/** The sources a run reads; injected so that a run replays exactly from a seed. */
export interface EngineDeps {
  /** Monotonic milliseconds. */
  now: () => number;
  /** Uniform in [0, 1). */
  random: () => number;
  uuid: () => string;
}

/** A run's live figures, as the game view reports them. */
export interface LiveStatus {
  score: number;
  lives: number;
  level: number;
  elapsedSeconds: number;
  comboMultiplier: number;
  /** The 2X window is open at the time of sending. */
  multiplierActive: boolean;
  isPaused: boolean;
}
