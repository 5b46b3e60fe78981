// At most a few uploads are read into memory at once; the others wait their turn without being read (their
// bytes stay in the socket), and past a bounded queue they are turned away, so memory stays bounded under any
// number of parallel uploads.

export class ReadingGate {
  private reading = 0;
  private readonly waiting: (() => void)[] = [];
  /** The most reads seen at one moment (the tests read it). */
  peak = 0;

  constructor(
    readonly maxReading: number,
    readonly maxWaiting: number,
  ) {}

  /** Resolves with a release when a read may start; null when the queue is full. */
  async enter(): Promise<(() => void) | null> {
    if (this.reading >= this.maxReading) {
      if (this.waiting.length >= this.maxWaiting) return null;
      await new Promise<void>((r) => this.waiting.push(r));
    } else {
      this.reading++;
    }
    this.peak = Math.max(this.peak, this.reading);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.shift();
      // The slot passes straight to the next waiting read.
      if (next) next();
      else this.reading--;
    };
  }
}
