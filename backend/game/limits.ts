import { MINUTE_MS } from "./time";

/** What the Game backend lets one address or one account do; the runner reads each from a setting. */
export interface GameLimits {
  /** New accounts per address per hour. */
  registrationsPerHour: number;
  /** Reset requests per address per hour (beyond them: 429). */
  resetRequestsPerHour: number;
  /** Reset messages per account per hour (beyond them the answer stays the same and no message is written). */
  resetMailsPerHour: number;
  /** Session starts per player per minute. */
  sessionStartsPerMinute: number;
  /** Payment initialisations per player per hour. */
  paymentsPerHour: number;
  /** Failed sign-ins per account from one address in the failure window, then that pair waits. */
  signInFailures: number;
  /** Failed sign-ins per address across accounts in the failure window, then that address waits. */
  signInAddressFailures: number;
  /** Failed sign-ins per account from all addresses in the window, after which every try on it is slowed (never refused). */
  signInAccountSlowdown: number;
  /** Wrong current passwords per account, and per address, in the failure window. */
  passwordCheckFailures: number;
  /** Referral rewards one referrer can receive per UTC day. */
  referralRewardsPerDay: number;
  /** Open regular sessions kept per player. */
  openSessions: number;
}

export const FAILURE_WINDOW_MS = 15 * MINUTE_MS;
/** How long each sign-in on an account under a guessing storm is held back. */
export const SLOWDOWN_MS = 1000;

export const DEFAULT_LIMITS: GameLimits = {
  registrationsPerHour: 5,
  resetRequestsPerHour: 10,
  resetMailsPerHour: 3,
  sessionStartsPerMinute: 30,
  paymentsPerHour: 20,
  signInFailures: 5,
  signInAddressFailures: 20,
  signInAccountSlowdown: 100,
  passwordCheckFailures: 5,
  referralRewardsPerDay: 5,
  openSessions: 5,
};

/** The runner setting behind each limit. */
export const LIMIT_SETTINGS: Record<keyof GameLimits, string> = {
  registrationsPerHour: "ZUMERA_REGISTRATIONS_PER_HOUR",
  resetRequestsPerHour: "ZUMERA_RESET_REQUESTS_PER_HOUR",
  resetMailsPerHour: "ZUMERA_RESET_MAILS_PER_HOUR",
  sessionStartsPerMinute: "ZUMERA_SESSION_STARTS_PER_MINUTE",
  paymentsPerHour: "ZUMERA_PAYMENTS_PER_HOUR",
  signInFailures: "ZUMERA_SIGNIN_FAILURES",
  signInAddressFailures: "ZUMERA_SIGNIN_ADDRESS_FAILURES",
  signInAccountSlowdown: "ZUMERA_SIGNIN_ACCOUNT_SLOWDOWN",
  passwordCheckFailures: "ZUMERA_PASSWORD_CHECK_FAILURES",
  referralRewardsPerDay: "ZUMERA_REFERRAL_REWARDS_PER_DAY",
  openSessions: "ZUMERA_OPEN_SESSIONS",
};

/** Limits from settings; an unset or unreadable value keeps its default. */
export function limitsFromEnv(env: NodeJS.ProcessEnv): GameLimits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_SETTINGS) as (keyof GameLimits)[]) {
    const raw = env[LIMIT_SETTINGS[key]];
    if (raw !== undefined && /^\d+$/.test(raw.trim()) && Number(raw) >= 1) limits[key] = Number(raw);
  }
  return limits;
}
