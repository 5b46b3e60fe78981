// A scripted player for tests and benchmarks: plays a seeded run through the
// real frame loop with a hand-driven clock, steering by keys and pointer,
// pausing once and losing the page for a while, until the run ends.
import { FIELD_WIDTH, isHazard } from "../core/catalogue";
import { seededDeps, seededRandom } from "../core/random";
import type { Catcher, FallingItem, RunResult } from "../core/types";
import { GameLoop, type LoopHost } from "../browser/loop";

export interface BotRun {
  result: RunResult;
  log: Uint8Array;
  /** Clock time the run took, pauses included (ms). */
  clockMs: number;
  /** The simulation's state when the loop reported the end. */
  finalState: string;
}

export interface BotOptions {
  seed: string;
  isPremium?: boolean;
  narrow?: boolean;
  /** Seconds of careful play before the bot walks into the hazards. */
  playSeconds?: number;
  /** The frame rate of the pretend display. */
  fps?: number;
}

const TARGET_LINE = 1000;

export function playBotRun(opts: BotOptions): BotRun {
  const fps = opts.fps ?? 60;
  const playMs = (opts.playSeconds ?? 45) * 1000;
  const clock = { t: 250_000.4 };
  const frames: ((t: number) => void)[] = [];
  let outcome: { result: RunResult; log: Uint8Array } | null = null;
  const host: LoopHost = {
    requestFrame: (cb) => frames.push(cb),
    cancelFrame: () => void frames.splice(0),
    draw: () => {},
    sendStatus: () => {},
    gameOver: (result, log) => {
      outcome = { result, log: log! };
    },
  };
  const loop = new GameLoop(seededDeps(1, () => clock.t), host);
  const jitter = seededRandom(opts.seed.length * 7919 + 17);
  loop.start(opts.isPremium ?? false, opts.narrow ?? false, { seed: opts.seed });
  const startedAt = clock.t;

  let pausedOnce = false;
  let hiddenOnce = false;
  for (let frame = 0; !outcome && frame < 2_000_000; frame++) {
    const played = clock.t - startedAt;
    // Display frames with a little jitter, now and then a slow one.
    clock.t += 1000 / fps + (jitter() - 0.5) * 2 + (jitter() < 0.02 ? 30 : 0);
    if (!pausedOnce && played > playMs / 3) {
      pausedOnce = true;
      loop.keyDown("p");
      clock.t += 4_000;
      loop.keyDown("P");
    }
    if (!hiddenOnce && played > (playMs * 2) / 3) {
      // A hidden page: no frames for a while, then one large delta.
      hiddenOnce = true;
      clock.t += 3_000;
    }
    steer(loop, played < playMs, frame);
    const cb = frames.shift();
    if (!cb) break;
    cb(clock.t);
  }
  const done = outcome as { result: RunResult; log: Uint8Array } | null;
  if (!done) throw new Error("the bot's run did not end");
  const g = loop.game;
  return { ...done, clockMs: clock.t - startedAt, finalState: JSON.stringify({ s: g.state, c: g.catcher, items: g.items }) };
}

/** Careful play: chase the lowest good item and keep clear of hazards; afterwards, seek hazards. */
function steer(loop: GameLoop, careful: boolean, frame: number): void {
  const { catcher, items, state } = loop.game;
  const centre = catcher.x + catcher.width / 2;
  const target = pick(items, careful);
  let goal = target ? target.x + target.size / 2 : centre;
  if (careful && !safeAt(items, catcher, goal)) goal = nearestSafe(items, catcher, goal);
  for (const k of ["ArrowLeft", "ArrowRight"]) loop.keyUp(k);
  // Keys for some early stretches, the pointer otherwise.
  if (state.level <= 2 && Math.floor(frame / 240) % 3 === 0 && (!careful || safeAt(items, catcher, centre))) {
    if (goal < centre - 6) loop.keyDown("ArrowLeft");
    else if (goal > centre + 6) loop.keyDown("ArrowRight");
  } else if (Math.abs(goal - centre) > 0.5) {
    loop.pointerAt(Math.min(FIELD_WIDTH, Math.max(0, goal + 0.37)));
  }
}

function pick(items: FallingItem[], careful: boolean): FallingItem | null {
  let best: FallingItem | null = null;
  for (const item of items) {
    if (item.y > TARGET_LINE + 200) continue;
    if (isHazard(item.type) === careful) continue;
    if (!best || item.y > best.y) best = item;
  }
  return best;
}

/** No hazard about to reach the catcher's hit box if its centre stood at `c`. */
function safeAt(items: FallingItem[], catcher: Catcher, c: number): boolean {
  const left = c - catcher.width / 2 + 18 - 12;
  const right = c + catcher.width / 2 - 18 + 12;
  for (const item of items) {
    if (!isHazard(item.type)) continue;
    if (item.y + item.size < catcher.y - item.speed * 12 || item.y > catcher.y + catcher.height) continue;
    if (item.x < right && item.x + item.size > left) return false;
  }
  return true;
}

function nearestSafe(items: FallingItem[], catcher: Catcher, goal: number): number {
  const half = catcher.width / 2;
  for (let d = 0; d <= FIELD_WIDTH; d += 8) {
    for (const c of [goal - d, goal + d]) {
      if (c >= half && c <= FIELD_WIDTH - half && safeAt(items, catcher, c)) return c;
    }
  }
  return goal;
}
