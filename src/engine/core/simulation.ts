// One Vorun run: the state the frame loop advances and the renderer reads.
import {
  BANNER_MS,
  CATCHER_SPEED,
  CATCHER_Y,
  FIELD_WIDTH,
  FLOATING_TEXT_MS,
  ITEM_CATALOGUE,
  ITEM_EXIT_Y,
  START_LIVES,
  catcherSize,
  levelAt,
  spawnInterval,
} from "./catalogue";
import { HEAVY_SLOWDOWN_MS, MIN_CATCHER_SPEED, applyCatch, catchText, hitsCatcher, spawnItem } from "./rules";
import type {
  Catcher,
  Direction,
  EngineDeps,
  FallingItem,
  FloatingText,
  GameListener,
  LiveStatus,
  Particle,
  RunClock,
  RunEffects,
  RunResult,
  RunState,
} from "./types";

export interface Game {
  /** Replaced at the start of a seeded run, so each run draws from its own seed. */
  deps: EngineDeps;
  listener: GameListener;
  state: RunState;
  catcher: Catcher;
  items: FallingItem[];
  texts: FloatingText[];
  particles: Particle[];
  effects: RunEffects;
  clock: RunClock;
  /** Counter for text and spark ids; only items carry UUIDs. */
  nextId: number;
}

const GOOD_FLASH_MS = 90;
const BAD_FLASH_MS = 120;
const SHAKE_MS = 250;
const SPARKS_PER_CATCH = 8;

function freshState(isPremium: boolean): RunState {
  return {
    score: 0,
    lives: START_LIVES,
    level: 1,
    elapsedSeconds: 0,
    comboCount: 0,
    comboMultiplier: 1,
    multiplierActiveUntil: null,
    isPremium,
    isGameOver: false,
  };
}

function freshCatcher(narrow: boolean): Catcher {
  const { width, height } = catcherSize(narrow);
  return { x: FIELD_WIDTH / 2 - width / 2, y: CATCHER_Y, width, height, speed: CATCHER_SPEED };
}

/** A game holder with an idle run; `startRun` begins a real one. */
export function createGame(deps: EngineDeps, listener: GameListener = () => {}): Game {
  const now = deps.now();
  return {
    deps,
    listener,
    state: freshState(false),
    catcher: freshCatcher(false),
    items: [],
    texts: [],
    particles: [],
    effects: { flash: null, shakeUntil: null, bannerUntil: null, slowDownUntil: null },
    clock: { startedAt: now, pausedTotal: 0, pauseStartedAt: null, lastSpawnAt: now, lastWholeSecond: 0 },
    nextId: 1,
  };
}

export function startRun(game: Game, isPremium: boolean, narrow: boolean, now: number = game.deps.now()): void {
  game.state = freshState(isPremium);
  game.catcher = freshCatcher(narrow);
  game.items = [];
  game.texts = [];
  // Sparks of an earlier run are left to fade.
  game.effects.flash = null;
  game.effects.slowDownUntil = null;
  game.clock = { startedAt: now, pausedTotal: 0, pauseStartedAt: null, lastSpawnAt: now, lastWholeSecond: 0 };
}

/** Empties the field when the view leaves play. */
export function clearRun(game: Game): void {
  game.items = [];
  game.texts = [];
  game.effects.flash = null;
  game.effects.slowDownUntil = null;
  game.clock.pausedTotal = 0;
  game.clock.pauseStartedAt = null;
}

export function pauseClock(game: Game, now: number = game.deps.now()): void {
  game.clock.pauseStartedAt = now;
}

export function resumeClock(game: Game, now: number = game.deps.now()): void {
  const clock = game.clock;
  if (clock.pauseStartedAt !== null) clock.pausedTotal += now - clock.pauseStartedAt;
  clock.pauseStartedAt = null;
  clock.lastSpawnAt = now;
}

export function placeCatcher(game: Game, px: number): void {
  const c = game.catcher;
  c.x = clamp(px - c.width / 2, 0, FIELD_WIDTH - c.width);
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * One fixed step. The clock is read once per step and that value serves the
 * whole step, so a step is reproduced from its direction and one clock value.
 */
export function stepRun(game: Game, direction: Direction, now: number = game.deps.now()): void {
  const state = game.state;
  if (state.isGameOver) return;
  const { deps, clock, catcher, effects } = game;

  // 1. Clock and level.
  const e = Math.floor((now - clock.startedAt - clock.pausedTotal) / 1000);
  if (e !== clock.lastWholeSecond) {
    clock.lastWholeSecond = e;
    const level = levelAt(e);
    if (level > state.level) {
      effects.bannerUntil = now + BANNER_MS;
      game.listener({ type: "cue", cue: "playLevelUp" });
    }
    state.level = level;
    state.elapsedSeconds = e;
  }

  // The heavy drop's slow-down ends with its deadline.
  if (effects.slowDownUntil !== null && now >= effects.slowDownUntil) {
    effects.slowDownUntil = null;
    catcher.speed = CATCHER_SPEED;
  }

  // 2. Keyboard movement; with both keys held the caller passes left.
  if (direction === "left") catcher.x -= catcher.speed;
  else if (direction === "right") catcher.x += catcher.speed;
  catcher.x = clamp(catcher.x, 0, FIELD_WIDTH - catcher.width);

  // 3. Spawning, at most one item per step.
  if (now - clock.lastSpawnAt >= spawnInterval(state.level)) {
    game.items.push(spawnItem(state.level, deps));
    clock.lastSpawnAt = now;
  }

  // 4. Movement; items past the exit line vanish without effect.
  const items = game.items;
  let w = 0;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    item.y += item.speed;
    item.rotation += item.rotationSpeed;
    if (item.y > ITEM_EXIT_Y) continue;
    items[w++] = item;
  }
  items.length = w;

  // 5. Catching, oldest first; the catch that ends the run stops the testing.
  w = 0;
  let i = 0;
  for (; i < items.length; i++) {
    const item = items[i];
    if (!hitsCatcher(catcher, item)) {
      items[w++] = item;
      continue;
    }
    resolveCatch(game, item, now);
    if (state.isGameOver) {
      i++;
      break;
    }
  }
  for (; i < items.length; i++) items[w++] = items[i];
  items.length = w;
}

function resolveCatch(game: Game, item: FallingItem, now: number): void {
  const { state, effects } = game;
  const entry = ITEM_CATALOGUE[item.type];
  const gain = applyCatch(state, item.type, now);
  const text = catchText(item.type, gain);

  if (entry.hazard) {
    effects.flash = { kind: "bad", until: now + BAD_FLASH_MS };
    effects.shakeUntil = now + SHAKE_MS;
    game.listener({ type: "cue", cue: "playHazard" });
    game.listener({ type: "vibrate", ms: 50 });
  } else {
    effects.flash = { kind: "good", until: now + GOOD_FLASH_MS };
    game.listener({ type: "cue", cue: item.type === "golden_zum" ? "playGolden" : "playCoin" });
    burst(game, item.x + item.size / 2, item.y + item.size / 2, entry.color);
  }

  if (item.type === "heavy_drop") {
    game.catcher.speed = Math.max(MIN_CATCHER_SPEED, game.catcher.speed - 1);
    effects.slowDownUntil = now + HEAVY_SLOWDOWN_MS;
  }

  game.texts.push({ id: game.nextId++, x: item.x, y: item.y, text, color: entry.color, createdAt: now });

  if (item.type === "multiplier" || item.type === "streak" || gain !== 0) {
    game.listener({ type: "badge", text, tone: gain > 0 ? "good" : gain < 0 ? "bad" : "neutral" });
  }
}

function burst(game: Game, x: number, y: number, color: string): void {
  const random = game.deps.random;
  for (let k = 0; k < SPARKS_PER_CATCH; k++) {
    const vx = (random() - 0.5) * 8;
    const vy = (random() - 0.5) * 8;
    const size = 4 * random() + 2;
    const maxLife = 0.5 * random() + 0.5;
    game.particles.push({ id: game.nextId++, x, y, vx, vy, size, color, life: 1, maxLife });
  }
}

/** Once per displayed frame, after its steps: sparks age per frame, not per step. */
export function frameUpdate(game: Game): void {
  const now = game.deps.now();
  const texts = game.texts;
  let w = 0;
  for (let i = 0; i < texts.length; i++) {
    if (now - texts[i].createdAt > FLOATING_TEXT_MS) continue;
    texts[w++] = texts[i];
  }
  texts.length = w;

  const sparks = game.particles;
  w = 0;
  for (let i = 0; i < sparks.length; i++) {
    const p = sparks[i];
    p.x += p.vx;
    p.y += p.vy;
    p.life -= 0.016 / p.maxLife;
    if (p.life <= 0) continue;
    sparks[w++] = p;
  }
  sparks.length = w;
}

export function isMultiplierOpen(state: RunState, t: number): boolean {
  return state.multiplierActiveUntil !== null && state.multiplierActiveUntil > t;
}

export function runResult(state: RunState): RunResult {
  return {
    finalScore: state.score,
    durationSeconds: state.elapsedSeconds,
    levelReached: state.level,
    livesRemaining: state.lives,
  };
}

export function liveStatus(game: Game, isPaused: boolean): LiveStatus {
  const s = game.state;
  return {
    score: s.score,
    lives: s.lives,
    level: s.level,
    elapsedSeconds: s.elapsedSeconds,
    comboMultiplier: s.comboMultiplier,
    multiplierActive: isMultiplierOpen(s, game.deps.now()),
    isPaused,
  };
}
