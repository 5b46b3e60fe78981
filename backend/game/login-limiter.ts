import { HttpError } from "../shared/http";
import { FAILURE_WINDOW_MS, SLOWDOWN_MS } from "./limits";
import { MINUTE_MS, minutes } from "./time";

export interface FailureLimits {
  /** Failures per account from one address before that pair waits. */
  pair?: number;
  /** Failures per address across accounts before that address waits. */
  address?: number;
  /** Failures per account from every address before the account waits. */
  account?: number;
  /** Failures per account from every address after which its tries go one at a time, each held back (never refused). */
  accountSlowdown?: number;
  /** How long each held-back try waits. */
  slowdownMs?: number;
}

interface Entry {
  failures: number[];
  /** Attempts admitted and not yet answered. */
  inFlight: number;
  /** Admissions waiting for an attempt on this key to be answered. */
  waiters: (() => void)[];
  /** The end of the last held-back try on this account. */
  turn: Promise<void>;
}

export type Admission = { ok: true; release(failed: boolean): void } | { ok: false; waitMinutes: number };

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Counts failures (a wrong password, not a request) over a sliding 15-minute window, by account and address together,
 * by address, and by account. A key at its limit is refused before any password check, right or wrong.
 *
 * Only answered attempts count: while attempts that could still use up a key's last failures are being checked,
 * later ones wait for their answers instead of counting as failures in advance. So a burst of right passwords all
 * succeed, and a burst of guesses gets no more answers than the limit.
 */
export class LoginLimiter {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number,
    private readonly limits: FailureLimits,
  ) {}

  private entry(key: string): Entry {
    let e = this.entries.get(key);
    if (!e) this.entries.set(key, (e = { failures: [], inFlight: 0, waiters: [], turn: Promise.resolve() }));
    return e;
  }

  private recent(key: string, t: number): number[] {
    const e = this.entries.get(key);
    if (!e) return [];
    e.failures = e.failures.filter((f) => t - f < FAILURE_WINDOW_MS);
    return e.failures;
  }

  private refusingKeys(account: string, address: string): [string, number][] {
    const keys: [string, number | undefined][] = [
      [`p:${account}\n${address}`, this.limits.pair],
      [`ip:${address}`, this.limits.address],
      [`a:${account}`, this.limits.account],
    ];
    return keys.filter((k): k is [string, number] => k[1] !== undefined);
  }

  async attempt(account: string, address: string): Promise<Admission> {
    const keys = this.refusingKeys(account, address);
    for (;;) {
      const t = this.now();
      let waitMs = 0;
      for (const [key, max] of keys) {
        const recent = this.recent(key, t);
        if (recent.length >= max) waitMs = Math.max(waitMs, recent[recent.length - max] + FAILURE_WINDOW_MS - t);
      }
      if (waitMs > 0) return { ok: false, waitMinutes: Math.max(1, Math.ceil(waitMs / MINUTE_MS)) };
      // Attempts being checked could still use up the rest: wait for one of them to be answered.
      const busy = keys.find(([key, max]) => this.recent(key, t).length + (this.entries.get(key)?.inFlight ?? 0) >= max);
      if (!busy) break;
      await new Promise<void>((r) => this.entry(busy[0]).waiters.push(r));
    }

    const held = [...keys.map(([key]) => key), `a:${account}`];
    for (const key of new Set(held)) this.entry(key).inFlight++;
    const endTurn = await this.slowTurn(account);
    if (this.entries.size > 50_000) this.prune(this.now());

    let released = false;
    return {
      ok: true,
      release: (failed: boolean) => {
        if (released) return;
        released = true;
        endTurn();
        const t = this.now();
        for (const key of new Set(held)) {
          const e = this.entry(key);
          e.inFlight--;
          if (failed) e.failures.push(t);
          const waiting = e.waiters.splice(0);
          for (const wake of waiting) wake();
        }
        // The right password from this address ends that pair's count; the address and account counts stay.
        if (!failed) this.entries.get(`p:${account}\n${address}`)?.failures.splice(0);
      },
    };
  }

  /**
   * Runs a password check under the limits: true when it passed, false when it failed (counted), 429 with
   * `refusal` and the wait when a limit is reached. A check that throws counts as nothing.
   */
  async guard(account: string, address: string, refusal: string, check: () => Promise<boolean>): Promise<boolean> {
    const admission = await this.attempt(account, address);
    if (!admission.ok) throw new HttpError(429, `${refusal} Please try again in ${minutes(admission.waitMinutes)}.`);
    let failed = false;
    try {
      failed = !(await check());
    } finally {
      admission.release(failed);
    }
    return !failed;
  }

  /** Under a guessing storm an account's tries go one at a time, each held back a moment. */
  private async slowTurn(account: string): Promise<() => void> {
    const limit = this.limits.accountSlowdown;
    const key = `a:${account}`;
    if (limit === undefined || this.recent(key, this.now()).length < limit) return () => {};
    const e = this.entry(key);
    const previous = e.turn;
    let done!: () => void;
    e.turn = new Promise<void>((r) => (done = r));
    await previous;
    await sleep(this.limits.slowdownMs ?? SLOWDOWN_MS);
    return done;
  }

  /** After a password reset nothing counts against the account any more. */
  clearAccount(account: string): void {
    for (const [key, e] of this.entries) if (key === `a:${account}` || key.startsWith(`p:${account}\n`)) e.failures = [];
  }

  private prune(t: number): void {
    for (const [k, e] of this.entries) if (e.inFlight === 0 && e.waiters.length === 0 && e.failures.every((f) => t - f >= FAILURE_WINDOW_MS)) this.entries.delete(k);
  }
}
