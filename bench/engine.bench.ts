// Engine benchmark: simulation step cost and heap, renderer frame cost in Chromium.
//   node --import tsx bench/engine.bench.ts
import v8 from "node:v8";
import vm from "node:vm";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/support/browser.ts";
import { startHarness } from "../e2e/harness/server.ts";
import type { RendererBenchOptions } from "../e2e/harness/page-api.ts";
import { createGame, frameUpdate, placeCatcher, seededDeps, spawnItem, startRun, stepRun, STEP_MS, type Game } from "../src/engine/core/index.ts";

v8.setFlagsFromString("--expose-gc");
const gc = vm.runInNewContext("gc") as () => void;

const GOALS = { stepUs: 20, frameP99Ms: 4, heapMb: 1 };

function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

function makeRun(seed: number) {
  const clock = { t: 1000 };
  const game = createGame(seededDeps(seed, () => clock.t));
  startRun(game, true, false);
  game.state.lives = Number.MAX_SAFE_INTEGER;
  return { game, clock };
}

/** Keeps exactly n items live, reusing the ones that left the field. */
function holdItems(game: Game, n: number, spare: ReturnType<typeof spawnItem>[]): void {
  while (game.items.length > n) spare.push(game.items.pop()!);
  while (game.items.length < n) {
    const item = spare.pop() ?? spawnItem(game.state.level, game.deps);
    item.y = -50 + ((game.items.length * 97) % 1400);
    game.items.push(item);
  }
}

function simulate(liveItems: number): { usPerStep: number; heapPer10k: number } {
  const { game, clock } = makeRun(liveItems);
  const spare: ReturnType<typeof spawnItem>[] = [];
  let dir: "left" | "right" = "left";
  const step = () => {
    clock.t += STEP_MS;
    if (game.catcher.x <= 0) dir = "right";
    else if (game.catcher.x >= 740) dir = "left";
    stepRun(game, dir);
    frameUpdate(game);
    holdItems(game, liveItems, spare);
  };
  for (let i = 0; i < 30_000; i++) step();

  const rounds = 5;
  const perRound = 40_000;
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < perRound; i++) step();
    const us = Number(process.hrtime.bigint() - start) / 1000 / perRound;
    best = Math.min(best, us);
  }
  const before = heapAfterGc();
  for (let i = 0; i < 10_000; i++) step();
  const after = heapAfterGc();
  return { usPerStep: best, heapPer10k: after - before };
}

function tenMinuteRun(): { oneMinute: number; tenMinutes: number } {
  const { game, clock } = makeRun(99);
  let oneMinute = 0;
  for (let s = 1; s <= 36_000; s++) {
    clock.t += STEP_MS;
    placeCatcher(game, 450 + 400 * Math.sin(s / 90));
    stepRun(game, "none");
    frameUpdate(game);
    if (s === 3600) oneMinute = heapAfterGc();
  }
  return { oneMinute, tenMinutes: heapAfterGc() };
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function renderer() {
  const harness = await startHarness();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows: { label: string; median: number; p99: number; goal: boolean }[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    await page.goto(`${harness.url}?bench=1`);
    await page.evaluate("document.fonts.ready");
    console.log(`  cross-origin isolated (fine timer): ${await page.evaluate("crossOriginIsolated")}`);
    const cdp = await context.newCDPSession(page);
    const run = (o: RendererBenchOptions) => page.evaluate(`window.__vorunBench(${JSON.stringify(o)})`) as Promise<number[]>;
    for (const rate of [1, 4]) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      for (const flush of [false, true]) {
        for (const mobile of [false, true]) {
          // Raster readback is slow in software Chromium: fewer frames keep the run short.
          const frames = flush ? 400 : 2400;
          await run({ frames: flush ? 50 : 300, items: 60, mobile, flush });
          const times = (await run({ frames, items: 60, mobile, flush })).sort((a, b) => a - b);
          rows.push({
            label: `${rate}× CPU, glows ${mobile ? "off (mobile)" : "on"}, ${flush ? "draw + raster, 400 frames" : "draw calls, 2,400 frames"}`,
            median: quantile(times, 0.5),
            p99: quantile(times, 0.99),
            goal: rate === 4 && !mobile && !flush,
          });
        }
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    await browser.close();
    await harness.close();
  }
  return rows;
}

const mark = (ok: boolean) => (ok ? "met" : "MISSED");
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(3);

console.log("Vorun engine benchmark");
console.log("\nSimulation (stepRun + frameUpdate per step, steady state after 30,000 warm-up steps)");
let stepGoal = true;
for (const n of [10, 40, 80]) {
  const r = simulate(n);
  if (n === 80) stepGoal = r.usPerStep <= GOALS.stepUs;
  console.log(`  ${String(n).padStart(2)} live items: ${r.usPerStep.toFixed(2)} µs/step, heap growth per 10,000 steps ${mb(r.heapPer10k)} MB`);
}
console.log(`  goal: step at 80 items ≤ ${GOALS.stepUs} µs — ${mark(stepGoal)}`);

const heap = tenMinuteRun();
const growth = heap.tenMinutes - heap.oneMinute;
console.log("\nHeap over a 10-minute simulated run (36,000 steps)");
console.log(`  after 1 min: ${mb(heap.oneMinute)} MB, after 10 min: ${mb(heap.tenMinutes)} MB, growth ${mb(growth)} MB`);
console.log(`  goal: growth ≤ ${GOALS.heapMb} MB — ${mark(growth <= GOALS.heapMb * 1024 * 1024)}`);

console.log("\nRenderer (headless Chromium, 900 × 1400 canvas, 60 items; raster = one-pixel readback after each frame)");
const rows = await renderer();
let frameGoal = true;
for (const r of rows) {
  if (r.goal) frameGoal = r.p99 <= GOALS.frameP99Ms;
  console.log(`  ${r.label.padEnd(58)} median ${r.median.toFixed(3)} ms, p99 ${r.p99.toFixed(3)} ms`);
}
console.log(`  goal: frame p99 ≤ ${GOALS.frameP99Ms} ms at 4× with glows on (draw calls) — ${mark(frameGoal)}`);
