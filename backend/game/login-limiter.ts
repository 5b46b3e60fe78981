import { MINUTE_MS } from "./time";

const WINDOW_MS = 15 * MINUTE_MS;
export const MAX_FAILURES_PER_ACCOUNT = 5;
export const MAX_FAILURES_PER_ADDRESS = 20;

interface Entry {
  failures: number[];
}

/**
 * Failed sign-ins counted per account and per client address over a sliding 15-minute window.
 * A key over its limit is refused before any password check, right or wrong.
 */
export class LoginLimiter {
  private entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  /** Minutes until the sign-in may be tried again, or 0 when it may be tried now. */
  private waitMinutes(account: string, address: string): number {
    const t = this.now();
    const wait = Math.max(this.blockedFor(`a:${account}`, MAX_FAILURES_PER_ACCOUNT, t), this.blockedFor(`ip:${address}`, MAX_FAILURES_PER_ADDRESS, t));
    return wait > 0 ? Math.ceil(wait / MINUTE_MS) : 0;
  }

  /**
   * Minutes to wait, or 0 after counting this attempt as a failure until `recordSuccess` takes it back.
   * Counting before the (slow, asynchronous) password check keeps parallel guesses within the limit.
   */
  beginAttempt(account: string, address: string): number {
    const wait = this.waitMinutes(account, address);
    if (wait === 0) this.recordFailure(account, address);
    return wait;
  }

  private recordFailure(account: string, address: string): void {
    const t = this.now();
    for (const key of [`a:${account}`, `ip:${address}`]) {
      const e = this.entries.get(key) ?? { failures: [] };
      e.failures = e.failures.filter((f) => t - f < WINDOW_MS);
      e.failures.push(t);
      this.entries.set(key, e);
    }
    if (this.entries.size > 50_000) this.prune(t);
  }

  /** A correct password clears the account's count and takes back the address's count of this attempt. */
  recordSuccess(account: string, address: string): void {
    this.entries.delete(`a:${account}`);
    this.entries.get(`ip:${address}`)?.failures.pop();
  }

  clearAccount(account: string): void {
    this.entries.delete(`a:${account}`);
  }

  private blockedFor(key: string, max: number, t: number): number {
    const e = this.entries.get(key);
    if (!e) return 0;
    const recent = e.failures.filter((f) => t - f < WINDOW_MS);
    if (recent.length < max) return 0;
    return recent[recent.length - max] + WINDOW_MS - t;
  }

  private prune(t: number): void {
    for (const [k, e] of this.entries) if (e.failures.every((f) => t - f >= WINDOW_MS)) this.entries.delete(k);
  }
}
