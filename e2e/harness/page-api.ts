// What the harness page exposes on window, for the journey and the benchmark.
import type { RunResult, LiveStatus } from "../../src/engine/core";

export interface HarnessWindow {
  __vorun: { results: RunResult[]; statuses: LiveStatus[] };
}

export interface RendererBenchOptions {
  frames: number;
  items: number;
  mobile: boolean;
  /** Read one pixel back after each frame so the raster work is inside the timing. */
  flush: boolean;
}
