// Draws the site's artwork into public/: the logo, the app icons, the page background, the
// noise texture and the default avatar. Run: node --import tsx scripts/artwork.ts
import fs from "node:fs";
import path from "node:path";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { encodePng, posterize, type PngKind } from "./png";

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const PUBLIC = path.resolve(import.meta.dirname, "../public");
const GOLD_LIGHT = "#ffe08a";
const GOLD = "#f5b301";
const GOLD_DEEP = "#b87a00";

/** Seeded so that every run draws the same pictures. */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The state steps forward modulo 2^32, and the lines below mix a copy of it, so the mixing
    // never feeds back into the sequence.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Only lays the path; the caller fills or strokes it. The default rotation puts the first corner
 * at the top: centre 128 and radius 118 start at (128, 10).
 */
function hexPath(ctx: SKRSContext2D, cx: number, cy: number, r: number, rotation = -Math.PI / 2) {
  ctx.beginPath();
  for (let i = 0; i < 6; i++) {
    const a = rotation + (i * Math.PI) / 3;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

function write(name: string, ctx: SKRSContext2D, w: number, h: number, kind: PngKind, levels?: number) {
  const data = ctx.getImageData(0, 0, w, h).data;
  // Changes the pixel buffer in place, before it is encoded. Without a level count the pixels stay
  // as drawn.
  if (levels) posterize(data, levels);
  const png = encodePng(data, w, h, kind);
  const file = path.join(PUBLIC, name);
  // Names may contain a folder, such as icons/app-192.png, which has to exist before the write.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  console.log(`${name.padEnd(28)} ${w}x${h}  ${(png.length / 1024).toFixed(1)} KiB`);
}

function logoCanvas(size: number) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  const c = size / 2;
  // All measures are given on a 256-unit grid and scaled. At size 96 the factor is 0.375, so the
  // rim's radius of 118 becomes 44.25.
  const s = size / 256;

  // outer rim
  hexPath(ctx, c, c, 118 * s);
  const rim = ctx.createLinearGradient(0, 0, size, size);
  rim.addColorStop(0, GOLD_LIGHT);
  rim.addColorStop(0.5, GOLD);
  rim.addColorStop(1, GOLD_DEEP);
  ctx.fillStyle = rim;
  ctx.fill();

  // dark core with a faint warm centre
  hexPath(ctx, c, c, 104 * s);
  const core = ctx.createRadialGradient(c, c * 0.9, 8 * s, c, c, 110 * s);
  core.addColorStop(0, "#2a1f08");
  core.addColorStop(1, "#0a0b10");
  ctx.fillStyle = core;
  ctx.fill();

  // inner hairline
  hexPath(ctx, c, c, 92 * s);
  ctx.strokeStyle = "rgba(245,179,1,0.35)";
  ctx.lineWidth = 2 * s;
  ctx.stroke();

  // the Z: two bars joined by a diagonal, drawn as one polygon
  const z = [
    [70, 74], [186, 74], [186, 100], [112, 158], [186, 158], [186, 184], [70, 184], [70, 158], [144, 100], [70, 100],
  ].map(([x, y]) => [x * s, y * s]);
  ctx.beginPath();
  z.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  const zFill = ctx.createLinearGradient(70 * s, 74 * s, 186 * s, 184 * s);
  zFill.addColorStop(0, "#fff3c4");
  zFill.addColorStop(0.45, GOLD);
  zFill.addColorStop(1, GOLD_DEEP);
  ctx.shadowColor = "rgba(245,179,1,0.55)";
  ctx.shadowBlur = 14 * s;
  ctx.fillStyle = zFill;
  ctx.fill();
  // The shadow stays set on the context, so it is switched off here to keep the glow away from the
  // edge drawn next.
  ctx.shadowBlur = 0;

  // a light edge along the top bar
  ctx.beginPath();
  ctx.moveTo(72 * s, 76 * s);
  ctx.lineTo(184 * s, 76 * s);
  ctx.strokeStyle = "rgba(255,255,255,0.5)";
  ctx.lineWidth = 2 * s;
  ctx.stroke();
  return { canvas, ctx };
}

function drawLogo(size: number, name: string) {
  const { ctx } = logoCanvas(size);
  write(name, ctx, size, size, "rgba");
}

/** A home-screen icon: the logo on the site's ink, inside the middle 70 % so a round or squircle mask keeps it whole. */
function drawAppIcon(size: number, name: string) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#05060a";
  ctx.fillRect(0, 0, size, size);
  // For 192 px the logo is 134 px wide with an offset of 29, and 29 + 134 + 29 fills the icon
  // exactly.
  const inner = Math.round(size * 0.7);
  const offset = Math.round((size - inner) / 2);
  ctx.drawImage(logoCanvas(inner).canvas, offset, offset, inner, inner);
  write(name, ctx, size, size, "rgb");
}

function drawBackground(w: number, h: number) {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext("2d");
  // The glows are computed per pixel: the canvas dithers its gradients,
  // and dithering noise does not compress.
  const glows = [
    { x: 0.22, y: 0.18, r: 0.55, c: [245, 179, 1], a: 0.3 },
    { x: 0.85, y: 0.85, r: 0.5, c: [40, 110, 200], a: 0.22 },
    { x: 0.7, y: 0.25, r: 0.3, c: [255, 140, 0], a: 0.12 },
  ];
  const base = ctx.createImageData(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 5, g = 6, b = 10;
      for (const gl of glows) {
        // Distance as a share of the glow's reach. Both axes use the width, so glows are round: at
        // 800 by 500 the first is centred on (176, 90) and reaches 440 px.
        const d = Math.hypot(x - gl.x * w, y - gl.y * h) / (gl.r * w);
        // Falls smoothly from the glow's full strength at its centre to 0 at its reach. With a
        // strength of 0.3, half way out gives about 0.106.
        const k = d >= 1 ? 0 : gl.a * (1 - d) * (1 - d) * (3 - 2 * (1 - d)) ** 0.5;
        // Each glow blends into the colour left by the one before, so the order of the list
        // affects the result.
        r += (gl.c[0] - r) * k;
        g += (gl.c[1] - g) * k;
        b += (gl.c[2] - b) * k;
      }
      // darker towards the top and the bottom edge
      const t = y / h;
      // Brightness is 0.65 at the top, 1 at half height and close to 0.4 at the bottom.
      const shade = 1 - 0.35 * Math.max(0, 1 - t * 2) - 0.6 * Math.max(0, t * 2 - 1);
      const i = (y * w + x) * 4;
      base.data[i] = r * shade;
      base.data[i + 1] = g * shade;
      base.data[i + 2] = b * shade;
      base.data[i + 3] = 255;
    }
  }
  // This replaces pixels and does not blend, so it has to come before the grid and the hexagons.
  ctx.putImageData(base, 0, 0);

  // a receding floor grid
  ctx.save();
  ctx.globalAlpha = 0.16;
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 1;
  const horizon = h * 0.55;
  for (let i = -9; i <= 9; i++) {
    ctx.beginPath();
    ctx.moveTo(w / 2 + i * 8, horizon);
    // Neighbouring lines are 8 px apart at the horizon and 176 px at the bottom of an 800 px
    // picture, which makes the floor recede.
    ctx.lineTo(w / 2 + i * w * 0.22, h);
    ctx.stroke();
  }
  for (let k = 1; k <= 7; k++) {
    // The power crowds the lines near the horizon. At height 500 the first lies about 7 px below
    // it, while the last two are about 55 px apart.
    const y = horizon + (h - horizon) * Math.pow(k / 7, 1.8);
    ctx.globalAlpha = 0.04 + 0.14 * (k / 7);
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  ctx.restore();

  // floating hexagon outlines
  const rand = rng(7);
  ctx.lineWidth = 1.2;
  for (let i = 0; i < 16; i++) {
    // The order of the rand calls is part of the picture: adding or moving one changes the
    // hexagons that follow.
    const r = 14 + rand() * 46;
    ctx.strokeStyle = `rgba(245,179,1,${(0.05 + rand() * 0.12).toFixed(3)})`;
    hexPath(ctx, rand() * w, rand() * horizon, r, rand() * Math.PI);
    ctx.stroke();
  }

  write("bg.png", ctx, w, h, "rgb", 86);
}

function drawNoise(size: number) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  const img = ctx.createImageData(size, size);
  const rand = rng(42);
  for (let i = 0; i < size * size; i++) {
    // Gives 16 evenly spaced greys from 0 to 255: a draw of 0.5 rounds to step 8 and becomes 136.
    const v = Math.round(rand() * 15) * 17;
    img.data[i * 4] = img.data[i * 4 + 1] = img.data[i * 4 + 2] = v;
    img.data[i * 4 + 3] = 255;
  }
  ctx.putImageData(img, 0, 0);
  write("noise.png", ctx, size, size, "gray");
}

function drawAvatar(size: number) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  const s = size / 256;
  const bg = ctx.createLinearGradient(0, 0, size, size);
  bg.addColorStop(0, "#1b1d26");
  bg.addColorStop(1, "#0b0c12");
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, size, size);
  const halo = ctx.createRadialGradient(128 * s, 96 * s, 0, 128 * s, 96 * s, 150 * s);
  halo.addColorStop(0, "rgba(245,179,1,0.22)");
  halo.addColorStop(1, "rgba(245,179,1,0)");
  ctx.fillStyle = halo;
  ctx.fillRect(0, 0, size, size);

  // The gradient is laid over the canvas, not over each shape, so head and shoulders share one
  // continuous shading.
  const figure = ctx.createLinearGradient(0, 60 * s, 0, 256 * s);
  figure.addColorStop(0, "#f7d26b");
  figure.addColorStop(1, "#a86f00");
  ctx.fillStyle = figure;
  ctx.beginPath();
  ctx.arc(128 * s, 100 * s, 42 * s, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  // The shoulders are symmetric about x = 128, from 44 to 212, and end on the bottom edge.
  ctx.moveTo(44 * s, 256 * s);
  ctx.bezierCurveTo(44 * s, 184 * s, 84 * s, 156 * s, 128 * s, 156 * s);
  ctx.bezierCurveTo(172 * s, 156 * s, 212 * s, 184 * s, 212 * s, 256 * s);
  ctx.closePath();
  ctx.fill();
  write("images/default-avatar.png", ctx, size, size, "rgb", 64);
}

// These calls run as soon as the module loads, and each overwrites its file in public.
drawLogo(192, "logo.png");
// the navigation bar shows the logo at 36–48 px; a small copy keeps it cheap on first paint
drawLogo(96, "logo-96.png");
// home-screen icons of the web app manifest
drawAppIcon(192, "icons/app-192.png");
drawAppIcon(512, "icons/app-512.png");
drawBackground(800, 500);
drawNoise(128);
drawAvatar(256);
