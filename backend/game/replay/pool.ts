// A small pool of worker threads that replay runs, so a long replay never
// holds up the requests served on the main thread.
import { Worker } from "node:worker_threads";
import { HttpError } from "../../shared/http";
import type { ReplayJob, ReplayVerdict } from "./job";

const WORKER_URL = new URL("./worker.mjs", import.meta.url);
/** Far above the longest honest run's replay (about 40 ms per 10 minutes of play). */
const REPLAY_TIMEOUT_MS = 30_000;

interface Pending {
  id: number;
  job: ReplayJob;
  resolve(v: ReplayVerdict): void;
  reject(e: Error): void;
}

interface Slot {
  worker: Worker;
  current: Pending | null;
  timer: ReturnType<typeof setTimeout> | null;
}

type WorkerAnswer = { id: number; verdict: ReplayVerdict & { failed?: boolean } };

/** What checks a posted run: the pool, or a stand-in a test puts in its place. */
export interface RunChecker {
  run(job: ReplayJob): Promise<ReplayVerdict>;
  close(): Promise<void>;
}

export class ReplayPool implements RunChecker {
  private readonly slots: Slot[] = [];
  private readonly queue: Pending[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    readonly size: number,
    private readonly timeoutMs = REPLAY_TIMEOUT_MS,
  ) {}

  /** Replays one run on a free worker (workers start on first use). */
  run(job: ReplayJob): Promise<ReplayVerdict> {
    if (this.closed) return Promise.reject(new HttpError(503, "The server is shutting down."));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, job, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const p of this.queue.splice(0)) p.reject(new HttpError(503, "The server is shutting down."));
    await Promise.all([...this.slots].map((s) => this.retire(s, new HttpError(503, "The server is shutting down."))));
  }

  private pump(): void {
    while (this.queue.length > 0) {
      let slot = this.slots.find((s) => s.current === null);
      if (!slot && this.slots.length < this.size) slot = this.spawn();
      if (!slot) return;
      const job = this.queue.shift()!;
      slot.current = job;
      slot.timer = setTimeout(() => {
        void this.retire(slot!, new HttpError(503, "Checking the run took too long. Please try again."));
        this.pump();
      }, this.timeoutMs);
      slot.worker.postMessage({ id: job.id, job: job.job });
    }
  }

  private spawn(): Slot {
    const slot: Slot = { worker: new Worker(WORKER_URL), current: null, timer: null };
    // Idle workers do not keep a process alive (tests, runner commands).
    slot.worker.unref();
    slot.worker.on("message", (msg: WorkerAnswer) => {
      const job = slot.current;
      if (!job || msg.id !== job.id) return;
      this.settle(slot);
      if (msg.verdict.failed) job.reject(new Error(`Run replay failed: ${msg.verdict.ok ? "" : msg.verdict.detail}`));
      else job.resolve(msg.verdict);
      this.pump();
    });
    const lost = (err: Error) => {
      void this.retire(slot, err);
      this.pump();
    };
    slot.worker.on("error", lost);
    slot.worker.on("exit", (code) => lost(new Error(`A replay worker stopped (exit ${code})`)));
    this.slots.push(slot);
    return slot;
  }

  private settle(slot: Slot): void {
    if (slot.timer) clearTimeout(slot.timer);
    slot.timer = null;
    slot.current = null;
  }

  /** Takes a worker out of the pool, failing the job it held. */
  private async retire(slot: Slot, err: Error): Promise<void> {
    const i = this.slots.indexOf(slot);
    if (i < 0) return;
    this.slots.splice(i, 1);
    const job = slot.current;
    this.settle(slot);
    job?.reject(err);
    slot.worker.removeAllListeners();
    slot.worker.on("error", () => {});
    await slot.worker.terminate();
  }
}
