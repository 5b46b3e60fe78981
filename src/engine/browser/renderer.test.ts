/*
 * Draws real game states into a recording canvas context and checks the calls it logged, with the
 * font, colour, opacity, glow and offset in force at each. The usual path is scene() for a started
 * run, a few fields set by hand, then frame() for one drawing on a new recorder and renderer. No
 * loop runs, so a state changes only where a test writes to it. The last group builds the renderer
 * itself, because it checks what is kept from one frame to the next.
 */
import { seededDeps } from "../core/random";
import { createRenderer, isMobileAgent } from "./renderer";
import { createGame, startRun, type Game } from "../core/simulation";
import { createRecordingContext } from "../testing/recordingContext";
import type { FrameOptions } from "./renderer";

/**
 * The run starts and, unless a test says otherwise, is drawn at this time, so an effect ending at
 * T + n has n ms left.
 */
const T = 100_000;

function scene(isPremium = false) {
  const game = createGame(seededDeps(1, () => T));
  startRun(game, isPremium, false);
  return game;
}

function frame(game: Game, options: Partial<FrameOptions> & { mobile?: boolean; t?: number; reducedMotion?: boolean } = {}) {
  const rec = createRecordingContext();
  // A fixed random value makes the shake offset exact, and a fixed locale keeps digit grouping the
  // same on every machine.
  const renderer = createRenderer(rec.ctx, { mobile: options.mobile ?? false, random: () => 0.9, locale: "en-US", reducedMotion: options.reducedMotion });
  renderer.draw(game, options.t ?? T, {
    paused: options.paused ?? false,
    isPremium: options.isPremium ?? game.state.isPremium,
    gameMode: options.gameMode ?? "regular",
  });
  return rec;
}

const textList = (rec: ReturnType<typeof createRecordingContext>) => rec.texts().map((c) => c.args[0]);

describe("heads-up display", () => {
  it.each([
    [false, ["VAULT POINTS", "SYSTEM STABILITY", "❤️❤️❤️"], ["PRIME POINTS", "CORE INTEGRITY", "PRIME VAULT"]],
    [true, ["PRIME POINTS", "CORE INTEGRITY", "💎💎💎", "PRIME VAULT"], ["VAULT POINTS", "SYSTEM STABILITY"]],
  ])("Prime %s shows its own labels", (premium, shown, hidden) => {
    const texts = textList(frame(scene(premium)));
    // On an array, toContain wants a whole equal string, so a longer text that merely includes the
    // label does not pass.
    for (const t of shown) expect(texts).toContain(t);
    for (const t of hidden) expect(texts).not.toContain(t);
  });

  it("places the labels and the score with digit grouping", () => {
    const game = scene();
    game.state.score = 1234567;
    const rec = frame(game);
    // Left texts start at x 30 and right-aligned ones end at 870, the same margin on both sides of
    // the 900-unit field.
    expect(rec.textOf("VAULT POINTS")).toMatchObject({ args: ["VAULT POINTS", 30, 45], font: "bold 16px Inter, Arial", globalAlpha: 0.6 });
    expect(rec.textOf("1,234,567")).toMatchObject({ args: ["1,234,567", 30, 90], font: "bold 42px Inter, Arial", globalAlpha: 1 });
    expect(rec.textOf("SYSTEM STABILITY")).toMatchObject({ args: ["SYSTEM STABILITY", 870, 40], textAlign: "right" });
    expect(rec.textOf("❤️❤️❤️")).toMatchObject({ args: ["❤️❤️❤️", 870, 80], font: "28px Arial", textAlign: "right" });
  });

  it.each([
    [2, "❤️❤️"],
    [1, "❤️"],
  ])("%i lives draw %s; 0 lives draw nothing", (lives, line) => {
    const game = scene();
    game.state.lives = lives;
    expect(textList(frame(game))).toContain(line);
    game.state.lives = 0;
    // A substring search, because a row of hearts of any length would be wrong here.
    expect(textList(frame(game)).filter((t) => String(t).includes("❤️"))).toEqual([]);
  });

  it.each([
    [89, 29 / 60],
    [60, 0],
    [120, 0],
    [30, 0.5],
  ])("the level-minute bar at %i s is %f full", (seconds, share) => {
    const game = scene();
    game.state.elapsedSeconds = seconds;
    // Top edge, height 4 and colour together single the bar out from the other filled rectangles.
    const bars = frame(game).calls.filter((c) => c.name === "fillRect" && c.args[1] === 0 && c.args[3] === 4 && c.fillStyle === "#2EDBFF");
    // An empty bar must not be drawn at all, not even with zero width.
    if (share === 0) expect(bars).toEqual([]);
    else expect(bars[0].args[2]).toBeCloseTo(share * 900, 9);
  });

  it("an open 2X window turns the score blue and adds its line", () => {
    const game = scene();
    expect(textList(frame(game))).not.toContain("● 2X MULTIPLIER");
    // One millisecond left is enough for the window to count as open.
    game.state.multiplierActiveUntil = T + 1;
    const rec = frame(game);
    expect(rec.textOf("● 2X MULTIPLIER")).toMatchObject({ args: ["● 2X MULTIPLIER", 30, 110], fillStyle: "#7dd3fc" });
    // The new run's score is 0, so this finds the score text itself.
    expect(rec.textOf("0")?.fillStyle).toBe("#7dd3fc");
    expect(rec.calls.some((c) => c.name === "fillRect" && c.fillStyle === "rgba(125, 211, 252, 0.03)")).toBe(true);
  });

  it("the league scheme has its banner and warm background", () => {
    const rec = frame(scene(), { gameMode: "league" });
    expect(rec.textOf("⚔️ VIVORU ZUVEVE MATCH ACTIVE ⚔️")).toMatchObject({ font: "900 12px Inter, Arial", fillStyle: "#FBBF24" });
    // The background is the first rectangle filled, and its style is a recorded gradient whose
    // stops can be read back.
    const background = rec.calls.find((c) => c.name === "fillRect")!.fillStyle as { stops: [number, string][] };
    expect(background.stops).toEqual([
      [0, "#080601"],
      [1, "#030200"],
    ]);
    expect(textList(frame(scene()))).not.toContain("⚔️ VIVORU ZUVEVE MATCH ACTIVE ⚔️");
  });
});

describe("level banner", () => {
  // p runs from 0 to 1 over 2500 ms: 500 ms in, 1500 full, 500 out.
  it.each([
    [2500, 0],
    [2250, 0.5],
    [1250, 1],
    [250, 0.5],
    [1, 0.002],
  ])("with %i ms left its opacity is %f", (left, alpha) => {
    const game = scene();
    game.state.level = 3;
    game.effects.bannerUntil = T + left;
    const rec = frame(game);
    const text = rec.textOf("LEVEL 3")!;
    // Worked through: 2250 ms left is 250 ms in, and 250 / 500 is 0.5; 1 ms left gives 1 / 500, or
    // 0.002. At 2500 the text is still drawn, with opacity 0.
    expect(text.globalAlpha).toBeCloseTo(alpha, 3);
    expect(text.args).toEqual(["LEVEL 3", 450, 715]);
    expect(rec.textOf("SYSTEM EVOLUTION COMPLETE")).toMatchObject({ args: ["SYSTEM EVOLUTION COMPLETE", 450, 750], fillStyle: "#2EDBFF" });
  });

  it("is gone once its end time has passed, and has no glow on mobile", () => {
    const game = scene();
    // The end time itself no longer counts as running.
    game.effects.bannerUntil = T;
    expect(frame(game).textOf("LEVEL 1")).toBeUndefined();
    game.effects.bannerUntil = T + 1000;
    expect(frame(game).textOf("LEVEL 1")?.shadowBlur).toBe(20);
    expect(frame(game, { mobile: true }).textOf("LEVEL 1")?.shadowBlur).toBe(0);
  });
});

describe("flashes, shake and the pause veil", () => {
  const BAD = "rgba(239, 68, 68, 0.08)";
  // Matches the exact style text, so spacing and digits in the colour must agree with what the
  // renderer sets.
  const fills = (rec: ReturnType<typeof createRecordingContext>, style: string) =>
    rec.calls.filter((c) => c.name === "fillRect" && c.fillStyle === style);

  it("a running flash is drawn unless paused; the veil shows its texts", () => {
    const game = scene();
    game.effects.flash = { kind: "bad", until: T + 50 };
    expect(fills(frame(game), BAD)).toHaveLength(1);
    const paused = frame(game, { paused: true });
    // The flash still has 50 ms to run here, so the pause alone hides it.
    expect(fills(paused, BAD)).toHaveLength(0);
    expect(fills(paused, "rgba(2, 7, 13, 0.45)")).toHaveLength(1);
    expect(paused.textOf("Paused")).toMatchObject({ args: ["Paused", 450, 690], font: "bold 38px Arial" });
    expect(paused.textOf("Press P or tap Resume to continue")).toMatchObject({ args: ["Press P or tap Resume to continue", 450, 724] });
    // Ends exactly at the drawing time, so it is already over.
    game.effects.flash = { kind: "good", until: T };
    expect(fills(frame(game), "rgba(250, 204, 21, 0.06)")).toHaveLength(0);
  });

  it.each([
    [false, 3.2],
    [true, 1.6],
  ])("mobile %s: the field shakes by %f but banner, flash and veil stay put", (mobile, offset) => {
    const game = scene();
    game.effects.shakeUntil = T + 100;
    game.effects.bannerUntil = T + 1000;
    game.effects.flash = { kind: "bad", until: T + 50 };
    const rec = frame(game, { mobile });
    // e and f are the horizontal and vertical shift of the canvas transform at the moment of the
    // call.
    expect(rec.textOf("VAULT POINTS")).toMatchObject({ e: offset, f: offset });
    expect(rec.textOf("LEVEL 1")).toMatchObject({ e: 0, f: 0 });
    expect(fills(rec, BAD)[0]).toMatchObject({ e: 0, f: 0 });
    // The veil needs a second, paused drawing, since a flash and the veil do not appear in the
    // same frame.
    expect(frame(game, { mobile, paused: true }).textOf("Paused")).toMatchObject({ e: 0, f: 0 });
  });

  it.each([
    [false, 3.2, 1],
    [true, 0, 0],
  ])("reduced motion %s: shake offset %f, %i sparks drawn, and the run is left as it was", (reducedMotion, offset, arcs) => {
    const game = scene();
    game.effects.shakeUntil = T + 100;
    // The colour is used by nothing else in the scene, so counting arcs in it counts sparks.
    game.particles.push({ id: 1, x: 40, y: 50, vx: 1, vy: 1, size: 3, color: "#abcdef", life: 0.5, maxLife: 0.7 });
    // Reduced motion may only change what is drawn. Removing the spark or ending the shake in the
    // run itself would show up in this text.
    const before = JSON.stringify(game);
    const rec = frame(game, { reducedMotion });
    expect(rec.textOf("VAULT POINTS")).toMatchObject({ e: offset, f: offset });
    expect(rec.calls.filter((c) => c.name === "arc" && c.fillStyle === "#abcdef")).toHaveLength(arcs);
    expect(JSON.stringify(game)).toBe(before);
  });

  // Canvas save and restore cover the text baseline too, so a text that relied on a baseline left
  // over from the field could move once a shake wraps the field.
  it("banner and veil texts sit on the same baseline whether or not the field shakes", () => {
    const game = scene();
    game.effects.bannerUntil = T + 1000;
    const still = frame(game, { paused: true });
    game.effects.shakeUntil = T + 100;
    const shaken = frame(game, { paused: true });
    for (const text of ["LEVEL 1", "SYSTEM EVOLUTION COMPLETE", "Paused", "Press P or tap Resume to continue"]) {
      expect(shaken.textOf(text)?.textBaseline).toBe(still.textOf(text)?.textBaseline);
    }
  });
});

describe("field contents", () => {
  it("floating texts rise and fade over 700 ms", () => {
    const game = scene();
    // Created 350 ms ago, half of its 700 ms life: opacity is 0.5 and the text stands 15 units
    // above its stored y, at 485.
    game.texts.push({ id: 1, x: 100, y: 500, text: "+5", color: "#facc15", createdAt: T - 350 });
    const text = frame(game).textOf("+5")!;
    expect(text.args).toEqual(["+5", 118, 485]);
    expect(text.globalAlpha).toBeCloseTo(0.5, 9);
    expect(text).toMatchObject({ font: "bold 18px Arial", fillStyle: "#facc15", shadowColor: "#facc15", shadowBlur: 10 });
  });

  it("items carry their marks; glows drop on mobile for tokens but not for hazard shadows", () => {
    const game = scene();
    const base = { x: 100, y: 300, speed: 0, rotation: 0, rotationSpeed: 0 };
    // The order matters: the checks below find an item's body by its place among the fill calls.
    game.items.push(
      { ...base, id: "a", type: "normal_zum", size: 30 },
      { ...base, id: "b", type: "golden_zum", size: 34 },
      { ...base, id: "c", type: "multiplier", size: 28 },
      { ...base, id: "d", type: "streak", size: 28 },
      { ...base, id: "e", type: "glitch_block", size: 32 },
    );
    const desk = frame(game);
    expect(textList(desk)).toEqual(expect.arrayContaining(["ZUM", "G", "2X", "⚡"]));
    const discFill = (rec: ReturnType<typeof createRecordingContext>, n: number) => rec.calls.filter((c) => c.name === "fill")[n];
    // Fills: two star layers, then the items' bodies in list order.
    expect(discFill(desk, 3).shadowBlur).toBe(15); // golden
    expect(discFill(desk, 4).shadowBlur).toBe(20); // 2X orb
    const mobile = frame(game, { mobile: true });
    expect(discFill(mobile, 3).shadowBlur).toBe(0);
    expect(discFill(mobile, 4).shadowBlur).toBe(0);
    // Two star layers take indices 0 and 1, so the fifth item, the glitch block, is at 6. An extra
    // fill added before it would shift these numbers.
    expect(discFill(mobile, 6)).toMatchObject({ fillStyle: "#14142b", shadowBlur: 14 });
  });

  it.each([
    [true, false, 25],
    [false, false, 18],
    [true, true, 0],
  ])("catcher glow for Prime %s, mobile %s is %i", (premium, mobile, blur) => {
    const rec = frame(scene(premium), { mobile });
    // The body's gradient starts at the vault's top + 14.
    const body = rec.calls.find((c) => c.name === "fill" && (c.fillStyle as { args?: number[] }).args?.[1] === 1134);
    expect(body?.shadowBlur).toBe(blur);
  });
});

describe("the renderer", () => {
  it("reads the run without changing it and builds its gradients once", () => {
    const game = scene(true);
    // Speed and spin are not 0, so a drawing that moved the item would change the snapshot.
    game.items.push({ id: "a", type: "heavy_drop", x: 400, y: 600, size: 40, speed: 9, rotation: 1, rotationSpeed: 0.01 });
    game.particles.push({ id: 1, x: 1, y: 2, vx: 1, vy: 1, size: 3, color: "#fff", life: 0.5, maxLife: 0.7 });
    // The first frames of the loop below shake and the later ones do not, so both paths are
    // covered.
    game.effects.shakeUntil = T + 100;
    const before = JSON.stringify(game);
    const rec = createRecordingContext();
    const renderer = createRenderer(rec.ctx, { mobile: false, locale: "en-US" });
    renderer.draw(game, T, { paused: false, isPremium: true, gameMode: "league" });
    // Counted after one unpaused frame, so the paused frames that follow may not add a gradient
    // for the veil either.
    const built = rec.gradients.length;
    for (let i = 1; i < 20; i++) renderer.draw(game, T + i * 16, { paused: i % 2 === 0, isPremium: true, gameMode: "league" });
    expect(rec.gradients.length).toBe(built);
    expect(JSON.stringify(game)).toBe(before);
  });

  it("draws the static background into layers once and copies them each frame", () => {
    const made: ReturnType<typeof createRecordingContext>[] = [];
    const createLayer = () => {
      const layer = createRecordingContext();
      made.push(layer);
      // The image is only a numbered marker: the recorder keeps whatever it is given, so copies
      // can be told apart by number. The push comes first, so numbering starts at 1.
      return { image: { layer: made.length } as unknown as CanvasImageSource, ctx: layer.ctx };
    };
    const rec = createRecordingContext();
    const renderer = createRenderer(rec.ctx, { mobile: false, createLayer });
    const game = scene();
    for (let i = 0; i < 5; i++) renderer.draw(game, T + i * 16, { paused: false, isPremium: false, gameMode: "league" });
    // Two layers for five frames: they are made once and reused.
    expect(made).toHaveLength(2);
    const [under, over] = made;
    expect(under.calls.filter((c) => c.name === "fillRect")).toHaveLength(1);
    expect((under.calls[0].fillStyle as { stops: unknown[] }).stops).toEqual([[0, "#080601"], [1, "#030200"]]);
    // The 28 path calls are 14 separate lines, each a moveTo and a lineTo, painted by a single
    // stroke.
    expect(over.calls.map((c) => c.name)).toEqual(["beginPath", ...Array(28).fill(null).map((_, i) => (i % 2 ? "lineTo" : "moveTo")), "stroke", "fillRect"]);
    const copies = rec.calls.filter((c) => c.name === "drawImage").map((c) => c.args[0]);
    // Every frame copies the lower layer before the upper one, ten copies in all.
    expect(copies).toEqual(Array(5).fill([{ layer: 1 }, { layer: 2 }]).flat());
  });

  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8)", true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", true],
    ["opera mini/36.2", true],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/140", false],
  ])("%s is mobile: %s", (ua, mobile) => expect(isMobileAgent(ua)).toBe(mobile));
});
