import { deviceTokenOf, keepDeviceToken, type SignInIdentity } from "./device";
import { request, type ErrorRule, type Preset } from "./request";

// One sign-in shape for the player, the AI portal and the console: a form with `username`, `password` and the device
// token this device keeps for that identity; the answer carries the bearer token, and perhaps a new device token.

/** The sign-in body (a player's username field carries the e-mail). The device token follows when one is kept. */
export function signInBody(username: string, password: string, deviceToken?: string | null): string {
  const body = `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`;
  return deviceToken ? `${body}&device_token=${encodeURIComponent(deviceToken)}` : body;
}

/** Who signs in where, and how a refusal reads. */
export interface SignInKind {
  identity: SignInIdentity;
  path: string;
  preset: Preset;
  errors?: ErrorRule;
  fallback?: string;
}

/**
 * Sends the sign-in; `accept` checks the answer (and may reject it), whose device token is then kept. The captcha
 * token goes in its header when there is one.
 */
export async function signIn<T>(kind: SignInKind, username: string, password: string, accept: (answer: unknown) => T, captchaToken?: string | null): Promise<T> {
  const answer = await request(kind.preset, kind.path, {
    method: "POST",
    form: signInBody(username, password, deviceTokenOf(kind.identity)),
    headers: captchaToken ? { "X-Turnstile-Token": captchaToken } : undefined,
    errors: kind.errors,
    fallback: kind.fallback,
  });
  const accepted = accept(answer);
  keepDeviceToken(kind.identity, answer);
  return accepted;
}

/** The bearer token of a sign-in answer; an answer without one fails as "Login failed". */
export function accessTokenOf(answer: unknown): string {
  const token = typeof answer === "object" && answer !== null ? (answer as { access_token?: unknown }).access_token : undefined;
  if (typeof token !== "string" || token === "") throw new Error("Login failed");
  return token;
}
