import { platformHeader } from "@/platform/bridge";
import { getVorunToken } from "./auth";
import { APP_VERSION, BASE_URL } from "./config";
import { GameApiError } from "./errors";
import type { Preset } from "./request";

// The calls that speak as the app: its version and platform go with each.

/** The game's common call: JSON, the app's version and platform, the stored player token; errors read `detail`, then `message`. */
export const game: Preset = {
  base: BASE_URL,
  headers: () => ({ "Content-Type": "application/json", "X-App-Version": APP_VERSION, "X-Platform": platformHeader() }),
  token: getVorunToken,
  errors: "detail-or-message",
};

export const NETWORK_ERROR_MESSAGE =
  "Network error: Backend unreachable. Please check your internet connection or backend CORS settings.";
export const INTERRUPTED_MESSAGE = "Connection interrupted by network or server. Please try again.";

/** A cut stream and a server out of reach read as the sign-in's own messages; anything else passes unchanged. */
function signInFailure(err: unknown): Error {
  const message = err instanceof Error ? err.message : String(err);
  if (message.toLowerCase().includes("unexpected end of stream")) return new GameApiError(INTERRUPTED_MESSAGE);
  // fetch rejects with a TypeError when no connection could be made at all.
  if (err instanceof TypeError) return new GameApiError(NETWORK_ERROR_MESSAGE);
  return err instanceof Error ? err : new GameApiError(message);
}

/** The player's sign-in: the app's version and platform, no token; errors read `detail`, then the sign-in's messages. */
export const playerSignIn: Preset = {
  base: BASE_URL,
  headers: () => ({ "X-App-Version": APP_VERSION, "X-Platform": platformHeader() }),
  errors: "detail",
  fallback: "Login failed",
  failure: signInFailure,
};
