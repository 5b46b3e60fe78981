import { getVorunToken } from "./auth";
import { AI_BASE_URL, APP_VERSION, BASE_URL } from "./config";
import type { Preset } from "./request";

// What each kind of server call sends. A call picks one and adds its own path, body and failure text. The plain Game
// backend call is in ./request; the game's common call and the player's sign-in, which speak as the app, in
// ./appPresets.

/** The league, content management and the profile page's payments: the stored player token and nothing else. */
export const asPlayer: Preset = { base: BASE_URL, token: getVorunToken };

/** The game page's league and payment calls: the stored player token and the app's version. */
export const asPlayerWithVersion: Preset = { base: BASE_URL, headers: () => ({ "X-App-Version": APP_VERSION }), token: getVorunToken };

/** The AI backend with only what the call adds. */
export const aiBackend: Preset = { base: AI_BASE_URL };

/** The assistant's chat and upload: the stored player token, or the word null, which the AI backend reads as no player. */
export const aiAsPlayer: Preset = { base: AI_BASE_URL, token: () => getVorunToken() ?? "null" };

/** The site's own paths, and whole addresses taken from answers: nothing added. */
export const site: Preset = { base: "" };

/** Whether a host answers at all: its answer cannot be read. */
export const reachability: Preset = { base: "", mode: "no-cors" };
