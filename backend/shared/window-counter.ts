// Counts uses per key over a sliding window, in memory: what one player or address may do per minute or hour.

export type Take = { ok: true } | { ok: false; retryMs: number };

export class WindowCounter {
  private uses = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string, t: number): number[] {
    const list = (this.uses.get(key) ?? []).filter((u) => t - u < this.windowMs);
    if (list.length === 0) this.uses.delete(key);
    else this.uses.set(key, list);
    return list;
  }

  /** Takes one use for every key when each has one left under `max`; otherwise takes none. */
  take(keys: readonly string[], max: number): Take {
    const t = this.now();
    let retryMs = 0;
    for (const key of keys) {
      const list = this.recent(key, t);
      if (list.length >= max) retryMs = Math.max(retryMs, list[list.length - max] + this.windowMs - t);
    }
    if (retryMs > 0 || max <= 0) return { ok: false, retryMs: Math.max(1, retryMs) };
    for (const key of keys) this.uses.set(key, [...(this.uses.get(key) ?? []), t]);
    if (this.uses.size > 50_000) this.prune(t);
    return { ok: true };
  }

  private prune(t: number): void {
    for (const key of [...this.uses.keys()]) this.recent(key, t);
  }
}
