import { endConsoleSignIn } from "@/api/consoleSession";
import { localStore, STORAGE_KEYS } from "@/platform/storage";

// The administrator token: its presence alone means "signed in" to the console.

export function getAdminToken(): string | null {
  return localStore.getItem(STORAGE_KEYS.adminToken);
}

export const hasAdminToken = (): boolean => getAdminToken() !== null;

export function saveAdminToken(token: string): void {
  localStore.setItem(STORAGE_KEYS.adminToken, token);
}

function clearAdminToken(): void {
  localStore.removeItem(STORAGE_KEYS.adminToken);
}

/**
 * Signs the console out on this device at once, and ends its sign-in on the server too (the device is signed out
 * whether or not that answer arrives).
 */
export function signOutConsole(): void {
  const token = getAdminToken();
  clearAdminToken();
  if (token) endConsoleSignIn(token).catch(() => {});
}

export const IDLE_SIGN_OUT_MS = 60_000;
export const LOGIN_PATH = "/admin/login";

/** The path without a trailing slash ("/admin/" is "/admin"). */
export function consolePath(pathname: string | null): string {
  const p = (pathname ?? "/").replace(/\/+$/, "");
  return p === "" ? "/" : p;
}
