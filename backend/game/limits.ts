import { MINUTE_MS } from "./time";

/** What the Game backend lets one address or one account do; the runner reads each from a setting. */
export interface GameLimits {
  /** New accounts per address per hour. */
  registrationsPerHour: number;
  /** Reset requests per address per hour (beyond them: 429). */
  resetRequestsPerHour: number;
  /** Reset messages per account and requesting address per hour (beyond them the answer stays the same and no message is written). */
  resetMailsPerHour: number;
  /** Session starts per player per minute. */
  sessionStartsPerMinute: number;
  /** Payment initialisations per player per hour. */
  paymentsPerHour: number;
  /** Failed sign-ins per account from one address in the failure window, then that pair waits. */
  signInFailures: number;
  /** Failed sign-ins per address across accounts in the failure window, then that address waits. */
  signInAddressFailures: number;
  /**
   * Failed sign-ins per account from all addresses in the window, after which sign-ins without a device token that
   * signed in to the account before are refused at once (those with one are not held back).
   */
  signInAccountFailures: number;
  /** Failed sign-ins with one device token in the window, after which it counts as no device token. */
  signInDeviceFailures: number;
  /** Wrong current passwords per account, and per address, in the failure window. */
  passwordCheckFailures: number;
  /** Referral rewards one referrer can receive per UTC day. */
  referralRewardsPerDay: number;
  /** Open regular sessions kept per player. */
  openSessions: number;
  /** Minutes a game session stays open; its finish is refused (410) after that. */
  sessionMinutes: number;
  /** Run logs replayed per player per minute (beyond them: 429). */
  replaysPerMinute: number;
  /** Run logs of one session that may fail their replay; the last one closes the session. */
  replayRefusalsPerSession: number;
}

export const FAILURE_WINDOW_MS = 15 * MINUTE_MS;

export const DEFAULT_LIMITS: GameLimits = {
  registrationsPerHour: 5,
  resetRequestsPerHour: 10,
  resetMailsPerHour: 3,
  sessionStartsPerMinute: 30,
  paymentsPerHour: 20,
  signInFailures: 5,
  signInAddressFailures: 20,
  signInAccountFailures: 100,
  signInDeviceFailures: 5,
  passwordCheckFailures: 5,
  referralRewardsPerDay: 5,
  openSessions: 5,
  // Longer than anyone plays one run: by then it is at level 121, where items cross the field in about 8 steps,
  // and a finish's 256 KiB log holds about 140 minutes of play.
  sessionMinutes: 120,
  replaysPerMinute: 10,
  replayRefusalsPerSession: 3,
};

/** The runner setting behind each limit. */
const LIMIT_SETTINGS: Record<keyof GameLimits, string> = {
  registrationsPerHour: "ZUMERA_REGISTRATIONS_PER_HOUR",
  resetRequestsPerHour: "ZUMERA_RESET_REQUESTS_PER_HOUR",
  resetMailsPerHour: "ZUMERA_RESET_MAILS_PER_HOUR",
  sessionStartsPerMinute: "ZUMERA_SESSION_STARTS_PER_MINUTE",
  paymentsPerHour: "ZUMERA_PAYMENTS_PER_HOUR",
  signInFailures: "ZUMERA_SIGNIN_FAILURES",
  signInAddressFailures: "ZUMERA_SIGNIN_ADDRESS_FAILURES",
  signInAccountFailures: "ZUMERA_SIGNIN_ACCOUNT_FAILURES",
  signInDeviceFailures: "ZUMERA_SIGNIN_DEVICE_FAILURES",
  passwordCheckFailures: "ZUMERA_PASSWORD_CHECK_FAILURES",
  referralRewardsPerDay: "ZUMERA_REFERRAL_REWARDS_PER_DAY",
  openSessions: "ZUMERA_OPEN_SESSIONS",
  sessionMinutes: "ZUMERA_SESSION_MINUTES",
  replaysPerMinute: "ZUMERA_REPLAYS_PER_MINUTE",
  replayRefusalsPerSession: "ZUMERA_REPLAY_REFUSALS_PER_SESSION",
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
