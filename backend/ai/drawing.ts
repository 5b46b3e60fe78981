/*
 * Paints score cards and random avatars on in-memory canvases and returns them as PNG buffers.
 * loadArtwork has to run first: it registers the font family that both drawing functions name, and
 * it loads the images, of which the logo is used on the card. Each picture is painted back to
 * front, so moving a block changes what covers what. Colour, font and alignment stay set on the
 * context until changed, so each text is filled right after its font is chosen.
 */
import { randomInt } from "node:crypto";
import { join } from "node:path";
import { createCanvas, GlobalFonts, loadImage, type Image, type SKRSContext2D } from "@napi-rs/canvas";

// Cards and avatars drawn with the site's own font and artwork, so every
// machine gives the same picture.

const CARD_WIDTH = 1200;
const CARD_HEIGHT = 630;
const AVATAR_SIZE = 512;
const FONT = "ZumeraInter";

export interface Artwork {
  logo: Image;
  defaultAvatar: Image;
}

/**
 * Module-wide, like GlobalFonts itself: a second loadArtwork call skips the registration but loads
 * the images again.
 */
let fontsRegistered = false;

/** Registers the shipped fonts once and loads the logo and the default avatar. */
export async function loadArtwork(root: string): Promise<Artwork> {
  if (!fontsRegistered) {
    const files = join(root, "node_modules/@fontsource/inter/files");
    // All weights, with their basic and extended Latin files, share one family name, so font()
    // selects by weight and accented letters in player names find a glyph.
    for (const weight of ["400", "600", "800"]) {
      GlobalFonts.registerFromPath(join(files, `inter-latin-${weight}-normal.woff2`), FONT);
      GlobalFonts.registerFromPath(join(files, `inter-latin-ext-${weight}-normal.woff2`), FONT);
    }
    fontsRegistered = true;
  }
  const [logo, defaultAvatar] = await Promise.all([loadImage(join(root, "public/logo.png")), loadImage(join(root, "public/images/default-avatar.png"))]);
  return { logo, defaultAvatar };
}

const font = (weight: number, px: number) => `${weight} ${px}px ${FONT}`;

/** Shrinks the font until the text fits the width. */
function fitText(g: SKRSContext2D, text: string, weight: number, px: number, maxWidth: number): void {
  let size = px;
  g.font = font(weight, size);
  // Going down by 2 and stopping at 18 bounds the loop; a very long text stays at 18 px even if it
  // is still too wide. The chosen size is left on the context for the caller's fillText.
  while (size > 18 && g.measureText(text).width > maxWidth) {
    size -= 2;
    g.font = font(weight, size);
  }
}

/**
 * The clip belongs to the saved state; without the restore, everything drawn later would be cut to
 * this circle. The image is scaled to a square of side 2r whatever its own proportions.
 */
function circleImage(g: SKRSContext2D, img: Image, cx: number, cy: number, r: number) {
  g.save();
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.closePath();
  g.clip();
  g.drawImage(img, cx - r, cy - r, r * 2, r * 2);
  g.restore();
}

export interface CardFigures {
  username: string;
  best_score: number;
  rank: number | null;
}

/** The score card: name, best score, rank or "UNRANKED", the mark and an avatar. */
export async function drawScorecard(art: Artwork, figures: CardFigures, avatar: Image, now: Date): Promise<Buffer> {
  const c = createCanvas(CARD_WIDTH, CARD_HEIGHT);
  const g = c.getContext("2d");

  const bg = g.createLinearGradient(0, 0, CARD_WIDTH, CARD_HEIGHT);
  bg.addColorStop(0, "#05060a");
  bg.addColorStop(0.55, "#0b1220");
  bg.addColorStop(1, "#1a1203");
  g.fillStyle = bg;
  g.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);

  g.strokeStyle = "rgba(34, 211, 238, 0.07)";
  g.lineWidth = 1;
  // Grid lines every 40 px: the last vertical one falls on the right edge at 1200, the last
  // horizontal one at 600.
  for (let x = 0; x <= CARD_WIDTH; x += 40) {
    g.beginPath();
    g.moveTo(x, 0);
    g.lineTo(x, CARD_HEIGHT);
    g.stroke();
  }
  for (let y = 0; y <= CARD_HEIGHT; y += 40) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(CARD_WIDTH, y);
    g.stroke();
  }

  g.strokeStyle = "rgba(245, 179, 1, 0.55)";
  g.lineWidth = 4;
  g.strokeRect(24, 24, CARD_WIDTH - 48, CARD_HEIGHT - 48);

  // The mark.
  g.drawImage(art.logo, 64, 56, 72, 72);
  g.fillStyle = "#f5b301";
  g.font = font(800, 40);
  g.fillText("ZUMERA", 152, 104);
  g.fillStyle = "#67e8f9";
  g.font = font(600, 20);
  g.fillText("VORUN SCORECARD", 154, 132);

  // Avatar with a glowing ring.
  const cx = 250;
  const cy = 370;
  // Save and restore confine the glow to this disc; otherwise the texts below would cast it too.
  // The disc has radius 138 and the avatar 130, which leaves an 8 px ring.
  g.save();
  g.shadowColor = "rgba(34, 211, 238, 0.8)";
  g.shadowBlur = 36;
  g.fillStyle = "#22d3ee";
  g.beginPath();
  g.arc(cx, cy, 138, 0, Math.PI * 2);
  g.fill();
  g.restore();
  circleImage(g, avatar, cx, cy, 130);

  const left = 460;
  // 1200 - 460 - 70 leaves 670 px for the name and the score.
  const width = CARD_WIDTH - left - 70;
  g.fillStyle = "#ffffff";
  fitText(g, figures.username, 800, 64, width);
  g.fillText(figures.username, left, 250);

  g.fillStyle = "#a1a1aa";
  g.font = font(600, 22);
  g.fillText("BEST SCORE", left, 320);
  g.fillStyle = "#f5b301";
  // Formatted before measuring, because the commas take up width as well.
  const score = figures.best_score.toLocaleString("en-US");
  fitText(g, score, 800, 88, width);
  g.fillText(score, left, 410);

  g.fillStyle = "#a1a1aa";
  g.font = font(600, 22);
  g.fillText("GLOBAL RANK", left, 470);
  g.fillStyle = figures.rank === null ? "#71717a" : "#67e8f9";
  g.font = font(800, 52);
  g.fillText(figures.rank === null ? "UNRANKED" : `#${figures.rank.toLocaleString("en-US")}`, left, 530);

  g.fillStyle = "#52525b";
  g.font = font(400, 18);
  // Right alignment makes x the end of the text, 64 px from the edge. It is the last text drawn,
  // so the setting is not put back.
  g.textAlign = "right";
  g.fillText(`Drawn ${now.toISOString().slice(0, 10)} · figures from the game server`, CARD_WIDTH - 64, CARD_HEIGHT - 52);

  return c.encode("png");
}

const HUES = [190, 45, 280, 150, 330, 210];

/** A generated neon avatar: a visor helmet over a gradient, colours picked at random. */
export async function drawAvatar(): Promise<Buffer> {
  const s = AVATAR_SIZE;
  const c = createCanvas(s, s);
  const g = c.getContext("2d");
  const hue = HUES[randomInt(HUES.length)];
  // The accent lies 140 to 219 degrees further round the colour wheel, so it stays clear of the
  // base hue. Hue 330 with a draw of 50 gives 520, which wraps to 160.
  const accent = (hue + 140 + randomInt(80)) % 360;

  const bg = g.createRadialGradient(s / 2, s / 2, 20, s / 2, s / 2, s * 0.75);
  bg.addColorStop(0, `hsl(${hue}, 70%, 22%)`);
  bg.addColorStop(1, "#04050a");
  g.fillStyle = bg;
  g.fillRect(0, 0, s, s);

  g.strokeStyle = `hsla(${hue}, 90%, 60%, 0.18)`;
  // Radii run from 40 to 326. Those above 256 pass the canvas edge and show only in the corners.
  for (let i = 0; i < 14; i++) {
    g.beginPath();
    g.arc(s / 2, s / 2, 40 + i * 22, 0, Math.PI * 2);
    g.stroke();
  }

  // Shoulders.
  g.fillStyle = `hsl(${hue}, 35%, 16%)`;
  g.beginPath();
  // Going from PI to 0 draws just the upper half of the ellipse, whose centre lies slightly below
  // the canvas.
  g.ellipse(s / 2, s * 1.02, s * 0.42, s * 0.3, 0, Math.PI, 0);
  g.fill();

  // Helmet.
  g.save();
  g.shadowColor = `hsl(${hue}, 95%, 60%)`;
  g.shadowBlur = 40;
  g.fillStyle = `hsl(${hue}, 30%, 12%)`;
  g.beginPath();
  g.ellipse(s / 2, s * 0.46, s * 0.24, s * 0.28, 0, 0, Math.PI * 2);
  g.fill();
  g.restore();
  // restore() drops the glow but not the current path, so the stroke below outlines the same
  // helmet ellipse. A beginPath in between would lose it.
  g.strokeStyle = `hsl(${hue}, 95%, 62%)`;
  g.lineWidth = 6;
  g.stroke();

  // Visor.
  const visor = g.createLinearGradient(s * 0.3, 0, s * 0.7, 0);
  visor.addColorStop(0, `hsl(${accent}, 95%, 55%)`);
  visor.addColorStop(1, `hsl(${hue}, 95%, 65%)`);
  g.fillStyle = visor;
  g.beginPath();
  g.roundRect(s * 0.31, s * 0.38, s * 0.38, s * 0.1, s * 0.05);
  g.fill();

  // A mark on the brow.
  g.fillStyle = "#f5b301";
  g.font = font(800, 38);
  g.textAlign = "center";
  g.fillText("Z", s / 2, s * 0.33);

  return c.encode("png");
}
