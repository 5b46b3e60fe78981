/*
 * Checks the run simulation step by step with a fake clock and a fixed seed, so times, positions
 * and events can be compared exactly. Each test builds its own game through `setup`, moves time by
 * hand, calls `stepRun`, then reads the game state and the recorded events. Catch tests place
 * items straight onto the catcher rather than waiting for spawned ones to fall. Time and stepping
 * are separate: advancing the clock alone changes nothing in the game until the next step or frame
 * update reads it.
 */
import { STEP_MS } from "./catalogue";
import { seededDeps } from "./random";
import {
  createGame,
  frameUpdate,
  pauseClock,
  placeCatcher,
  resumeClock,
  runResult,
  startRun,
  stepRun,
  type Game,
} from "./simulation";
import type { FallingItem, GameEvent, ItemType } from "./types";

/**
 * The listener appends to `events`, so that array holds whatever the run has emitted, in order.
 * The clock starts at 1000 rather than 0, and the run counts its time from there.
 */
function setup(isPremium = false, narrow = false, seed = 7) {
  const clock = { t: 1000 };
  const events: GameEvent[] = [];
  const game = createGame(seededDeps(seed, () => clock.t), (e) => events.push(e));
  startRun(game, isPremium, narrow);
  const advance = (ms: number) => {
    clock.t += ms;
  };
  // Time moves before each step, so the first step already sees one `STEP_MS` elapsed.
  const steps = (n: number, dir: "left" | "right" | "none" = "none") => {
    for (let i = 0; i < n; i++) {
      advance(STEP_MS);
      stepRun(game, dir);
    }
  };
  return { game, clock, events, advance, steps };
}

let nextId = 0;
/** An item that lands in the catcher's hit box on the next step. */
function over(game: Game, type: ItemType, extra: Partial<FallingItem> = {}): FallingItem {
  const c = game.catcher;
  // Half of size 30 is 15, which centres the item: for the wide catcher at x 370, 370 + 80 - 15 =
  // 435. Speed 0 keeps it in place through the movement phase that runs before the hit test.
  // `extra` is spread last so that it can override any of these values.
  return { id: `t${nextId++}`, type, x: c.x + c.width / 2 - 15, y: c.y + 10, size: 30, speed: 0, rotation: 0, rotationSpeed: 0, ...extra };
}

describe("a run", () => {
  it("starts centred with 3 lives, both screen sizes", () => {
    const wide = setup().game;
    expect(wide.state).toMatchObject({ score: 0, lives: 3, level: 1, elapsedSeconds: 0, comboMultiplier: 1, isGameOver: false });
    expect(wide.catcher).toEqual({ x: 370, y: 1120, width: 160, height: 54, speed: 10 });
    const narrow = setup(true, true).game;
    expect(narrow.catcher).toMatchObject({ x: 450 - 185 / 2, width: 185, height: 58 });
    expect(narrow.state.isPremium).toBe(true);
  });

  it("replays exactly from the same seed and inputs", () => {
    const play = () => {
      const { game, steps } = setup(false, false, 42);
      // Varying the direction makes the catcher's path part of the comparison, and the item ids
      // match too because they are drawn from a seeded stream.
      for (let i = 0; i < 40; i++) steps(60, i % 3 === 0 ? "left" : i % 3 === 1 ? "right" : "none");
      return JSON.stringify({ s: game.state, items: game.items, c: game.catcher });
    };
    expect(play()).toBe(play());
  });
});

describe("the level clock", () => {
  it("raises the level at each minute with one banner and cue", () => {
    const { game, events, advance, steps } = setup();
    // 59,990 ms floors to 59 whole seconds; the single step that follows crosses 60,000 ms and
    // brings level 2.
    advance(59_990);
    stepRun(game, "none");
    expect(game.state).toMatchObject({ level: 1, elapsedSeconds: 59 });
    steps(1);
    expect(game.state).toMatchObject({ level: 2, elapsedSeconds: 60 });
    expect(events.filter((e) => e.type === "cue" && e.cue === "playLevelUp")).toHaveLength(1);
    expect(game.effects.bannerUntil).toBeCloseTo(game.deps.now() + 2500, 6);
  });

  it("a jump of several levels gives one cue; level 15 begins at 840 s", () => {
    const { game, events, advance } = setup();
    // 840 s is 14 full minutes, hence level 15. The step compares the old level with the new one
    // just once, so skipped levels give no cues of their own.
    advance(840_000);
    stepRun(game, "none");
    expect(game.state.level).toBe(15);
    expect(events.filter((e) => e.type === "cue" && e.cue === "playLevelUp")).toHaveLength(1);
  });

  it("a 20 s pause leaves the clock and the next spawn one full interval after the resume", () => {
    const { game, advance, steps } = setup();
    steps(150); // 2.5 s of play
    const elapsed = game.state.elapsedSeconds;
    pauseClock(game);
    advance(20_000);
    resumeClock(game);
    const resumedAt = game.deps.now();
    steps(1);
    expect(game.state.elapsedSeconds).toBe(elapsed);
    expect(game.state.level).toBe(1);
    // Together with the step above this makes 59 steps, about 983 ms, which is still short of the
    // interval. Two more pass 1000 ms, leaving room for rounding at exactly 60 steps.
    steps(58);
    expect(game.clock.lastSpawnAt).toBe(resumedAt);
    steps(2);
    expect(game.clock.lastSpawnAt - resumedAt).toBeGreaterThanOrEqual(1000);
    expect(game.state.elapsedSeconds).toBe(elapsed + 1);
  });

  it("a 2X window that ends during a pause is gone on resume", () => {
    const { game, advance } = setup();
    // This deadline is an absolute time that `resumeClock` does not shift, so the 5000 ms pause
    // runs past it and the catch scores a plain 5.
    game.state.multiplierActiveUntil = game.deps.now() + 1000;
    pauseClock(game);
    advance(5000);
    resumeClock(game);
    game.items.push(over(game, "normal_zum"));
    stepRun(game, "none");
    expect(game.state.score).toBe(5);
  });
});

describe("movement and spawning", () => {
  it("the keyboard moves by speed and never leaves the field", () => {
    const { game, steps } = setup();
    steps(1, "left");
    expect(game.catcher.x).toBe(360);
    steps(100, "left");
    expect(game.catcher.x).toBe(0);
    // 200 steps of 10 would overshoot; the right limit is 900 - 160 = 740.
    steps(200, "right");
    expect(game.catcher.x).toBe(740);
  });

  it("placeCatcher centres the catcher on the position, clamped", () => {
    const { game } = setup();
    placeCatcher(game, 300);
    expect(game.catcher.x).toBe(220);
    placeCatcher(game, -50);
    expect(game.catcher.x).toBe(0);
    placeCatcher(game, 5000);
    expect(game.catcher.x).toBe(740);
  });

  it("spawns at most one item per step, never more often than every 350 ms", () => {
    const { game, advance } = setup();
    advance(16 * 60_000); // level 17
    // Caught hazards must not end the run here, because a finished run ignores further steps and
    // spawning would stop.
    game.state.lives = 1e9;
    const spawnTimes: number[] = [];
    for (let i = 0; i < 600; i++) {
      const before = game.clock.lastSpawnAt;
      advance(STEP_MS);
      const count = game.items.length;
      stepRun(game, "none");
      if (game.clock.lastSpawnAt !== before) spawnTimes.push(game.clock.lastSpawnAt);
      expect(game.items.length - count).toBeLessThanOrEqual(1);
    }
    // Gaps are measured between recorded spawns, so the 16-minute wait before the first one is not
    // counted.
    const gaps = spawnTimes.slice(1).map((t, i) => t - spawnTimes[i]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(350);
    // The interval is tested only on steps, so a spawn can be late by up to one step; the tiny
    // extra absorbs rounding.
    expect(Math.max(...gaps)).toBeLessThan(350 + STEP_MS + 1e-6);
  });

  it("items past y 1470 vanish with no penalty and keep the combo", () => {
    const { game } = setup();
    game.state.comboCount = 4;
    // One step takes y from 1465 to 1471, just past the exit line. The item is dropped before the
    // hit test.
    game.items.push({ ...over(game, "red_crash_orb"), x: 10, y: 1465, speed: 6 });
    stepRun(game, "none");
    expect(game.items).toHaveLength(0);
    expect(game.state).toMatchObject({ lives: 3, comboCount: 4, score: 0 });
  });
});

describe("catches", () => {
  it("a good catch: score, flash, coin cue, 8 sparks, text and badge", () => {
    const { game, events } = setup();
    const item = over(game, "normal_zum");
    game.items.push(item);
    stepRun(game, "none");
    // The clock has not moved since the step, so this equals the time the step used and the
    // deadlines can be matched exactly.
    const now = game.deps.now();
    expect(game.items).toHaveLength(0);
    expect(game.state.score).toBe(5);
    expect(game.effects.flash).toEqual({ kind: "good", until: now + 90 });
    expect(game.particles).toHaveLength(8);
    expect(game.particles[0]).toMatchObject({ x: item.x + 15, y: item.y + 15, color: "#facc15", life: 1 });
    expect(game.texts).toEqual([expect.objectContaining({ text: "+5", x: item.x, y: item.y, color: "#facc15", createdAt: now })]);
    expect(events).toEqual([
      { type: "cue", cue: "playCoin" },
      { type: "badge", text: "+5", tone: "good" },
    ]);
  });

  it("a hazard at score 0: flash, shake, cue and vibration but no badge", () => {
    const { game, events } = setup();
    game.items.push(over(game, "glitch_block"));
    stepRun(game, "none");
    const now = game.deps.now();
    expect(game.effects.flash).toEqual({ kind: "bad", until: now + 120 });
    expect(game.effects.shakeUntil).toBe(now + 250);
    // The text still reads -100 although nothing was deducted; the badge is withheld because the
    // actual gain is 0.
    expect(game.texts[0].text).toBe("-100");
    expect(game.particles).toHaveLength(0);
    expect(events).toEqual([
      { type: "cue", cue: "playHazard" },
      { type: "vibrate", ms: 50 },
    ]);
  });

  it("a hazard that costs points gives a bad badge; golden gives the golden cue", () => {
    const { game, events } = setup();
    game.state.score = 200;
    game.items.push(over(game, "heavy_drop"), over(game, "golden_zum"));
    stepRun(game, "none");
    expect(events).toContainEqual({ type: "badge", text: "-80", tone: "bad" });
    expect(events).toContainEqual({ type: "cue", cue: "playGolden" });
    // 200 - 80 + 20 = 140, with the items resolved in the order they were pushed.
    expect(game.state.score).toBe(140);
  });

  it("the heavy drop slows the keyboard at once, not below 5, and the speed returns after 1300 ms", () => {
    const { game, advance, steps } = setup();
    game.items.push(over(game, "heavy_drop"));
    stepRun(game, "none");
    expect(game.catcher.speed).toBe(9);
    game.state.lives = 100;
    // Six more catches would take 9 down to 3, but the floor holds at 5. Each catch also renews
    // the slow-down deadline.
    for (let i = 0; i < 6; i++) {
      game.items.push(over(game, "heavy_drop"));
      advance(100);
      stepRun(game, "none");
    }
    expect(game.catcher.speed).toBe(5);
    const x = game.catcher.x;
    steps(1, "left");
    expect(game.catcher.x).toBe(x - 5);
    advance(1300);
    steps(1, "left");
    expect(game.catcher.speed).toBe(10);
    // The deadline is checked before movement, so this step already moves by 10: 5 + 10 = 15 in
    // all.
    expect(game.catcher.x).toBe(x - 15);
  });

  it("the third hazard ends the run; later items of that step are left untested", () => {
    const { game, steps } = setup();
    // With one life left, a single hazard ends the run: 300 - 120 = 180, and the golden item
    // behind it adds nothing.
    game.state.lives = 1;
    game.state.score = 300;
    game.items.push(over(game, "red_crash_orb"), over(game, "golden_zum"), over(game, "normal_zum"));
    stepRun(game, "none");
    expect(game.state.isGameOver).toBe(true);
    expect(game.items.map((i) => i.type)).toEqual(["golden_zum", "normal_zum"]);
    expect(game.state.score).toBe(180);
    // The snapshot covers the run's data, since JSON leaves functions out. The clock keeps
    // advancing afterwards, yet no field may change.
    const frozen = JSON.stringify(game);
    steps(10, "left");
    expect(JSON.stringify(game)).toBe(frozen);
    expect(runResult(game.state)).toEqual({ finalScore: 180, durationSeconds: 0, levelReached: 1, livesRemaining: 0 });
  });
});

describe("frameUpdate", () => {
  it("drops texts after 700 ms and ages sparks per frame", () => {
    const { game, advance } = setup();
    game.items.push(over(game, "normal_zum"));
    stepRun(game, "none");
    // A copy is needed because `frameUpdate` changes the sparks in place.
    const spark = { ...game.particles[0] };
    frameUpdate(game);
    expect(game.particles[0].x).toBeCloseTo(spark.x + spark.vx, 9);
    expect(game.particles[0].life).toBeCloseTo(1 - 0.016 / spark.maxLife, 9);
    // At exactly 700 ms the text stays, as the age must exceed the limit; one more millisecond
    // removes it.
    advance(700);
    frameUpdate(game);
    expect(game.texts).toHaveLength(1);
    advance(1);
    frameUpdate(game);
    expect(game.texts).toHaveLength(0);
    // `maxLife` is below 1, so a spark fades within 63 frames and 200 is ample.
    for (let i = 0; i < 200; i++) frameUpdate(game);
    expect(game.particles).toHaveLength(0);
  });

  it("a new run leaves old sparks to fade but clears items and texts", () => {
    const { game } = setup();
    // The second item sits far above the catcher and survives the step, so `startRun` has an item
    // to clear.
    game.items.push(over(game, "normal_zum"), { ...over(game, "streak"), y: 100 });
    stepRun(game, "none");
    startRun(game, false, false);
    expect(game.items).toHaveLength(0);
    expect(game.texts).toHaveLength(0);
    expect(game.particles).toHaveLength(8);
    expect(game.effects.flash).toBeNull();
  });
});
