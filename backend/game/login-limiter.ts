import { HttpError } from "../shared/http";
import { FAILURE_WINDOW_MS } from "./limits";
import { MINUTE_MS, minutes } from "./time";

export interface FailureLimits {
  /** Failures per account from one address before that pair waits. */
  pair?: number;
  /** Failures per address across accounts before that address waits. */
  address?: number;
  /** Failures per account from every address before the account waits. */
  account?: number;
  /**
   * Failures per account from every address after which the account is under attack: attempts without a trusted
   * device are refused at once, before any password check (never held back), while trusted devices still get in.
   */
  accountUntrusted?: number;
  /** Failures per device token before that device counts as untrusted. */
  device?: number;
}

interface Entry {
  failures: number[];
  /** Attempts admitted and not yet answered. */
  inFlight: number;
  /** Admissions waiting for an attempt on this key to be answered. */
  waiters: (() => void)[];
}

/**
 * Password checks of one account without a trusted device that run at once; later ones wait for an answer. Checks
 * share a pool of a few threads, so this keeps a burst of guesses from queueing in front of the owner's check.
 */
const UNTRUSTED_CHECKS_AT_ONCE = 4;

/** Why an attempt was refused: one of its own limits, or the account being under attack. */
export type Refusal = "limit" | "account";

export type Admission = { ok: true; release(failed: boolean): void } | { ok: false; waitMinutes: number; reason: Refusal };

export interface RefusalTexts {
  /** First sentence when one of the attempt's own limits is reached. */
  limit: string;
  /** The whole refusal while the account is under attack; "{wait}" becomes the wait. */
  account?: string;
}

/**
 * Counts failures (a wrong password, not a request) over a sliding 15-minute window, by account and address together,
 * by address, by account and by device token. A key at its limit is refused before any password check, right or wrong.
 *
 * An attempt carrying a device token that once signed in to the account (checked by the caller) is counted only on
 * that token, so no failure of anyone else ever holds it back; a token past its own limit counts as no token. Every
 * failure also counts for the account, and past `accountUntrusted` the attempts without a trusted device are refused
 * at once: guessing on one account stays bounded however many addresses it comes from.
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
    if (!e) this.entries.set(key, (e = { failures: [], inFlight: 0, waiters: [] }));
    return e;
  }

  private recent(key: string, t: number): number[] {
    const e = this.entries.get(key);
    if (!e) return [];
    e.failures = e.failures.filter((f) => t - f < FAILURE_WINDOW_MS);
    return e.failures;
  }

  /** When the oldest failure that keeps `key` at `max` leaves the window (0 when below it). */
  private waitMs(key: string, max: number, t: number): number {
    const recent = this.recent(key, t);
    return recent.length >= max ? recent[recent.length - max] + FAILURE_WINDOW_MS - t : 0;
  }

  /** The keys that may refuse an attempt, each with its limit and what its refusal says. */
  private refusingKeys(account: string, address: string, device: string | undefined): [string, number, Refusal][] {
    const keys: [string, number | undefined, Refusal][] = device
      ? [[`d:${device}`, this.limits.device, "limit"]]
      : [
          [`p:${account}\n${address}`, this.limits.pair, "limit"],
          [`ip:${address}`, this.limits.address, "limit"],
          [`a:${account}`, this.limits.account, "limit"],
          [`a:${account}`, this.limits.accountUntrusted, "account"],
        ];
    return keys.filter((k): k is [string, number, Refusal] => k[1] !== undefined);
  }

  /** A device token is trusted while it is below its own failure limit. */
  private trustedDevice(device: string | undefined, t: number): string | undefined {
    if (device === undefined) return undefined;
    const max = this.limits.device;
    return max === undefined || this.recent(`d:${device}`, t).length < max ? device : undefined;
  }

  /**
   * Admits one password check on `account` from `address`. `device` is the key of a device token the caller has
   * found valid for this account.
   */
  async attempt(account: string, address: string, device?: string): Promise<Admission> {
    let trusted = this.trustedDevice(device, this.now());
    for (;;) {
      const t = this.now();
      const keys = this.refusingKeys(account, address, trusted);
      let refused: { waitMs: number; reason: Refusal } | null = null;
      for (const [key, max, reason] of keys) {
        const wait = this.waitMs(key, max, t);
        if (wait > (refused?.waitMs ?? 0)) refused = { waitMs: wait, reason };
      }
      if (refused) {
        // A device token at its own limit falls back to the limits of an attempt without one.
        if (trusted) {
          trusted = undefined;
          continue;
        }
        return { ok: false, waitMinutes: Math.max(1, Math.ceil(refused.waitMs / MINUTE_MS)), reason: refused.reason };
      }
      // Attempts being checked could still use up the rest: wait for one of them to be answered (a password
      // check, not a queue: once the limit is reached every waiting attempt is refused at once).
      const inFlight = (key: string) => this.entries.get(key)?.inFlight ?? 0;
      const busy = keys.find(([key, max]) => this.recent(key, t).length + inFlight(key) >= max)?.[0] ??
        (!trusted && inFlight(`u:${account}`) >= UNTRUSTED_CHECKS_AT_ONCE ? `u:${account}` : undefined);
      if (!busy) break;
      await new Promise<void>((r) => this.entry(busy).waiters.push(r));
      trusted = this.trustedDevice(trusted, this.now());
    }

    const held = new Set([...this.refusingKeys(account, address, trusted).map(([key]) => key), `a:${account}`, ...(trusted ? [] : [`u:${account}`])]);
    for (const key of held) this.entry(key).inFlight++;
    if (this.entries.size > 50_000) this.prune(this.now());

    let released = false;
    return {
      ok: true,
      release: (failed: boolean) => {
        if (released) return;
        released = true;
        const t = this.now();
        for (const key of held) {
          const e = this.entry(key);
          e.inFlight--;
          if (failed) e.failures.push(t);
          const waiting = e.waiters.splice(0);
          for (const wake of waiting) wake();
        }
        // The right password ends the count of its pair or device; the address and account counts stay.
        if (!failed) for (const key of held) if (key.startsWith("p:") || key.startsWith("d:")) this.entries.get(key)?.failures.splice(0);
      },
    };
  }

  /**
   * Runs a password check under the limits: true when it passed, false when it failed (counted), 429 with a clear
   * `detail` when a limit is reached. A check that throws counts as nothing.
   */
  async guard(account: string, address: string, texts: RefusalTexts | string, check: () => Promise<boolean>, device?: string): Promise<boolean> {
    const admission = await this.attempt(account, address, device);
    if (!admission.ok) throw refusalError(typeof texts === "string" ? { limit: texts } : texts, admission);
    let failed = false;
    try {
      failed = !(await check());
    } finally {
      admission.release(failed);
    }
    return !failed;
  }

  /** After a password reset nothing counts against the account any more. */
  clearAccount(account: string): void {
    for (const [key, e] of this.entries) if (key === `a:${account}` || key.startsWith(`p:${account}\n`)) e.failures = [];
  }

  private prune(t: number): void {
    for (const [k, e] of this.entries) if (e.inFlight === 0 && e.waiters.length === 0 && e.failures.every((f) => t - f >= FAILURE_WINDOW_MS)) this.entries.delete(k);
  }
}

function refusalError(texts: RefusalTexts, refused: Extract<Admission, { ok: false }>): HttpError {
  const wait = minutes(refused.waitMinutes);
  if (refused.reason === "account" && texts.account) return new HttpError(429, texts.account.replace("{wait}", wait));
  return new HttpError(429, `${texts.limit} Please try again in ${wait}.`);
}
