import { GameApiError, type SessionStart } from "@/api";
import { isConnectionFailure } from "@/api/retry";

// The game page's rules, kept apart from React so each can be checked on its own.

export const NO_TRIALS_TEXT = "No trials remaining. Watch an ad to get back in the game!";
const START_FAILED_TEXT = "Unable to start game";
const SAVE_FAILED_TEXT = "Failed to save session";
/** The play count a Prime player is given; the hub shows it as "∞". */
const PRIME_TRIALS = 999;
/** The count shown before any session start has answered. */
export const INITIAL_TRIALS = 3;
const GAME_OVER_MUSIC_DELAY_MS = 1500;
export const LEAGUE_WATCH_MS = 120_000;
export const TOAST_MS = 5000;
/** The server's refusal of a start when no plays are left (a blocked account is refused otherwise). */
const NO_TRIALS_DETAIL = "No trials remaining";
export const CONNECTION_TEXT = "Cannot reach the game server. Check your connection and try again.";
export const FINISH_KEPT_TEXT = "Connection lost. Your run is kept: press Retry to save it.";
/** Waits before each automatic new attempt of a finish that could not reach the server. */
export const FINISH_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/** A league match's id, as a start sends it. */
export type LeagueMatchId = string | number;

/**
 * The match id when a start is a league match: a positive whole number
 * (numeric text too, as events may carry it). Anything else, a click event
 * included, is a regular run.
 */
export function leagueMatchId(arg: unknown): LeagueMatchId | null {
  if (typeof arg === "number") return Number.isSafeInteger(arg) && arg > 0 ? arg : null;
  if (typeof arg === "string" && /^\s*\d+\s*$/.test(arg)) {
    const n = Number(arg);
    return Number.isSafeInteger(n) && n > 0 ? arg.trim() : null;
  }
  return null;
}

/** A regular run of a standard player without plays is refused before the server is asked. */
export function refusesLocally(league: boolean, isPremium: boolean, totalTrials: number): boolean {
  return !league && !isPremium && totalTrials <= 0;
}

const count = (v: number | null | undefined): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The count after a session start: Prime 999, else the answer's; a league start keeps the count. */
export function trialsAfterStart(league: boolean, isPremium: boolean, answer: SessionStart, current: number): number {
  if (league) return current;
  return isPremium ? PRIME_TRIALS : count(answer.trials_remaining);
}

/** The count read after a run, from a fresh regular start; a failed read leaves none. */
export function trialsAfterRun(isPremium: boolean, answer: SessionStart | null): number {
  if (isPremium) return PRIME_TRIALS;
  return answer ? count(answer.trials_remaining) : 0;
}

/** The start was refused because no plays are left: the count is then 0, whatever it showed. */
export function trialsAfterRefusedStart(league: boolean, isPremium: boolean, err: unknown, current: number): number {
  if (league || isPremium) return current;
  return err instanceof GameApiError && err.status === 403 && err.message === NO_TRIALS_DETAIL ? 0 : current;
}

export { isConnectionFailure, retryOnConnectionFailure } from "@/api/retry";

/** Only a refusal of the token itself ends the sign-in; a blip or an odd answer does not. */
export function refusesSignIn(err: unknown): boolean {
  return err instanceof GameApiError && (err.status === 401 || err.status === 403);
}

const messageOf = (err: unknown): string => {
  // the browser's own wording ("Failed to fetch") means nothing to a player
  if (isConnectionFailure(err)) return CONNECTION_TEXT;
  return err instanceof Error ? err.message : typeof err === "string" ? err : "";
};

export function loadErrorText(err: unknown): string {
  return messageOf(err) || CONNECTION_TEXT;
}


/**
 * The start error. An answer the client could not use (no session id, say)
 * is reported as a failed start rather than the parser's own wording.
 */
export function startErrorText(err: unknown): string {
  if (err instanceof GameApiError && err.status === undefined) return START_FAILED_TEXT;
  return messageOf(err) || START_FAILED_TEXT;
}

export function submitErrorText(err: unknown): string {
  return messageOf(err) || SAVE_FAILED_TEXT;
}

export interface Timers {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const windowTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The background pulse that follows a run's end. Its delayed start is
 * cancelled when a run starts or the page goes away, so it never sounds
 * during play.
 */
export function createMusicScheduler(audio: { startBGM(): void; stopBGM(): void }, timers: Timers = windowTimers) {
  let pending: unknown = null;
  const cancel = () => {
    if (pending !== null) timers.clearTimeout(pending);
    pending = null;
  };
  return {
    /** Starts the pulse 1500 ms after a run's end. */
    afterRun() {
      cancel();
      pending = timers.setTimeout(() => {
        pending = null;
        audio.startBGM();
      }, GAME_OVER_MUSIC_DELAY_MS);
    },
    /** A run starts: no pulse now or later. */
    runStarts() {
      cancel();
      audio.stopBGM();
    },
    /** The page goes away. */
    dispose() {
      cancel();
      audio.stopBGM();
    },
    get pending() {
      return pending !== null;
    },
  };
}
