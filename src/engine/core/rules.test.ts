/*
 * Checks the scoring, spawning and hit-test rules, first against worked tables and at the end with
 * fast-check properties over random inputs. Scoring cases build a fresh run state, let applyCatch
 * change it in place, and compare both the returned score change and the fields left behind.
 * Random choices come from a scripted source that throws when drawn too often, so the order and
 * number of draws are tested along with the outcome.
 */
import fc from "fast-check";
import { ITEM_CATALOGUE, ITEM_TYPES, baseSpeed, catcherSize, spawnInterval } from "./catalogue";
import { applyCatch, catchText, comboFactor, hitsCatcher, pickItemType, spawnItem } from "./rules";
import type { ItemType, RunState } from "./types";

const NOW = 10_000;

function state(over: Partial<RunState> = {}): RunState {
  return {
    score: 0,
    lives: 3,
    level: 1,
    elapsedSeconds: 0,
    comboCount: 0,
    comboMultiplier: 1,
    multiplierActiveUntil: null,
    isPremium: false,
    isGameOver: false,
    ...over,
  };
}

/** A random source that hands out the given numbers in order. */
function sequence(values: number[]): () => number {
  let i = 0;
  return () => {
    // Overdrawing fails loudly, whereas unused values go unnoticed: a rule that draws too few
    // numbers is caught only by its result.
    if (i >= values.length) throw new Error("random source drawn too often");
    return values[i++];
  };
}

describe("scoring a catch", () => {
  // The last two columns are the expected gain and the combo count afterwards. The count rises
  // before its factor is read, so a streak at combo 1 becomes 3 and earns 40 × 1.2 = 48. A tenth
  // plain token at level 15 with 2X open earns 5 × 2 × 2 × 2.5 = 50.
  it.each<[string, ItemType, Partial<RunState>, number, number]>([
    ["first plain token", "normal_zum", {}, 5, 1],
    ["third token in a row (1.2)", "normal_zum", { comboCount: 2 }, 6, 3],
    ["sixth token in a row (1.5, half rounds up)", "normal_zum", { comboCount: 5 }, 8, 6],
    ["tenth token in a row (2)", "normal_zum", { comboCount: 9 }, 10, 10],
    ["Prime plain token (5.5 rounds up)", "normal_zum", { isPremium: true }, 6, 1],
    ["Prime third token (6.6)", "normal_zum", { isPremium: true, comboCount: 2 }, 7, 3],
    [
      "tenth token inside 2X at level 15",
      "normal_zum",
      { comboCount: 9, level: 15, multiplierActiveUntil: NOW + 1 },
      50,
      10,
    ],
    ["2X window ending exactly now is closed", "normal_zum", { multiplierActiveUntil: NOW }, 5, 1],
    ["golden token, Prime, level 15", "golden_zum", { isPremium: true, level: 15 }, 55, 1],
    ["level 14 has no depth factor", "golden_zum", { level: 14 }, 20, 1],
    ["streak at combo 1 jumps to 3", "streak", { comboCount: 1 }, 48, 3],
    ["multiplier ignores the combo factor", "multiplier", { comboCount: 9 }, 25, 10],
    ["multiplier inside an open window doubles", "multiplier", { multiplierActiveUntil: NOW + 100 }, 50, 1],
  ])("%s", (_name, type, start, gain, combo) => {
    const s = state(start);
    const before = s.score;
    expect(applyCatch(s, type, NOW)).toBe(gain);
    expect(s.score - before).toBe(gain);
    expect(s.comboCount).toBe(combo);
    // Holds for the multiplier token too: at count 10 the stored factor is 2, although its own
    // gain of 25 left the combo out.
    expect(s.comboMultiplier).toBe(comboFactor(combo));
    expect(s.lives).toBe(3);
  });

  it("a new multiplier restarts the window instead of adding to it", () => {
    const s = state({ multiplierActiveUntil: NOW + 4000 });
    applyCatch(s, "multiplier", NOW);
    expect(s.multiplierActiveUntil).toBe(NOW + 5000);
  });

  // The columns are the score before, the score after and the shown text. A score of 50 minus 120
  // stops at 0, so applyCatch returns -50 while the text still reads -120.
  it.each<[ItemType, number, number, string]>([
    ["red_crash_orb", 50, 0, "-120"],
    ["red_crash_orb", 500, 380, "-120"],
    ["heavy_drop", 500, 420, "-80"],
    ["glitch_block", 60, 0, "-100"],
  ])("%s at score %i leaves %i and shows %s", (type, score, after, text) => {
    const s = state({ score, comboCount: 7, comboMultiplier: 1.5, isPremium: true, level: 15, multiplierActiveUntil: NOW + 50 });
    const gain = applyCatch(s, type, NOW);
    expect(s.score).toBe(after);
    expect(s.lives).toBe(2);
    expect(s.comboCount).toBe(0);
    expect(s.comboMultiplier).toBe(1);
    expect(catchText(type, gain)).toBe(text);
    // The combo starts over: the next token is worth its plain value again.
    const next = state({ ...s, level: 1, isPremium: false, multiplierActiveUntil: null });
    expect(applyCatch(next, "normal_zum", NOW)).toBe(5);
  });

  it("the last life ends the run", () => {
    const s = state({ lives: 1 });
    applyCatch(s, "glitch_block", NOW);
    expect(s.lives).toBe(0);
    expect(s.isGameOver).toBe(true);
  });

  it.each([
    [0, 1],
    [2, 1],
    [3, 1.2],
    [5, 1.2],
    [6, 1.5],
    [9, 1.5],
    [10, 2],
    [40, 2],
  ])("comboFactor(%i) = %f", (count, factor) => expect(comboFactor(count)).toBe(factor));

  it.each<[ItemType, number, string]>([
    ["normal_zum", 6, "+6"],
    ["normal_zum", 0, "+5"],
    ["golden_zum", 1234, "+1234"],
    ["golden_zum", 3, "+20"],
    ["multiplier", 50, "2X"],
    ["streak", 48, "STREAK"],
  ])("catchText(%s, %i) = %s", (type, gain, text) => expect(catchText(type, gain)).toBe(text));
});

describe("pickItemType", () => {
  // Below level 15 one draw decides. From level 15 a second draw is always made; if it is under
  // 0.6, a third picks the hazard and the first is ignored. So 0.99, 0.59, 0.39 gives
  // red_crash_orb, although 0.99 alone means normal_zum. Otherwise the first draw counts after
  // all.
  it.each<[number, number[], ItemType]>([
    // Level 1: h = 0.21, bounds 0.07, 0.14, 0.21, 0.29, 0.34, 0.42.
    [1, [0.0699], "red_crash_orb"],
    [1, [0.07], "heavy_drop"],
    [1, [0.2], "glitch_block"],
    [1, [0.21], "golden_zum"],
    [1, [0.3], "multiplier"],
    [1, [0.4], "streak"],
    [1, [0.42], "normal_zum"],
    [1, [0.99], "normal_zum"],
    // Level 15: the extra hazard draw first.
    [15, [0.99, 0.59, 0.39], "red_crash_orb"],
    [15, [0.99, 0.1, 0.4], "heavy_drop"],
    [15, [0.99, 0.1, 0.7], "glitch_block"],
    [15, [0.99, 0.6], "normal_zum"],
    [15, [0.0, 0.6], "red_crash_orb"],
    [15, [0.45, 0.6], "golden_zum"],
  ])("level %i with draws %j gives %s", (level, draws, type) => {
    // The sequence throws when drawn more often than the rule says.
    expect(pickItemType(level, sequence(draws))).toBe(type);
  });

  // Walks an even grid of draws instead of sampling, so the shares are the same on every run. A
  // type that is never picked is missing from the record, not 0.
  function shares(level: number, grid: number): Record<ItemType, number> {
    const counts: Record<string, number> = {};
    let total = 0;
    // Cell midpoints keep the draws off bounds that are multiples of 1 / grid, such as 0.07 on a
    // grid of 10,000.
    const cell = (k: number) => (k + 0.5) / grid;
    // Below level 15 the second and third draws are not used, so their loops run once; at level 20
    // a grid of 100 means 1,000,000 picks.
    for (let a = 0; a < grid; a++)
      for (let b = 0; b < (level >= 15 ? grid : 1); b++)
        for (let c = 0; c < (level >= 15 ? grid : 1); c++) {
          const t = pickItemType(level, sequence([cell(a), cell(b), cell(c)]));
          counts[t] = (counts[t] ?? 0) + 1;
          total++;
        }
    return Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, v / total])) as Record<ItemType, number>;
  }

  it.each([
    [1, 0.07, 0.58],
    [5, 0.11, 0.46],
    [8, 0.14, 0.37],
    [14, 0.14, 0.37],
  ])("level %i follows the share table", (level, hazard, normal) => {
    const s = shares(level, 10_000);
    for (const t of ["red_crash_orb", "heavy_drop", "glitch_block"] as const) expect(s[t]).toBeCloseTo(hazard, 3);
    expect(s.golden_zum).toBeCloseTo(0.08, 3);
    expect(s.multiplier).toBeCloseTo(0.05, 3);
    expect(s.streak).toBeCloseTo(0.08, 3);
    expect(s.normal_zum).toBeCloseTo(normal, 3);
  });

  // Six in ten picks are forced hazards, and the rest follow the usual bounds with h = 0.42. For
  // red_crash_orb that is 0.6 × 0.4 + 0.4 × 0.14 = 0.296, and for golden_zum 0.4 × 0.08 = 0.032.
  it("level 15 and above: 76.8 % hazards", () => {
    const s = shares(20, 100);
    expect(s.red_crash_orb).toBeCloseTo(0.296, 3);
    expect(s.heavy_drop).toBeCloseTo(0.236, 3);
    expect(s.glitch_block).toBeCloseTo(0.236, 3);
    expect(s.golden_zum).toBeCloseTo(0.032, 3);
    expect(s.multiplier).toBeCloseTo(0.02, 3);
    expect(s.streak).toBeCloseTo(0.032, 3);
    expect(s.normal_zum).toBeCloseTo(0.148, 3);
  });
});

describe("spawning", () => {
  // In these rows the interval falls by 45 ms a level and stays at 350 from level 16. The speed
  // rises by 1.1 a level up to 14 and by 1.6 after it, so level 15 is 21.3 + 1.6 = 22.9.
  it.each([
    [1, 1000, 7],
    [2, 955, 8.1],
    [10, 595, 16.9],
    [14, 415, 21.3],
    [15, 370, 22.9],
    [16, 350, 24.5],
    [20, 350, 30.9],
    [40, 350, 62.9],
  ])("level %i: interval %i ms, base speed %f", (level, interval, speed) => {
    expect(spawnInterval(level)).toBe(interval);
    expect(baseSpeed(level)).toBeCloseTo(speed, 9);
  });

  it("draws type, x, rotation and spin in that order and adds the type's speed", () => {
    // The draws map to x = 30 + 0.5 × 810 = 435, a quarter turn, and a spin just under its upper
    // limit. The id comes from its own function, so it uses up no draw.
    const item = spawnItem(2, { random: sequence([0.15, 0.5, 0.25, 1 - 1e-12]), uuid: () => "id-1" });
    // Level 2: h = 0.24, so 0.15 falls in the heavy drop's band.
    expect(item).toMatchObject({ id: "id-1", type: "heavy_drop", size: 40, y: -50, x: 435 });
    expect(item.speed).toBeCloseTo(8.1 + 0.9, 9);
    expect(item.rotation).toBeCloseTo(Math.PI / 2, 9);
    expect(item.rotationSpeed).toBeCloseTo(0.035, 9);
  });
});

describe("hitsCatcher", () => {
  // Hit box of a wide-screen catcher at x 100: left 118, right 242, top 1128, bottom 1168.
  const catcher = { x: 100, y: 1120, ...catcherSize(false), speed: 10 };
  // The item is 30 wide, so at x 88 its right edge lies at 118, exactly on the box, and does not
  // count; at 88.1 it overlaps. At x 75 it reaches 105, past the drawn edge at 100 but short of
  // the box.
  it.each([
    ["inside", 150, 1130, true],
    ["touching the right edge", 242, 1130, false],
    ["just inside the right edge", 241.9, 1130, true],
    ["touching the left edge", 88, 1130, false],
    ["just inside the left edge", 88.1, 1130, true],
    ["touching the bottom edge", 150, 1168, false],
    ["touching the top edge", 150, 1098, false],
    ["just inside the top edge", 150, 1098.1, true],
    ["over the drawn rim but outside the box", 75, 1130, false],
  ])("%s (%f, %f) → %s", (_name, x, y, caught) => {
    expect(hitsCatcher(catcher, { x, y, size: 30 })).toBe(caught);
  });
});

describe("scoring and the hit test, for any run", () => {
  const itemType = fc.constantFrom<ItemType>(...ITEM_TYPES);
  const runState = fc.record({
    score: fc.nat({ max: 10_000_000 }),
    lives: fc.integer({ min: 1, max: 3 }),
    level: fc.integer({ min: 1, max: 40 }),
    comboCount: fc.nat({ max: 50 }),
    multiplierUntil: fc.option(fc.integer({ min: NOW - 10_000, max: NOW + 10_000 }), { nil: null }),
    isPremium: fc.boolean(),
  });

  it("a catch moves the score by exactly what it reports, never below zero, and a hazard costs one life", () => {
    fc.assert(
      fc.property(runState, itemType, (r, type) => {
        // comboMultiplier stays at 1 whatever the count, which does not matter because applyCatch
        // works from comboCount and overwrites it.
        const s = state({ score: r.score, lives: r.lives, level: r.level, comboCount: r.comboCount, multiplierActiveUntil: r.multiplierUntil, isPremium: r.isPremium });
        const before = { ...s };
        const change = applyCatch(s, type, NOW);
        expect(s.score).toBe(before.score + change);
        expect(s.score).toBeGreaterThanOrEqual(0);
        expect(Number.isInteger(s.score)).toBe(true);
        const hazard = ITEM_CATALOGUE[type].hazard;
        expect(s.lives).toBe(hazard ? before.lives - 1 : before.lives);
        expect(s.comboCount).toBe(hazard ? 0 : before.comboCount + (type === "streak" ? 2 : 1));
        if (!hazard) expect(change).toBeGreaterThan(0);
        expect(s.isGameOver).toBe(s.lives <= 0);
      }),
    );
  });

  it("an item centred on the catcher hits, one wholly beside it misses, and moving both together changes nothing", () => {
    // whole units, as positions move by whole steps; sums stay exact
    const coord = fc.integer({ min: -200, max: 1200 });
    fc.assert(
      fc.property(coord, coord, coord, coord, fc.integer({ min: 10, max: 80 }), coord, (cx, cy, ix, iy, size, shift) => {
        const catcher = { x: cx, y: cy, width: 140, height: 60, speed: 10 };
        // The hit box spans cx + 18 to cx + 122 and cy + 8 to cy + 54, so the drawn centre at cx +
        // 70, cy + 30 lies inside it and an item around that point overlaps at any size.
        const centred = { x: cx + 70 - size / 2, y: cy + 30 - size / 2, size };
        expect(hitsCatcher(catcher, centred)).toBe(true);
        // wholly left of, right of, above or below the drawn vault
        for (const away of [
          { x: cx - size, y: iy, size },
          { x: cx + 140, y: iy, size },
          { x: ix, y: cy - size, size },
          { x: ix, y: cy + 60, size },
        ])
          expect(hitsCatcher(catcher, away)).toBe(false);
        const item = { x: ix, y: iy, size };
        expect(hitsCatcher({ ...catcher, x: cx + shift, y: cy + shift }, { ...item, x: ix + shift, y: iy + shift })).toBe(hitsCatcher(catcher, item));
      }),
    );
  });
});
