// The fixed-step frame loop, input and pause of a run, free of React and the
// DOM so that its timing rules can be driven by hand.
import { STEP_MS } from "../core/catalogue";
import {
  clearRun,
  createGame,
  frameUpdate,
  liveStatus,
  pauseClock,
  placeCatcher,
  resumeClock,
  runResult,
  startRun,
  stepRun,
  type Game,
} from "../core/simulation";
import { runSeedDeps } from "../core/random";
import { RunRecorder } from "../core/runlog";
import type { Direction, EngineDeps, GameListener, LiveStatus, RunResult } from "../core/types";

const MAX_FRAME_MS = 50;
const MAX_STEPS_PER_FRAME = 3;
const STATUS_INTERVAL_MS = 150;
const STEP_TOLERANCE = 1e-6;

export interface LoopHost {
  requestFrame(callback: (t: number) => void): number;
  cancelFrame(handle: number): void;
  /** Draws the run at time t; `paused` puts the veil on. */
  draw(game: Game, t: number, paused: boolean): void;
  sendStatus(status: LiveStatus): void;
  /** `log` is the run's encoded input log when the run was seeded. */
  gameOver(result: RunResult, log: Uint8Array | null): void;
}

/** A run the server can replay: random numbers from its seed, inputs recorded. */
export interface SeededRun {
  seed: string;
}

export class GameLoop {
  readonly game: Game;
  private playing = false;
  private paused = false;
  private left = false;
  private right = false;
  private running = false;
  private pending: number | null = null;
  private lastFrameAt = 0;
  private accumulator = 0;
  private lastStatusAt: number | null = null;
  private reported = false;
  private recorder: RunRecorder | null = null;

  constructor(
    private readonly deps: EngineDeps,
    private readonly host: LoopHost,
    listener?: GameListener,
  ) {
    this.game = createGame(deps, listener);
  }

  get isPlaying(): boolean {
    return this.playing;
  }
  get isPaused(): boolean {
    return this.paused;
  }
  get isOver(): boolean {
    return this.game.state.isGameOver;
  }
  get isRunning(): boolean {
    return this.running;
  }

  direction(): Direction {
    return this.left ? "left" : this.right ? "right" : "none";
  }

  /** The run's clock in whole milliseconds, read once per step, so a log holds exactly what the simulation saw. */
  private clock(): number {
    return Math.round(this.deps.now());
  }

  start(isPremium: boolean, narrow: boolean, seeded?: SeededRun): void {
    this.stopLoop();
    this.game.deps = seeded ? runSeedDeps(seeded.seed, this.deps.now) : this.deps;
    this.recorder = seeded ? new RunRecorder() : null;
    const now = this.clock();
    startRun(this.game, isPremium, narrow, now);
    this.recorder?.start(now, narrow);
    this.playing = true;
    this.paused = false;
    this.left = this.right = false;
    this.reported = false;
    this.lastStatusAt = null;
    this.host.draw(this.game, this.deps.now(), false);
    this.host.sendStatus(liveStatus(this.game, false));
    this.startLoop();
  }

  /** Leaves play: the field is emptied and input forgotten. */
  stop(): void {
    this.stopLoop();
    this.playing = false;
    this.paused = false;
    this.left = this.right = false;
    clearRun(this.game);
  }

  /** The view went away: only the loop ends. */
  detach(): void {
    this.stopLoop();
  }

  /** Draws the current state once, outside the loop. */
  redraw(): void {
    this.host.draw(this.game, this.deps.now(), this.paused);
  }

  pause(): void {
    if (!this.playing || this.isOver || this.paused) return;
    this.paused = true;
    const now = this.clock();
    pauseClock(this.game, now);
    this.recorder?.pause(now);
    this.stopLoop();
    this.host.draw(this.game, this.deps.now(), true);
    this.host.sendStatus(liveStatus(this.game, true));
  }

  resume(): void {
    if (!this.playing || this.isOver || !this.paused) return;
    const now = this.clock();
    resumeClock(this.game, now);
    this.recorder?.resume(now);
    this.paused = false;
    this.host.sendStatus(liveStatus(this.game, false));
    this.startLoop();
  }

  toggle(): void {
    if (this.paused) this.resume();
    else this.pause();
  }

  /** Returns true when the key's default action should be suppressed. */
  keyDown(key: string): boolean {
    if (key === "p" || key === "P" || key === "Escape") {
      if (!this.playing || this.isOver) return false;
      this.toggle();
      return true;
    }
    if (this.paused) return false;
    const dir = movementOf(key);
    if (dir === "left") this.left = true;
    else if (dir === "right") this.right = true;
    return false;
  }

  keyUp(key: string): void {
    // Releases count while paused, so no key stays stuck after a resume.
    const dir = movementOf(key);
    if (dir === "left") this.left = false;
    else if (dir === "right") this.right = false;
  }

  pointerAt(fieldX: number): void {
    if (!this.playing || this.paused || this.isOver) return;
    // Whole field units: the log keeps what the simulation got.
    const px = Math.round(fieldX);
    placeCatcher(this.game, px);
    this.recorder?.place(px);
  }

  private startLoop(): void {
    this.running = true;
    this.requestNext();
  }

  private stopLoop(): void {
    this.running = false;
    if (this.pending !== null) this.host.cancelFrame(this.pending);
    this.pending = null;
  }

  private requestNext(): void {
    if (!this.playing || this.paused || this.isOver) {
      this.stopLoop();
      return;
    }
    if (this.pending !== null) return;
    this.pending = this.host.requestFrame(this.frame);
  }

  readonly frame = (t: number): void => {
    this.pending = null;
    if (!this.playing || this.paused || !this.running) {
      this.stopLoop();
      return;
    }
    // The last frame time survives pauses and runs, so their first frame gets the cap.
    if (this.lastFrameAt === 0) this.lastFrameAt = t;
    this.accumulator += Math.min(t - this.lastFrameAt, MAX_FRAME_MS);
    this.lastFrameAt = t;

    // The tolerance keeps float rounding from turning a capped 50 ms into two steps.
    let steps = 0;
    while (this.accumulator >= STEP_MS - STEP_TOLERANCE && !this.isOver && steps < MAX_STEPS_PER_FRAME) {
      const now = this.clock();
      const direction = this.direction();
      stepRun(this.game, direction, now);
      this.recorder?.step(now, direction);
      this.accumulator = Math.max(0, this.accumulator - STEP_MS);
      steps++;
    }

    frameUpdate(this.game);
    this.host.draw(this.game, t, false);

    const now = this.deps.now();
    if (this.lastStatusAt === null || now - this.lastStatusAt > STATUS_INTERVAL_MS) {
      this.lastStatusAt = now;
      this.host.sendStatus(liveStatus(this.game, false));
    }

    if (this.isOver) {
      this.stopLoop();
      if (!this.reported) {
        this.reported = true;
        this.host.gameOver(runResult(this.game.state), this.recorder ? this.recorder.bytes() : null);
      }
      return;
    }
    this.requestNext();
  };
}

function movementOf(key: string): Direction {
  if (key === "ArrowLeft" || key === "a" || key === "A") return "left";
  if (key === "ArrowRight" || key === "d" || key === "D") return "right";
  return "none";
}
