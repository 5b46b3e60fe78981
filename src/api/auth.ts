import { localStore, STORAGE_KEYS } from "@/platform/storage";

/** Stores the player token, and the user name when one is known. */
export function saveVorunAuth(token: string, username?: string | null): void {
  localStore.setItem(STORAGE_KEYS.playerToken, token);
  if (username) localStore.setItem(STORAGE_KEYS.playerName, username);
}

/** Signs out on this device; the remembered user name stays. */
export function clearVorunAuth(): void {
  localStore.removeItem(STORAGE_KEYS.playerToken);
}

/** The stored player token, or null when none (or an empty one) is stored. */
export function getVorunToken(): string | null {
  const token = localStore.getItem(STORAGE_KEYS.playerToken);
  return token ? token : null;
}

export function hasVorunToken(): boolean {
  return getVorunToken() !== null;
}

/** The remembered user name, or null. */
export function getVorunUsername(): string | null {
  return localStore.getItem(STORAGE_KEYS.playerName) || null;
}
