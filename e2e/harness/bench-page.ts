// Renderer timing inside the browser: a run with a fixed number of items drawn
// into a real 900 × 1400 canvas, frame after frame.
import { createRenderer } from "@/engine/browser";
import { createGame, FIELD_HEIGHT, FIELD_WIDTH, seededDeps, spawnItem, startRun } from "@/engine/core";

import type { RendererBenchOptions } from "./page-api";

/**
 * Draws one prepared run frame after frame and returns a duration in milliseconds for each. The
 * game's clock is the local t, which deps reads through a closure, so adding 1000 / 60 to t moves
 * game time on without any waiting.
 */
export function benchRenderer({ frames, items, mobile, flush }: RendererBenchOptions): number[] {
  let t = 10_000;
  const deps = seededDeps(5, () => t);
  const game = createGame(deps);
  startRun(game, true, false);
  for (let i = 0; i < items; i++) {
    const item = spawnItem(1 + (i % 15), deps);
    // Spreads the items evenly from just above the top edge: with 10 items the first sits at -40
    // and the last at 9 * 1370 / 10 - 40 = 1193.
    item.y = (i * 1370) / items - 40;
    game.items.push(item);
  }
  for (let i = 0; i < 24; i++) {
    game.particles.push({ id: i, x: 200 + i * 10, y: 900, vx: 0, vy: 0, size: 4, color: "#facc15", life: 0.8, maxLife: 1 });
  }
  game.texts.push({ id: 1, x: 300, y: 1000, text: "+12", color: "#facc15", createdAt: t });
  game.state.score = 123456;
  game.state.elapsedSeconds = 89;
  game.state.multiplierActiveUntil = Number.MAX_SAFE_INTEGER;

  const canvas = document.createElement("canvas");
  canvas.width = FIELD_WIDTH;
  canvas.height = FIELD_HEIGHT;
  canvas.style.width = "450px";
  document.body.appendChild(canvas);
  const ctx = canvas.getContext("2d")!;
  const renderer = createRenderer(ctx, { mobile });
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    t += 1000 / 60;
    for (const item of game.items) {
      item.y = item.y > 1400 ? -40 : item.y + 2;
      item.rotation += item.rotationSpeed;
    }
    // The text's age cycles from 0 to 39 * 15 = 585 ms and starts over every 40 frames, however
    // long the benchmark runs.
    game.texts[0].createdAt = t - (f % 40) * 15;
    // The clock starts after the items have moved, so only the draw and the optional pixel read
    // are timed.
    const start = performance.now();
    renderer.draw(game, t, { paused: false, isPremium: true, gameMode: "regular" });
    if (flush) ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - start);
  }
  canvas.remove();
  return times;
}
