/*
 * Drives GameView in jsdom with a hand-turned clock and frame queue, so whole runs play out
 * without real waiting. The harness replaces the animation frame functions and the canvas context,
 * and each tick moves the clock and runs the frames that were waiting. The tests then look at the
 * DOM, the statuses sent, the frames still queued and the final callback. One run is also replayed
 * from its input log, and the sizing rule is checked on its own.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { GameView, surfaceSize } from "./GameView";
import { seededDeps } from "../core/random";
import { replayRun } from "../core/replay";
import { createRecordingContext } from "../testing/recordingContext";
import type { LiveStatus, RunResult } from "../core/types";

/**
 * Call it before render: the loop asks for frames and the view asks for a canvas context as soon
 * as their effects run.
 */
function harness() {
  const clock = { t: 1000 };
  const frames = new Map<number, FrameRequestCallback>();
  let handle = 0;
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => {
    // Handles start at 1, and the map keeps each callback until a tick or a cancel takes it out.
    frames.set(++handle, cb);
    return handle;
  });
  vi.spyOn(window, "cancelAnimationFrame").mockImplementation((h) => void frames.delete(h));
  const rec = createRecordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation((() => rec.ctx) as never);
  // jsdom has no Web Audio: the cues log their failed start.
  vi.spyOn(console, "error").mockImplementation(() => {});
  const statuses: LiveStatus[] = [];
  const onStatus = (s: LiveStatus) => void statuses.push(s);
  const tick = (ms: number) =>
    act(() => {
      clock.t += ms;
      // Copied and cleared before anything runs, so a frame requested by a callback waits for the
      // next tick instead of being lost.
      const pending = [...frames.values()];
      frames.clear();
      pending.forEach((cb) => cb(clock.t));
    });
  return { deps: seededDeps(11, () => clock.t), frames, statuses, onStatus, tick, rec };
}

describe("GameView", () => {
  it("shows the idle card, then the play view whose button and status follow pause", () => {
    const h = harness();
    const onGameOver = vi.fn();
    const { rerender } = render(<GameView isPlaying={false} onGameOver={onGameOver} onStatus={h.onStatus} deps={h.deps} />);
    expect(screen.getByText("Move: drag, mouse, ← →, A / D")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();

    rerender(<GameView isPlaying onGameOver={onGameOver} onStatus={h.onStatus} deps={h.deps} />);
    // The first status comes from the start itself, before any frame has run.
    expect(h.statuses).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Pause System" })).toBeEnabled();
    expect(screen.getByText("Catch $ZUM. Avoid destructive drops.")).toBeInTheDocument();
    h.tick(16);

    fireEvent.keyDown(window, { key: "p" });
    expect(screen.getByRole("button", { name: "Resume Connection" })).toBeInTheDocument();
    expect(screen.getByText("Game paused. Press P or Resume.")).toBeInTheDocument();
    expect(h.statuses.at(-1)?.isPaused).toBe(true);
    // A paused loop must leave no frame queued.
    expect(h.frames.size).toBe(0);
    expect(h.rec.textOf("Paused")).toBeDefined();

    fireEvent.click(screen.getByRole("button", { name: "Resume Connection" }));
    expect(screen.getByRole("button", { name: "Pause System" })).toBeInTheDocument();
    expect(h.statuses.at(-1)?.isPaused).toBe(false);
    // Exactly one frame after resuming; two would mean the loop runs twice per tick.
    expect(h.frames.size).toBe(1);
  });

  it("reports the end exactly once to the latest callback and disables the pause button", () => {
    const h = harness();
    const first = vi.fn();
    const latest = vi.fn<(r: RunResult) => void>();
    const { rerender } = render(<GameView isPlaying onGameOver={first} deps={h.deps} />);
    // The callback is swapped in mid-run, which must neither restart the run nor leave the old one
    // in use.
    rerender(<GameView isPlaying onGameOver={latest} deps={h.deps} />);
    // Left alone in the centre, the vault eventually takes three hazards.
    for (let i = 0; i < 40_000 && h.frames.size > 0; i++) h.tick(50);
    // An empty queue proves the run ended; otherwise the loop above stopped at its cap of 40,000 ×
    // 50 ms, or 2,000 s of game time.
    expect(h.frames.size).toBe(0);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(latest.mock.calls[0][0]).toMatchObject({ livesRemaining: 0 });
    expect(screen.getByRole("button", { name: "Pause System" })).toBeDisabled();
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.getByRole("button", { name: "Pause System" })).toBeDisabled();
  });

  it("a seeded run hands its input log to the caller, and the log replays to the reported result", () => {
    const h = harness();
    const onGameOver = vi.fn<(r: RunResult, log?: Uint8Array) => void>();
    render(<GameView isPlaying runSeed="5f0c1e2d3b4a69788796a5b4c3d2e1f0" onGameOver={onGameOver} deps={h.deps} />);
    for (let i = 0; i < 40_000 && h.frames.size > 0; i++) {
      // The key is held for 30 ticks, or 1.5 s, so the log has real input to carry.
      if (i === 30) fireEvent.keyDown(window, { key: "ArrowRight" });
      if (i === 60) fireEvent.keyUp(window, { key: "ArrowRight" });
      h.tick(50);
    }
    expect(onGameOver).toHaveBeenCalledTimes(1);
    const [result, log] = onGameOver.mock.calls[0];
    expect(log).toBeInstanceOf(Uint8Array);
    // The replay gets only the log, the seed and the premium flag, which must match the run; false
    // is the view's default.
    expect(replayRun(log!, { seed: "5f0c1e2d3b4a69788796a5b4c3d2e1f0", isPremium: false })).toMatchObject({ result, over: true });
  });

  it.each([
    [1000, 700, true, { width: 450, height: 700 }],
    [390, 700, true, { width: 390, height: 700 }],
    [600, 0, false, { width: 600, height: 600 * 1.5555555555555556 }],
  ])("a %i × %i area (playing %s) shows the surface at %o", (w, hgt, playing, size) => {
    // 1000 × 700 is wider than 9:14, so the width is 700 × 900 / 1400 = 450. 390 × 700 is narrower
    // and stays as it is. The idle row ignores its zero height.
    expect(surfaceSize(w, hgt, playing)).toEqual(size);
  });
});
