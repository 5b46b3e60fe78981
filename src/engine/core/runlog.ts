// The input log of a run: exactly what the simulation consumed (the clock of
// each step, the held direction, pointer placements, pauses), so that the run
// can be played again elsewhere from its seed. Free of React and the DOM.
//
// Layout before compression, all numbers as LEB128 varints (signed ones zigzagged):
//   version, flags (bit 0: narrow catcher), start clock (signed), step count,
//   change count, byte length of the step column;
//   step column: per step the clock's change since the previous clock value;
//   change column: per change (steps since the previous change × 4 + kind), then
//   its payload: a direction, the pointer's change, or the clock's change at a pause/resume.
import type { Direction } from "./types";

const RUN_LOG_VERSION = 1;

const KIND_DIRECTION = 0;
const KIND_PLACE = 1;
const KIND_PAUSE = 2;
const KIND_RESUME = 3;

const DIRECTIONS: readonly Direction[] = ["none", "left", "right"];
/** The catcher's centre before any placement. */
const START_PX = 450;

/** What a run's log replays into. */
export interface RunLogVisitor {
  start(now: number, narrow: boolean): void;
  step(now: number, direction: Direction): void;
  place(px: number): void;
  pause(now: number): void;
  resume(now: number): void;
}

export type RunEntry =
  | { kind: "step"; now: number; direction: Direction }
  | { kind: "place"; px: number }
  | { kind: "pause"; now: number }
  | { kind: "resume"; now: number };

export interface RunLog {
  narrow: boolean;
  start: number;
  entries: RunEntry[];
}

export class RunLogError extends Error {}

class ByteWriter {
  private buf = new Uint8Array(256);
  length = 0;

  private room(n: number): void {
    if (this.length + n <= this.buf.length) return;
    const next = new Uint8Array(Math.max(this.buf.length * 2, this.length + n));
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
  }

  /** A whole number from 0 to 2^53; arithmetic, since bit operators stop at 32 bits. */
  varint(n: number): void {
    this.room(8);
    while (n >= 0x80) {
      this.buf[this.length++] = (n % 0x80) | 0x80;
      n = Math.floor(n / 0x80);
    }
    this.buf[this.length++] = n;
  }

  signed(n: number): void {
    this.varint(n >= 0 ? n * 2 : -n * 2 - 1);
  }

  bytes(): Uint8Array {
    return this.buf.subarray(0, this.length);
  }
}

class ByteReader {
  constructor(
    private readonly buf: Uint8Array,
    public pos: number,
    private readonly end: number,
  ) {}

  get done(): boolean {
    return this.pos >= this.end;
  }

  varint(): number {
    let n = 0;
    let scale = 1;
    for (let i = 0; i < 8; i++) {
      if (this.pos >= this.end) throw new RunLogError("The run log is cut short");
      const b = this.buf[this.pos++];
      n += (b & 0x7f) * scale;
      if (b < 0x80) return n;
      scale *= 0x80;
    }
    throw new RunLogError("The run log holds a number that is too long");
  }

  signed(): number {
    const z = this.varint();
    return z % 2 === 0 ? z / 2 : -(z + 1) / 2;
  }
}

/** Whole clock values and positions only: the loop hands the simulation whole numbers. */
const whole = (n: number) => (Number.isFinite(n) ? Math.round(n) : 0);

/** Records a run as it plays; `bytes()` gives the encoded log at any point. */
export class RunRecorder implements RunLogVisitor {
  private steps = new ByteWriter();
  private changes = new ByteWriter();
  private stepCount = 0;
  private changeCount = 0;
  private lastChangeAt = 0;
  private clock = 0;
  private startAt = 0;
  private narrow = false;
  private direction: Direction = "none";
  private px = START_PX;
  /** Only the last placement before a step counts, so placements wait for the next entry. */
  private pendingPx: number | null = null;

  start(now: number, narrow: boolean): void {
    this.steps = new ByteWriter();
    this.changes = new ByteWriter();
    this.stepCount = this.changeCount = this.lastChangeAt = 0;
    this.startAt = this.clock = whole(now);
    this.narrow = narrow;
    this.direction = "none";
    this.px = START_PX;
    this.pendingPx = null;
  }

  step(now: number, direction: Direction): void {
    this.flushPlace();
    if (direction !== this.direction) {
      this.change(KIND_DIRECTION);
      this.changes.varint(DIRECTIONS.indexOf(direction));
      this.direction = direction;
    }
    now = whole(now);
    this.steps.signed(now - this.clock);
    this.clock = now;
    this.stepCount++;
  }

  place(px: number): void {
    this.pendingPx = whole(px);
  }

  pause(now: number): void {
    this.clocked(KIND_PAUSE, now);
  }

  resume(now: number): void {
    this.clocked(KIND_RESUME, now);
  }

  bytes(): Uint8Array {
    this.flushPlace();
    const head = new ByteWriter();
    head.varint(RUN_LOG_VERSION);
    head.varint(this.narrow ? 1 : 0);
    head.signed(this.startAt);
    head.varint(this.stepCount);
    head.varint(this.changeCount);
    head.varint(this.steps.length);
    const out = new Uint8Array(head.length + this.steps.length + this.changes.length);
    out.set(head.bytes(), 0);
    out.set(this.steps.bytes(), head.length);
    out.set(this.changes.bytes(), head.length + this.steps.length);
    return out;
  }

  private clocked(kind: number, now: number): void {
    this.flushPlace();
    this.change(kind);
    now = whole(now);
    this.changes.signed(now - this.clock);
    this.clock = now;
  }

  private flushPlace(): void {
    if (this.pendingPx === null) return;
    const px = this.pendingPx;
    this.pendingPx = null;
    this.change(KIND_PLACE);
    this.changes.signed(px - this.px);
    this.px = px;
  }

  private change(kind: number): void {
    this.changes.varint((this.stepCount - this.lastChangeAt) * 4 + kind);
    this.lastChangeAt = this.stepCount;
    this.changeCount++;
  }
}

export interface RunLogHeader {
  narrow: boolean;
  start: number;
  steps: number;
  changes: number;
}

/** Reads an encoded log into the visitor, in the order it was recorded; throws `RunLogError` when malformed. */
export function readRunLog(bytes: Uint8Array, visit: RunLogVisitor): RunLogHeader {
  const head = new ByteReader(bytes, 0, bytes.length);
  const version = head.varint();
  if (version !== RUN_LOG_VERSION) throw new RunLogError(`Unknown run log version ${version}`);
  const flags = head.varint();
  if (flags > 1) throw new RunLogError("Unknown run log flags");
  const narrow = flags === 1;
  const start = head.signed();
  const stepCount = head.varint();
  const changeCount = head.varint();
  const stepBytes = head.varint();
  if (head.pos + stepBytes > bytes.length) throw new RunLogError("The run log is cut short");
  // Every step and change takes at least one byte.
  if (stepCount > stepBytes || changeCount > bytes.length - head.pos - stepBytes) throw new RunLogError("The run log's counts do not match its length");

  const steps = new ByteReader(bytes, head.pos, head.pos + stepBytes);
  const changes = new ByteReader(bytes, head.pos + stepBytes, bytes.length);
  let clock = start;
  let direction: Direction = "none";
  let px = START_PX;
  let left = changeCount;
  let changeAt = 0;
  let kind = 0;

  /** Position (in steps) of the next change, its kind kept in `kind`; Infinity when none is left. */
  const nextChange = () => {
    if (left === 0) return Infinity;
    left--;
    const v = changes.varint();
    kind = v % 4;
    changeAt += (v - kind) / 4;
    return changeAt;
  };
  const applyChange = () => {
    switch (kind) {
      case KIND_DIRECTION: {
        const d = DIRECTIONS[changes.varint()];
        if (d === undefined) throw new RunLogError("Unknown direction in the run log");
        direction = d;
        break;
      }
      case KIND_PLACE:
        px += changes.signed();
        visit.place(px);
        break;
      case KIND_PAUSE:
        clock += changes.signed();
        visit.pause(clock);
        break;
      default:
        clock += changes.signed();
        visit.resume(clock);
    }
  };

  visit.start(start, narrow);
  let pos = nextChange();
  for (let i = 0; i < stepCount; i++) {
    while (pos === i) {
      applyChange();
      pos = nextChange();
    }
    clock += steps.signed();
    visit.step(clock, direction);
  }
  while (pos === stepCount) {
    applyChange();
    pos = nextChange();
  }
  if (pos !== Infinity) throw new RunLogError("The run log has changes past its last step");
  if (!steps.done || !changes.done) throw new RunLogError("The run log has bytes left over");
  return { narrow, start, steps: stepCount, changes: changeCount };
}

/** The log as a list of entries (tests and tools; replays read the bytes directly). */
export function decodeRunLog(bytes: Uint8Array): RunLog {
  const entries: RunEntry[] = [];
  let narrow = false;
  let start = 0;
  readRunLog(bytes, {
    start: (now, n) => {
      start = now;
      narrow = n;
    },
    step: (now, direction) => void entries.push({ kind: "step", now, direction }),
    place: (px) => void entries.push({ kind: "place", px }),
    pause: (now) => void entries.push({ kind: "pause", now }),
    resume: (now) => void entries.push({ kind: "resume", now }),
  });
  return { narrow, start, entries };
}

/** Feeds a list of entries through a recorder (the inverse of `decodeRunLog`). */
export function encodeRunLog(log: RunLog): Uint8Array {
  const r = new RunRecorder();
  r.start(log.start, log.narrow);
  for (const e of log.entries) {
    if (e.kind === "step") r.step(e.now, e.direction);
    else if (e.kind === "place") r.place(e.px);
    else if (e.kind === "pause") r.pause(e.now);
    else r.resume(e.now);
  }
  return r.bytes();
}

async function through(bytes: Uint8Array, stream: CompressionStream | DecompressionStream): Promise<Uint8Array> {
  const writer = stream.writable.getWriter();
  void writer.write(bytes as Uint8Array<ArrayBuffer>).then(() => writer.close()).catch(() => {});
  const reader = stream.readable.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    size += value.length;
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The text a finish carries: the log deflated, then base64. */
export async function packRunLog(bytes: Uint8Array): Promise<string> {
  const packed = await through(bytes, new CompressionStream("deflate-raw"));
  let text = "";
  for (let i = 0; i < packed.length; i += 0x8000) text += String.fromCharCode(...packed.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The inverse of `packRunLog` (tests; the server inflates with its own size limit). */
export async function unpackRunLog(text: string): Promise<Uint8Array> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return through(bytes, new DecompressionStream("deflate-raw"));
}
