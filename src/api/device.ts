import { localStore, STORAGE_KEYS } from "@/platform/storage";

// A sign-in answer carries a device token: this device has signed in to that account. It stays on the device when
// signing out, and later sign-ins send it back, so a stranger's failed guesses never keep this device out.

export type SignInIdentity = "player" | "admin" | "ai";

const KEYS: Record<SignInIdentity, string> = {
  player: STORAGE_KEYS.playerDeviceToken,
  admin: STORAGE_KEYS.adminDeviceToken,
  ai: STORAGE_KEYS.aiDeviceToken,
};

/** The device token kept for this identity, or null. */
export function deviceTokenOf(identity: SignInIdentity): string | null {
  return localStore.getItem(KEYS[identity]) || null;
}

/** Keeps the device token of a successful sign-in's answer; an answer without a usable one changes nothing. */
export function keepDeviceToken(identity: SignInIdentity, answer: unknown): void {
  const token = typeof answer === "object" && answer !== null ? (answer as { device_token?: unknown }).device_token : undefined;
  if (typeof token === "string" && token !== "" && token.length <= 512) localStore.setItem(KEYS[identity], token);
}
