// A short run played with the arrow keys: the catcher is steered into the
// hazards it can see on the game's canvas, so three are caught and the run
// ends in seconds rather than minutes (their penalties leave it at 0 points,
// which the replay must still reproduce). With no hazard in sight it sweeps
// the field, which catches whatever falls, hazards included.
import { FIELD_WIDTH, CATCHER_Y, CATCHER_SPEED, baseSpeed } from "../../src/engine/core/catalogue";
import type { EnginePage } from "./page";

type ArrowKey = "ArrowLeft" | "ArrowRight";
type Spot = { x: number; y: number };

/** What one look at the canvas shows, in field units; the lowest hazards first. */
interface Look {
  over: boolean;
  catcher: number | null;
  hazards: Spot[];
}

// The surface is drawn at field size (900 × 1400), so canvas pixels are field
// units. The catcher is the widest lit stretch of a row through its body
// (items are at most 40 wide). Hazards show as the red of the crash orbs'
// ring and the glitch blocks' stripe, and the blue-grey steel of the heavy
// drops. Only the field above the catcher is searched.
const LOOK_SOURCE = `(function () {
  if (document.querySelector('[data-testid="game-over"]')) return { over: true, catcher: null, hazards: [] };
  var canvas = document.querySelector('[data-testid="vorun-surface"]');
  var ctx = canvas && canvas.getContext("2d");
  if (!ctx) return { over: false, catcher: null, hazards: [] };
  var W = ${FIELD_WIDTH};
  var row = ctx.getImageData(0, ${CATCHER_Y + 20}, W, 1).data;
  var best = null, start = -1;
  for (var x = 0; x <= W; x++) {
    var i = x * 4;
    var lit = x < W && Math.max(row[i], row[i + 1], row[i + 2]) > 40;
    if (lit && start < 0) start = x;
    if (!lit && start >= 0) {
      if (!best || x - start > best.w) best = { x: start, w: x - start };
      start = -1;
    }
  }
  var TOP = 200, H = ${CATCHER_Y - 12} - TOP;
  var band = ctx.getImageData(0, TOP, W, H).data;
  var found = [];
  for (var y = H - 1; y >= 0; y -= 3) {
    for (var x2 = 0; x2 < W; x2 += 3) {
      var j = (y * W + x2) * 4;
      var r = band[j], g = band[j + 1], b = band[j + 2];
      var red = r > 170 && g < 110 && b < 110 && r > 2 * g;
      var steel = b >= 90 && b <= 140 && b - r >= 10 && b - r <= 30 && Math.abs(r - g) <= 12;
      if (red || steel) {
        var near = false;
        for (var k = 0; k < found.length; k++) if (Math.abs(found[k].x - x2) < 45 && Math.abs(found[k].y - y - TOP) < 45) near = true;
        if (!near) found.push({ x: x2, y: y + TOP });
      }
    }
  }
  return { over: false, catcher: best && best.w > 60 ? best.x + best.w / 2 : null, hazards: found };
})()`;

/** The lowest spot the catcher can still reach before it passes the catch line. */
function reachable(catcher: number, spots: Spot[]): number | null {
  // a run this short stays on the first level
  const fall = baseSpeed(1);
  for (const s of spots) {
    const stepsLeft = (CATCHER_Y + 8 - s.y) / fall;
    if (Math.abs(s.x - catcher) - 50 <= stepsLeft * CATCHER_SPEED) return s.x;
  }
  return null;
}

/** Steers the running game with held arrow keys until the game-over card shows. */
export async function playShortRun(page: EnginePage, limitMs = 120_000): Promise<void> {
  const started = Date.now();
  let held: ArrowKey | null = null;
  let sweep: ArrowKey = "ArrowRight";
  const hold = async (key: ArrowKey | null) => {
    if (key === held) return;
    if (held) await page.keyUp(held);
    if (key) await page.keyDown(key);
    held = key;
  };
  try {
    for (;;) {
      const seen = await page.evaluate<Look>(LOOK_SOURCE);
      if (seen.over) return;
      if (Date.now() - started > limitMs) throw new Error(`${page.engine} ${page.size.width}px: the run did not end within ${limitMs} ms`);
      let want: ArrowKey | null = sweep;
      if (seen.catcher !== null) {
        const target = reachable(seen.catcher, seen.hazards);
        if (target !== null) {
          const d = target - seen.catcher;
          want = Math.abs(d) < 30 ? null : d < 0 ? "ArrowLeft" : "ArrowRight";
        } else {
          if (seen.catcher < 120) sweep = "ArrowRight";
          else if (seen.catcher > FIELD_WIDTH - 120) sweep = "ArrowLeft";
          want = sweep;
        }
      }
      await hold(want);
    }
  } finally {
    await hold(null);
  }
}
