// Draws one frame of a run on the 900 × 1400 surface. It reads the run and
// never changes it. Gradients are built once; the per-frame work is fills.
import { BANNER_MS, FIELD_HEIGHT, FIELD_WIDTH, FLOATING_TEXT_MS, ITEM_CATALOGUE, LEVEL_SECONDS } from "../core/catalogue";
import { isMultiplierOpen, type Game } from "../core/simulation";
import type { Catcher, FallingItem, GameMode, ItemType } from "../core/types";

/**
 * Passed anew for each frame, so mode, pause and premium can change between draws without building
 * a new renderer; the caches below are keyed to cope with that.
 */
export interface FrameOptions {
  paused: boolean;
  isPremium: boolean;
  gameMode: GameMode;
}

export interface RendererOptions {
  /** The mobile rule: no glows on tokens, power-ups, the catcher and the banner; half the shake. */
  mobile: boolean;
  /** Source for the shake offsets. */
  random?: () => number;
  /** The visitor asked for less motion: no shake and no sparks (the run itself is unchanged). */
  reducedMotion?: boolean;
  /**
   * Used for grouping the digits of the score. Left undefined, the runtime's default locale
   * applies.
   */
  locale?: string;
  /** Makes an off-screen surface for the static background layers; none draws them directly. */
  createLayer?: () => Layer | null;
}

/**
 * Both members belong to one surface: what is painted through `ctx` is what `drawImage` later
 * copies from `image`.
 */
interface Layer {
  image: CanvasImageSource;
  ctx: Ctx;
}

/**
 * Gives null when OffscreenCanvas is absent, when it yields no 2D context, or when creating it
 * throws. `staticLayers` takes null as the signal to paint the background directly, so a failure
 * here costs speed and not the picture.
 */
function defaultLayer(): Layer | null {
  try {
    if (typeof OffscreenCanvas !== "undefined") {
      const canvas = new OffscreenCanvas(FIELD_WIDTH, FIELD_HEIGHT);
      const ctx = canvas.getContext("2d");
      // The off-screen context has its own type. The cast holds because layers use just gradients,
      // rectangles and stroked lines, which both kinds of context have.
      return ctx ? { image: canvas, ctx: ctx as unknown as Ctx } : null;
    }
  } catch {
    // fall through to direct drawing
  }
  return null;
}

export interface Renderer {
  /**
   * `t` must be on the same clock, in milliseconds, as the end times in `game.effects` and the
   * `createdAt` of floating texts, since fades are worked out from their differences.
   */
  draw(game: Game, t: number, options: FrameOptions): void;
}

type Ctx = CanvasRenderingContext2D;
type Paint = CanvasGradient | string;

const TAU = Math.PI * 2;
// Fonts as whole strings, so no frame builds them again.
const FONT_VAULT_LABEL = "bold 10px Inter, Arial";
const FONT_LEAGUE = "900 12px Inter, Arial";
const FONT_LABEL = "bold 16px Inter, Arial";
const FONT_SCORE = "bold 42px Inter, Arial";
const FONT_2X = "bold 14px Inter, Arial";
const FONT_LEVEL = "bold 80px Inter, Arial";
const FONT_EVOLUTION = "bold 20px Inter, Arial";
const LEAGUE_BANNER = "⚔️ VIVORU ZUVEVE MATCH ACTIVE ⚔️";

/**
 * Each pair is an offset and a colour. Offsets must lie within 0 to 1, or `addColorStop` throws.
 */
const BODY_PRIME: [number, string][] = [
  [0, "#FFD700"],
  [0.45, "#FFC800"],
  [1, "#B8860B"],
];
const BODY_STANDARD: [number, string][] = [
  [0, "#d4af37"],
  [0.45, "#a57f1b"],
  [1, "#4c3910"],
];

const BACKGROUND: Record<GameMode, [number, string][]> = {
  regular: [
    [0, "#010812"],
    [1, "#01050a"],
  ],
  league: [
    [0, "#080601"],
    [1, "#030200"],
  ],
};

/**
 * Collects all the lines in one path and strokes once. Rows sit at 0, 175 … 1225 and columns at 0,
 * 150 … 750, so the right and bottom edges get no line. The spacings are written out and do not
 * follow the field constants.
 */
function grid(ctx: Ctx): void {
  ctx.strokeStyle = "rgba(255, 255, 255, 0.012)";
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let i = 0; i <= 7; i++) {
    ctx.moveTo(0, 175 * i);
    ctx.lineTo(FIELD_WIDTH, 175 * i);
  }
  for (let i = 0; i <= 5; i++) {
    ctx.moveTo(150 * i, 0);
    ctx.lineTo(150 * i, FIELD_HEIGHT);
  }
  ctx.stroke();
}

const MOBILE_UA = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

/**
 * The pattern has no global flag, so `test` keeps no position between calls and the same string
 * gives the same answer each time.
 */
export function isMobileAgent(userAgent: string): boolean {
  return MOBILE_UA.test(userAgent);
}

/**
 * Only builds the path; the caller fills or strokes it. The path stays current afterwards, which
 * `drawCatcher` uses to fill and outline one shape. `r` should be at most half of the shorter
 * side, or the edges run backwards.
 */
function roundedRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.quadraticCurveTo(x + w, y, x + w, y + r);
  ctx.lineTo(x + w, y + h - r);
  ctx.quadraticCurveTo(x + w, y + h, x + w - r, y + h);
  ctx.lineTo(x + r, y + h);
  ctx.quadraticCurveTo(x, y + h, x, y + h - r);
  ctx.lineTo(x, y + r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.closePath();
}

/**
 * The bright point sits at (`from`, `from`) and the outer circle is centred on the origin, so the
 * paint fits only shapes drawn around (0, 0), which is where `drawItem` puts an item's centre. A
 * negative `from` moves the highlight up and left.
 */
function radial(ctx: Ctx, r: number, from: number, stops: [number, string][]): CanvasGradient {
  const g = ctx.createRadialGradient(from, from, 0, 0, 0, r);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g;
}

interface ItemLook {
  fill: Paint;
}

/**
 * One shared empty list, so reduced motion skips the sparks without a new array per frame and
 * without touching `game.particles`.
 */
const NO_SPARKS: readonly Game["particles"][number][] = [];

/**
 * Everything set up here lives as long as the renderer: the gradients, the text caches and the
 * background layers. The helpers share one context and pass state through it (transform, shadow,
 * alpha, font, alignment), so most of them count on what `draw` set before calling them and must
 * be kept in that order.
 */
export function createRenderer(ctx: Ctx, options: RendererOptions): Renderer {
  const glows = !options.mobile;
  const shakeAmp = options.mobile ? 4 : 8;
  const random = options.random ?? Math.random;
  const numbers = new Intl.NumberFormat(options.locale);

  // Used when no layers could be made; otherwise `staticLayers` paints its own copy of these
  // gradients.
  const background: Record<GameMode, CanvasGradient> = {
    regular: linear(ctx, 0, 0, 0, FIELD_HEIGHT, BACKGROUND.regular),
    league: linear(ctx, 0, 0, 0, FIELD_HEIGHT, BACKGROUND.league),
  };
  const vignette = vignetteOf(ctx);
  // The fade ends at 120, the height of the strip that `drawHud` fills with it; change both
  // together.
  const hudShade = linear(ctx, 0, 0, 0, 120, [
    [0, "rgba(0, 0, 0, 0.7)"],
    [1, "rgba(0, 0, 0, 0)"],
  ]);

  // Item paints are in the item's own coordinates, so one per type serves every item.
  const looks: Record<ItemType, ItemLook> = {
    normal_zum: { fill: radial(ctx, half("normal_zum"), -2, [[0, "#f8e39c"], [1, "#7a5b12"]]) },
    golden_zum: { fill: radial(ctx, half("golden_zum"), -2, [[0, "#fff7d6"], [1, "#a16c06"]]) },
    multiplier: { fill: orbPaint(ctx, half("multiplier"), "#7dd3fc") },
    streak: { fill: orbPaint(ctx, half("streak"), "#a78bfa") },
    red_crash_orb: { fill: radial(ctx, half("red_crash_orb"), -2, [[0, "#ffd3d3"], [0.3, "#ef4444"], [1, "#3b0a0a"]]) },
    heavy_drop: {
      fill: linear(ctx, -half("heavy_drop"), -half("heavy_drop"), half("heavy_drop"), half("heavy_drop"), [
        [0, "#6b7280"],
        [0.5, "#374151"],
        [1, "#111827"],
      ]),
    },
    glitch_block: { fill: "#14142b" },
  };

  // The catcher's body gradient depends only on its top and height, which are fixed per run.
  let bodyPaint: CanvasGradient | null = null;
  // These three hold the inputs `bodyPaint` was built from. NaN equals nothing, so the starting
  // values can never pass for a match.
  let bodyPremium = false;
  let bodyY = NaN;
  let bodyH = NaN;
  // Keeps one gradient and rebuilds it when the premium flag, top or height differs. The catcher's
  // x is left out because the gradient runs straight down. With y 1120 and height 54 it spans 1134
  // to 1170, exactly the body rectangle that `drawCatcher` fills.
  function catcherBody(c: Catcher, premium: boolean): CanvasGradient {
    if (bodyPaint && bodyPremium === premium && bodyY === c.y && bodyH === c.height) return bodyPaint;
    bodyPremium = premium;
    bodyY = c.y;
    bodyH = c.height;
    bodyPaint = linear(ctx, 0, c.y + 14, 0, c.y + c.height - 4, premium ? BODY_PRIME : BODY_STANDARD);
    return bodyPaint;
  }

  // -1 differs from a starting score of 0, so the first frame formats the score too. After that
  // `numbers.format` runs only when the score changes.
  let scoreValue = -1;
  let scoreText = "0";
  const livesText: Record<string, string> = {};
  // Caches one string per count and style. Premium counts use the key n and standard ones -1 - n,
  // so 3 lives become 3 or -4 and the two never meet as long as n is not negative; `drawHud`
  // clamps it at 0 first.
  function lives(n: number, premium: boolean): string {
    const key = premium ? n : -1 - n;
    let s = livesText[key];
    // Compared with undefined because the empty string for 0 lives is a valid cached value.
    if (s === undefined) {
      s = n > 0 ? (premium ? "💎" : "❤️").repeat(n) : "";
      livesText[key] = s;
    }
    return s;
  }

  // Shadow settings stay on the context until changed, so whoever turns a glow on has to end it
  // before the next shape that should be plain.
  function noGlow(): void {
    ctx.shadowBlur = 0;
    ctx.shadowColor = "rgba(0, 0, 0, 0)";
  }
  function glow(color: string, blur: number): void {
    ctx.shadowColor = color;
    ctx.shadowBlur = blur;
  }

  // The gradient, grid and vignette never change: drawn once into two layers
  // (under and over the stars), they cost a copy per frame instead of
  // full-field gradient fills.
  const layers: Partial<Record<GameMode, { under: Layer; over: Layer } | null>> = {};
  // Builds the layers on the first frame of each mode. In the cache, undefined means not tried yet
  // and null means tried without success, so a failed attempt is not repeated every frame.
  function staticLayers(mode: GameMode): { under: Layer; over: Layer } | null {
    if (layers[mode] !== undefined) return layers[mode]!;
    const make = options.createLayer ?? defaultLayer;
    const under = make();
    const over = under ? make() : null;
    // Both layers or neither: with just one, either the base or the grid and vignette would be
    // lost.
    if (!under || !over) return (layers[mode] = null);
    under.ctx.fillStyle = linear(under.ctx, 0, 0, 0, FIELD_HEIGHT, BACKGROUND[mode]);
    under.ctx.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
    // `over` gets no base fill, so it stays see-through between the lines and the stars show
    // through when it is copied on top.
    grid(over.ctx);
    over.ctx.fillStyle = vignetteOf(over.ctx);
    over.ctx.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
    return (layers[mode] = { under, over });
  }

  // Positions come from the index and the time alone, so no star list is kept. At t = 6000, s is
  // 100: small star 1 sits at (137, 243 + 30 = 273) and large star 1 at (567, 389 + 70 = 459). The
  // large ones drift faster, which gives depth. Each set is one path with one fill.
  function stars(t: number): void {
    const s = (t / 60) % 1400;
    ctx.fillStyle = "rgba(255, 255, 255, 0.12)";
    ctx.beginPath();
    for (let i = 0; i < 25; i++) ctx.rect((137 * i) % 900, (243 * i + 0.3 * s) % 1400, 1, 1);
    ctx.fill();
    ctx.fillStyle = "rgba(46, 219, 255, 0.2)";
    ctx.beginPath();
    for (let i = 0; i < 12; i++) ctx.rect((567 * i) % 900, (389 * i + 0.7 * s) % 1400, 2, 2);
    ctx.fill();
  }

  // Both branches give the same stack of base, stars, grid and vignette, so a change to one has to
  // be made in the other. The first copies the prepared layers; the second paints each part in
  // place.
  function drawBackground(t: number, mode: GameMode, doubleOpen: boolean): void {
    const pre = staticLayers(mode);
    if (pre) {
      ctx.drawImage(pre.under.image, 0, 0);
      stars(t);
      // The faint veil sits under the grid here; at these opacities the order is invisible.
      if (doubleOpen) {
        ctx.fillStyle = "rgba(125, 211, 252, 0.03)";
        ctx.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
      }
      ctx.drawImage(pre.over.image, 0, 0);
      return;
    }
    ctx.fillStyle = background[mode];
    ctx.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
    stars(t);
    grid(ctx);
    if (doubleOpen) {
      ctx.fillStyle = "rgba(125, 211, 252, 0.03)";
      ctx.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
    }
    ctx.fillStyle = vignette;
    ctx.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
  }

  // Draws around the origin, so the transform must already put the item's centre there. A shadow
  // that is on at this moment becomes the disc's glow.
  function drawDisc(r: number, paint: Paint): void {
    ctx.fillStyle = paint;
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, TAU);
    ctx.fill();
  }

  // Ends the disc's glow first, so neither the ring nor the marks drawn after it cast one. The
  // half pixel off the radius keeps the 1-pixel stroke inside the disc's edge.
  function rim(r: number, color: string): void {
    noGlow();
    ctx.strokeStyle = color;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(0, 0, r - 0.5, 0, TAU);
    ctx.stroke();
  }

  // Centres the text only because `draw` has set `textAlign` to center and `textBaseline` to
  // middle before the items.
  function mark(text: string, font: string, color: string): void {
    ctx.font = font;
    ctx.fillStyle = color;
    ctx.fillText(text, 0, 0.5);
  }

  function cross(arm: number, color: string, width: number): void {
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(-arm, -arm);
    ctx.lineTo(arm, arm);
    ctx.moveTo(arm, -arm);
    ctx.lineTo(-arm, arm);
    ctx.stroke();
  }

  // Sets a shadow only when glows are on and never clears an old one before the disc; `drawItem`
  // does that for mobile before calling.
  function drawOrb(r: number, paint: Paint, color: string, label: string): void {
    if (glows) glow(color, 20);
    drawDisc(r, paint);
    rim(r, "rgba(255, 255, 255, 0.35)");
    ctx.strokeStyle = "rgba(255, 255, 255, 0.18)";
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(-r + 6, 0);
    ctx.lineTo(r - 6, 0);
    ctx.moveTo(0, -r + 6);
    ctx.lineTo(0, r - 6);
    ctx.stroke();
    mark(label, "bold 11px Arial", "#ffffff");
  }

  // Draws one item around its own centre. No save or restore is made per item: each call replaces
  // the whole transform, and `draw` sets a common one again after the last item.
  function drawItem(item: FallingItem, ox: number, oy: number): void {
    const s = item.size;
    const r = s / 2;
    // A heavy drop turns at half the item's stored rotation.
    const angle = item.type === "heavy_drop" ? item.rotation / 2 : item.rotation;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // `setTransform` discards the translation made for the shake, which is why the offsets come in
    // as arguments. An item of size 30 at x = 100 gets its origin at 115 plus `ox`.
    ctx.setTransform(cos, sin, -sin, cos, item.x + r + ox, item.y + r + oy);
    // The paint was sized from the catalogue while the shapes below use `item.size`; the two must
    // agree for the shading to end at the edge.
    const paint = looks[item.type].fill;
    switch (item.type) {
      case "normal_zum":
        noGlow();
        drawDisc(r, paint);
        rim(r, "rgba(255, 255, 255, 0.6)");
        mark("ZUM", "bold 11px Arial", "#091018");
        break;
      case "golden_zum":
        if (glows) glow("rgba(253, 230, 138, 0.6)", 15);
        else noGlow();
        drawDisc(r, paint);
        rim(r, "rgba(255, 255, 255, 0.6)");
        mark("G", "bold 12px Arial", "#091018");
        break;
      case "multiplier":
        if (!glows) noGlow();
        drawOrb(r, paint, "#7dd3fc", "2X");
        break;
      case "streak":
        if (!glows) noGlow();
        drawOrb(r, paint, "#a78bfa", "⚡");
        break;
      case "red_crash_orb":
        noGlow();
        drawDisc(r, paint);
        rim(r, "rgba(255, 255, 255, 0.6)");
        cross(r / 2.5, "rgba(255, 255, 255, 0.4)", 2.5);
        break;
      case "heavy_drop":
        // Not tied to `glows`: the mobile rule leaves out hazards, so this glow and the glitch
        // block's stay on there.
        glow("rgba(239, 68, 68, 0.3)", 12);
        ctx.fillStyle = paint;
        roundedRect(ctx, -r, -r, s, s, 8);
        ctx.fill();
        noGlow();
        cross(s / 3, "rgba(239,68,68,0.35)", 3);
        break;
      case "glitch_block":
        glow("rgba(147, 51, 234, 0.45)", 14);
        ctx.fillStyle = paint;
        roundedRect(ctx, -r, -r, s, s, 7);
        ctx.fill();
        noGlow();
        ctx.fillStyle = "#ef4444";
        // With size 32 the three bars start at x = -12, -8 and -11 and are 24, 16 and 22 wide.
        // Each is centred, and the uneven widths give the broken look.
        ctx.fillRect(-r + 4, -r + 6, s - 8, 4);
        ctx.fillStyle = "#7dd3fc";
        ctx.fillRect(-r + 8, 0, s - 16, 3);
        ctx.fillStyle = "#a78bfa";
        ctx.fillRect(-r + 5, r - 10, s - 10, 3);
        break;
    }
  }

  // Paints from back to front: body, outline, handle, label, highlight, then the inner panels.
  // Expects an unrotated transform and full alpha, both of which `draw` restores after items,
  // sparks and texts.
  function drawCatcher(c: Catcher, premium: boolean): void {
    const { x, y, width: w, height: h } = c;
    if (glows) {
      if (premium) glow("rgba(255, 215, 0, 0.6)", 25);
      else glow("rgba(212, 175, 55, 0.28)", 18);
    }
    ctx.fillStyle = catcherBody(c, premium);
    roundedRect(ctx, x + 10, y + 14, w - 20, h - 18, 14);
    ctx.fill();
    noGlow();
    ctx.strokeStyle = premium ? "rgba(255, 255, 255, 0.6)" : "rgba(255, 255, 255, 0.28)";
    ctx.lineWidth = premium ? 3 : 2;
    // Strokes the body path left over from the fill above; the glow is off by now, so the outline
    // adds no second shadow.
    ctx.stroke();

    ctx.strokeStyle = premium ? "#FFFFFF" : "#f6d365";
    ctx.lineWidth = 6;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(x + 18, y + 18);
    // The control point lies above the curve, not on it: the arc peaks halfway, at y + 5 (half of
    // 18 plus half of -8).
    ctx.quadraticCurveTo(x + w / 2, y - 8, x + w - 18, y + 18);
    ctx.stroke();
    // The cap stays set on the context, so without this the later strokes, such as the crosses on
    // hazards, would get round ends too.
    ctx.lineCap = "butt";

    if (premium) {
      ctx.font = FONT_VAULT_LABEL;
      ctx.textAlign = "center";
      ctx.fillStyle = "rgba(255, 255, 255, 0.8)";
      ctx.fillText("PRIME VAULT", x + w / 2, y + h - 10);
    }

    ctx.strokeStyle = "rgba(255, 255, 255, 0.35)";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x + 32, y + 20);
    ctx.quadraticCurveTo(x + w / 2, y + 2, x + w - 32, y + 20);
    ctx.stroke();

    ctx.fillStyle = "rgba(255, 255, 255, 0.1)";
    roundedRect(ctx, x + 26, y + 24, w - 52, 10, 6);
    ctx.fill();

    ctx.fillStyle = "rgba(14, 25, 36, 0.85)";
    roundedRect(ctx, x + 24, y + 28, w - 48, h - 24, 10);
    ctx.fill();
  }

  // Text positions here are alphabetic baselines, so `draw` switches the baseline before the call.
  // It runs inside the shake, so the HUD moves with the field.
  function drawHud(game: Game, premium: boolean, mode: GameMode, doubleOpen: boolean): void {
    const state = game.state;
    ctx.fillStyle = hudShade;
    ctx.fillRect(0, 0, FIELD_WIDTH, 120);

    if (mode === "league") {
      ctx.font = FONT_LEAGUE;
      ctx.textAlign = "center";
      ctx.fillStyle = "#FBBF24";
      glow("#FBBF24", 10);
      ctx.fillText(LEAGUE_BANNER, 450, 35);
      noGlow();
    }

    ctx.fillStyle = premium ? "rgba(251, 191, 36, 0.1)" : "rgba(46, 219, 255, 0.1)";
    ctx.fillRect(0, 0, FIELD_WIDTH, 4);
    // Progress through the current level: 75 seconds gives 15 / 60 of 900, a bar 225 wide. At
    // exactly 60 seconds it is back to 0 and nothing is drawn.
    const filled = ((state.elapsedSeconds % LEVEL_SECONDS) / LEVEL_SECONDS) * FIELD_WIDTH;
    if (filled > 0) {
      const barColor = premium ? "#FBBF24" : "#2EDBFF";
      ctx.fillStyle = barColor;
      glow(barColor, 10);
      ctx.fillRect(0, 0, filled, 4);
      noGlow();
    }

    const ink = doubleOpen ? "#7dd3fc" : "#ffffff";
    if (doubleOpen) glow("rgba(59, 130, 246, 0.9)", 12);
    else glow("rgba(0, 0, 0, 0.75)", 6);
    ctx.textAlign = "left";
    ctx.fillStyle = ink;
    // Dims the label only; alpha returns to 1 before the score, which shares its colour and
    // shadow.
    ctx.globalAlpha = 0.6;
    ctx.font = FONT_LABEL;
    ctx.fillText(premium ? "PRIME POINTS" : "VAULT POINTS", 30, 45);
    ctx.globalAlpha = 1;
    if (state.score !== scoreValue) {
      scoreValue = state.score;
      scoreText = numbers.format(state.score);
    }
    ctx.font = FONT_SCORE;
    ctx.fillText(scoreText, 30, 90);
    noGlow();
    if (doubleOpen) {
      ctx.font = FONT_2X;
      ctx.fillStyle = "#7dd3fc";
      ctx.fillText("● 2X MULTIPLIER", 30, 110);
    }

    ctx.textAlign = "right";
    ctx.font = FONT_LABEL;
    ctx.fillStyle = "rgba(255, 255, 255, 0.6)";
    ctx.fillText(premium ? "CORE INTEGRITY" : "SYSTEM STABILITY", 870, 40);
    const hearts = lives(Math.max(0, state.lives), premium);
    if (hearts) {
      ctx.font = "28px Arial";
      ctx.fillStyle = "#ffffff";
      ctx.fillText(hearts, 870, 80);
    }
  }

  let bannerLevel = -1;
  let bannerText = "";
  // `end` is when the banner disappears, so progress is counted back from it. It fades in over the
  // first fifth and out over the last: 250 ms after the start p is 0.1 and alpha 0.5, and at 2250
  // ms p is 0.9 and alpha 0.5 again. The clamp covers an `end` further away than BANNER_MS.
  function drawBanner(level: number, end: number, t: number): void {
    if (level !== bannerLevel) {
      bannerLevel = level;
      bannerText = `LEVEL ${level}`;
    }
    const p = 1 - (end - t) / BANNER_MS;
    const alpha = p < 0.2 ? p / 0.2 : p > 0.8 ? (1 - p) / 0.2 : 1;
    ctx.globalAlpha = Math.max(0, Math.min(1, alpha));
    ctx.fillStyle = "rgba(46, 219, 255, 0.15)";
    ctx.fillRect(0, 640, FIELD_WIDTH, 120);
    if (glows) glow("#2EDBFF", 20);
    ctx.textAlign = "center";
    ctx.font = FONT_LEVEL;
    ctx.fillStyle = "#ffffff";
    ctx.fillText(bannerText, 450, 715);
    ctx.font = FONT_EVOLUTION;
    ctx.fillStyle = "#2EDBFF";
    ctx.fillText("SYSTEM EVOLUTION COMPLETE", 450, 750);
    noGlow();
    ctx.globalAlpha = 1;
  }

  function drawVeil(): void {
    ctx.fillStyle = "rgba(2, 7, 13, 0.45)";
    ctx.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
    ctx.textAlign = "center";
    ctx.font = "bold 38px Arial";
    ctx.fillStyle = "rgba(255, 255, 255, 0.92)";
    ctx.fillText("Paused", 450, 690);
    ctx.font = "16px Arial";
    ctx.fillStyle = "rgba(255, 255, 255, 0.72)";
    ctx.fillText("Press P or tap Resume to continue", 450, 724);
  }

  // Paints in layers: background, items, sparks, texts, catcher and HUD move with the shake;
  // banner, flash and pause veil come after it and stay still. Later layers cover earlier ones, so
  // the order of calls is the stacking order.
  function draw(game: Game, t: number, { paused, isPremium, gameMode }: FrameOptions): void {
    const { state, effects } = game;
    const doubleOpen = isMultiplierOpen(state, t);
    // The context keeps its state between frames, so transform, alpha and shadow are put back
    // first. With a leftover transform, `clearRect` would miss part of the field.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    noGlow();
    ctx.clearRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
    ctx.textBaseline = "middle";

    const shaking = !options.reducedMotion && effects.shakeUntil !== null && effects.shakeUntil > t;
    let ox = 0;
    let oy = 0;
    if (shaking) {
      // With a source between 0 and 1 each offset lies within 4 pixels of zero, or 2 on mobile,
      // and is drawn afresh every frame.
      ox = (random() - 0.5) * shakeAmp;
      oy = (random() - 0.5) * shakeAmp;
      ctx.save();
      ctx.translate(ox, oy);
    }

    drawBackground(t, gameMode, doubleOpen);

    ctx.textAlign = "center";
    const items = game.items;
    for (let i = 0; i < items.length; i++) drawItem(items[i], ox, oy);
    // The last item left its own rotation and origin behind. This returns to field coordinates
    // plus the shake, so sparks, texts and catcher land where the game has them.
    ctx.setTransform(1, 0, 0, 1, ox, oy);
    noGlow();

    const sparks = options.reducedMotion ? NO_SPARKS : game.particles;
    for (let i = 0; i < sparks.length; i++) {
      const p = sparks[i];
      // Life serves directly as opacity and so has to stay within 0 to 1; canvas ignores an alpha
      // outside that range and keeps the previous one.
      ctx.globalAlpha = p.life;
      ctx.fillStyle = p.color;
      ctx.beginPath();
      ctx.arc(p.x, p.y, p.size, 0, TAU);
      ctx.fill();
    }

    const texts = game.texts;
    if (texts.length > 0) {
      ctx.font = "bold 18px Arial";
      ctx.textAlign = "center";
      ctx.shadowBlur = 10;
      for (let i = 0; i < texts.length; i++) {
        const f = texts[i];
        // Age as a share of the text's lifetime: after 350 of 700 ms p is 0.5, so the text is half
        // faded and has risen 15 pixels.
        const p = (t - f.createdAt) / FLOATING_TEXT_MS;
        ctx.globalAlpha = Math.max(0, Math.min(1, 1 - p));
        ctx.fillStyle = f.color;
        ctx.shadowColor = f.color;
        ctx.fillText(f.text, f.x + 18, f.y - 30 * p);
      }
      noGlow();
    }
    ctx.globalAlpha = 1;

    drawCatcher(game.catcher, isPremium);
    ctx.textBaseline = "alphabetic";
    drawHud(game, isPremium, gameMode, doubleOpen);

    // Pairs with the `save` made under the same flag; a restore without one could undo state saved
    // by someone else.
    if (shaking) ctx.restore();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // The restore brings back the baseline set before the shake began.
    ctx.textBaseline = "alphabetic";

    if (effects.bannerUntil !== null && effects.bannerUntil > t) drawBanner(state.level, effects.bannerUntil, t);

    const flash = effects.flash;
    // The flash is left out while paused, so its tint does not mix with the veil.
    if (!paused && flash !== null && flash.until > t) {
      ctx.fillStyle = flash.kind === "good" ? "rgba(250, 204, 21, 0.06)" : "rgba(239, 68, 68, 0.08)";
      ctx.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
    }
    if (paused) drawVeil();
  }

  return { draw };
}

function linear(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, stops: [number, string][]): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g;
}

/**
 * Clear up to 360 from the centre, then darker towards 1400. The corners are about 832 away, so
 * they reach roughly 23% black and never the full 50% of the last stop.
 */
function vignetteOf(ctx: Ctx): CanvasGradient {
  const g = ctx.createRadialGradient(450, 700, 360, 450, 700, 1400);
  g.addColorStop(0, "rgba(0, 0, 0, 0)");
  g.addColorStop(1, "rgba(0, 0, 0, 0.5)");
  return g;
}

function half(type: ItemType): number {
  return ITEM_CATALOGUE[type].size / 2;
}

/**
 * The white point at (-4, -4) must lie inside the outer circle for the paint to cover the whole
 * disc; for the orbs' radius of 14 it is under 6 from the centre.
 */
function orbPaint(ctx: Ctx, r: number, color: string): CanvasGradient {
  const g = ctx.createRadialGradient(-4, -4, 0, 0, 0, r);
  g.addColorStop(0, "#ffffff");
  g.addColorStop(0.3, color);
  g.addColorStop(1, "rgba(5,10,16,0.95)");
  return g;
}
