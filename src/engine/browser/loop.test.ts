/*
 * Runs the real frame loop and game on a hand-moved clock and a fake frame queue, so that timing
 * can be checked exactly. Each test builds its own set with setup(), starts a run, and calls
 * tick() to move the clock and deliver the pending frame. The loop's output goes through the fake
 * host into arrays, which the tests read together with the game's own state. A test that needs a
 * certain situation writes lives, score or items straight into the game between ticks.
 */
import { STEP_MS } from "../core/catalogue";
import { GameLoop, type LoopHost } from "./loop";
import { seededDeps } from "../core/random";
import type { LiveStatus, RunResult } from "../core/types";

function setup() {
  // Not 0, because the loop takes a last frame time of 0 to mean that no frame has come yet.
  const clock = { t: 5000 };
  // Requests are kept by handle, so the map's size tells how many frames are pending.
  const frames = new Map<number, (t: number) => void>();
  let handle = 0;
  const draws: { t: number; paused: boolean }[] = [];
  const statuses: LiveStatus[] = [];
  const results: RunResult[] = [];
  // Draws and the end report share this list, since their separate arrays cannot show which came
  // first.
  const order: string[] = [];
  const host: LoopHost = {
    requestFrame: (cb) => {
      frames.set(++handle, cb);
      return handle;
    },
    cancelFrame: (h) => void frames.delete(h),
    draw: (_g, t, paused) => {
      draws.push({ t, paused });
      order.push("draw");
    },
    sendStatus: (s) => statuses.push(s),
    gameOver: (r) => {
      results.push(r);
      order.push("over");
    },
  };
  const loop = new GameLoop(seededDeps(3, () => clock.t), host);
  /** Runs the pending frame (if any) after ms of wall time. */
  const tick = (ms: number) => {
    clock.t += ms;
    // Copy and clear before calling: a callback asks for its next frame while it runs, and that
    // request must wait for the next tick instead of being run or wiped in this one.
    const pending = [...frames.entries()];
    frames.clear();
    for (const [, cb] of pending) cb(clock.t);
    return pending.length;
  };
  return { loop, clock, frames, draws, statuses, results, order, tick };
}

describe("frame loop", () => {
  it("feeds at most 50 ms per frame, so a frame runs at most three steps", () => {
    const { loop, tick } = setup();
    loop.start(false, false);
    loop.keyDown("ArrowRight");
    const x0 = loop.game.catcher.x;
    tick(0); // first frame: no time fed yet
    expect(loop.game.catcher.x).toBe(x0);
    tick(1000); // a long stall
    // Only 50 of the 1000 ms are fed: three steps of 10 units. The rest is dropped, not made up in
    // later frames.
    expect(loop.game.catcher.x).toBe(x0 + 30);
    tick(STEP_MS);
    expect(loop.game.catcher.x).toBe(x0 + 40);
    tick(40);
    // 40 ms holds two whole steps, hence 20 units; the remainder waits in the accumulator.
    expect(loop.game.catcher.x).toBe(x0 + 60);
  });

  it("keeps exactly one pending frame request", () => {
    const { loop, frames } = setup();
    loop.start(false, false);
    loop.pause();
    loop.resume();
    loop.resume();
    // The pause cancelled the first request and the first resume made a new one; the second resume
    // returns early because the run is no longer paused.
    expect(frames.size).toBe(1);
  });

  it("with both keys held the catcher moves left; releasing left lets right act", () => {
    const { loop, tick } = setup();
    loop.start(false, false);
    tick(0);
    loop.keyDown("d");
    loop.keyDown("A");
    const x0 = loop.game.catcher.x;
    tick(STEP_MS);
    expect(loop.game.catcher.x).toBe(x0 - 10);
    loop.keyUp("A");
    tick(STEP_MS);
    // One step left and one step right cancel out, which shows that "d" stayed held under "A".
    expect(loop.game.catcher.x).toBe(x0);
  });

  it("pause draws the veil, stops the loop and ignores movement input; releases still count", () => {
    const { loop, tick, frames, draws, statuses } = setup();
    loop.start(false, false);
    tick(0);
    loop.keyDown("ArrowLeft");
    expect(loop.keyDown("p")).toBe(true);
    expect(loop.isPaused).toBe(true);
    expect(frames.size).toBe(0);
    expect(draws.at(-1)?.paused).toBe(true);
    expect(statuses.at(-1)?.isPaused).toBe(true);

    const x0 = loop.game.catcher.x;
    loop.pointerAt(100);
    loop.keyDown("ArrowRight");
    loop.keyUp("ArrowLeft");
    expect(loop.game.catcher.x).toBe(x0);

    expect(loop.keyDown("Escape")).toBe(true);
    expect(loop.isPaused).toBe(false);
    expect(statuses.at(-1)?.isPaused).toBe(false);
    tick(20_000); // the first frame after a long pause is capped too
    // The right press was ignored and the left release counted during the pause, so no direction
    // is held when the steps run.
    expect(loop.game.catcher.x).toBe(x0);
    loop.pointerAt(100);
    expect(loop.game.catcher.x).toBe(20);
  });

  it("a pause keeps the run's clock still", () => {
    const { loop, tick } = setup();
    loop.start(false, false);
    for (let i = 0; i < 90; i++) tick(STEP_MS);
    const seconds = loop.game.state.elapsedSeconds;
    loop.keyDown("P");
    tick(20_000);
    loop.keyDown("P");
    tick(STEP_MS);
    // Had the 20 s of pause been counted, this value would have jumped.
    expect(loop.game.state.elapsedSeconds).toBe(seconds);
  });

  it("pause keys do nothing before a run and after its end", () => {
    const { loop, tick, results } = setup();
    expect(loop.keyDown("p")).toBe(false);
    loop.toggle();
    expect(loop.isPaused).toBe(false);
    loop.start(false, false);
    loop.game.state.lives = 1;
    tick(0);
    const c = loop.game.catcher;
    // A still hazard laid on the catcher, with one life left, ends the run at the next step.
    loop.game.items.push({ id: "x", type: "red_crash_orb", x: c.x + 60, y: c.y, size: 32, speed: 0, rotation: 0, rotationSpeed: 0 });
    tick(STEP_MS);
    expect(results).toHaveLength(1);
    expect(loop.keyDown("Escape")).toBe(false);
    expect(loop.isPaused).toBe(false);
  });

  it("reports the end once, after the last frame is drawn, and runs no step after it", () => {
    const { loop, tick, results, order, frames } = setup();
    loop.start(false, false);
    tick(0);
    loop.game.state.lives = 1;
    const c = loop.game.catcher;
    loop.game.items.push({ id: "x", type: "glitch_block", x: c.x + 60, y: c.y, size: 32, speed: 0, rotation: 0, rotationSpeed: 0 });
    tick(1000);
    // The duration is 1 s although only 50 ms were fed to the steps: it follows the clock, which
    // moved by 1000 ms.
    expect(results).toEqual([{ finalScore: 0, durationSeconds: 1, levelReached: 1, livesRemaining: 0 }]);
    expect(order.slice(-2)).toEqual(["draw", "over"]);
    expect(frames.size).toBe(0);
    // A stray callback (e.g. from a racing scheduler) changes nothing.
    loop.frame(999_999);
    loop.resume();
    expect(results).toHaveLength(1);
    expect(frames.size).toBe(0);
  });

  it("sends live status at start and from the loop at most every 150 ms", () => {
    const { loop, tick, statuses } = setup();
    loop.start(true, false);
    expect(statuses).toHaveLength(1);
    expect(statuses[0]).toEqual({
      score: 0,
      lives: 3,
      level: 1,
      elapsedSeconds: 0,
      comboMultiplier: 1,
      multiplierActive: false,
      isPaused: false,
    });
    for (let i = 0; i < 60; i++) tick(STEP_MS); // one second
    // Start, the loop's first frame, then one per 150 ms.
    expect(statuses.length).toBeGreaterThanOrEqual(7);
    // A send needs more than 150 ms, and nine steps are 150 ms to within rounding. Sending every
    // tenth frame gives 2 + 5 = 7, every ninth gives 2 + 6 = 8.
    expect(statuses.length).toBeLessThanOrEqual(8);
  });

  it("stopping and starting again gives a fresh run", () => {
    const { loop, tick, frames } = setup();
    loop.start(false, false);
    for (let i = 0; i < 200; i++) tick(STEP_MS);
    loop.game.state.score = 999;
    loop.game.state.lives = 1;
    loop.stop();
    expect(frames.size).toBe(0);
    expect(loop.game.items).toHaveLength(0);
    loop.pointerAt(10);
    // stop() ends play, so pointerAt returns before it places the catcher.
    expect(loop.game.catcher.x).not.toBe(0);
    loop.start(false, false);
    expect(loop.game.state).toMatchObject({ score: 0, lives: 3, level: 1, elapsedSeconds: 0 });
  });
});
