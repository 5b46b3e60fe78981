import { platformHeader } from "@/platform/bridge";
import { getVorunToken } from "./auth";
import { APP_VERSION, BASE_URL } from "./config";
import { GameApiError, decodeBody, detailMessageFromBody, errorMessageFromBody } from "./errors";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface GameRequestOptions {
  method?: HttpMethod;
  /** A text body is sent as it is; anything else is sent as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/**
 * Merges header lists in order; a later name replaces an earlier one whatever
 * its case, keeping the first one's position.
 */
export function mergeHeaders(...lists: Array<Record<string, string> | undefined>): Record<string, string> {
  const byLower = new Map<string, [string, string]>();
  for (const list of lists) {
    if (!list) continue;
    for (const [name, value] of Object.entries(list)) {
      const key = name.toLowerCase();
      const prev = byLower.get(key);
      byLower.set(key, [prev ? prev[0] : name, value]);
    }
  }
  return Object.fromEntries(byLower.values());
}

/** The common headers, in the order the backend expects them. */
export function buildGameHeaders(token: string | null, extra?: Record<string, string>): Record<string, string> {
  return mergeHeaders(
    {
      "Content-Type": "application/json",
      "X-App-Version": APP_VERSION,
      "X-Platform": platformHeader(),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    extra,
  );
}

/**
 * The common request: JSON with the stored token. Resolves to the decoded
 * body (object, list, text or undefined); rejects with one message.
 * A connection failure is passed on as the platform reports it.
 */
export async function gameRequest(path: string, options: GameRequestOptions = {}): Promise<unknown> {
  const { method = "GET", body, headers, signal } = options;
  const response = await fetch(BASE_URL + path, {
    method,
    headers: buildGameHeaders(getVorunToken(), headers),
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    cache: "no-store",
    signal,
  });
  const decoded = decodeBody(await response.text());
  if (!response.ok) throw new GameApiError(errorMessageFromBody(decoded), response.status, decoded);
  return decoded;
}

export const NETWORK_ERROR_MESSAGE =
  "Network error: Backend unreachable. Please check your internet connection or backend CORS settings.";
export const INTERRUPTED_MESSAGE = "Connection interrupted by network or server. Please try again.";

export interface LoginCredentials {
  email: string;
  password: string;
}

/** The sign-in body; the field is called username but carries the e-mail. The device token follows when one is kept. */
export function loginBody(credentials: LoginCredentials, deviceToken?: string | null): string {
  const body = `username=${encodeURIComponent(credentials.email)}&password=${encodeURIComponent(credentials.password)}`;
  return deviceToken ? `${body}&device_token=${encodeURIComponent(deviceToken)}` : body;
}

/** fetch rejects with a TypeError when no connection could be made at all. */
function isUnreachable(err: unknown): boolean {
  return err instanceof TypeError;
}

function loginFailureMessage(err: unknown): Error {
  const message = err instanceof Error ? err.message : String(err);
  if (message.toLowerCase().includes("unexpected end of stream")) return new GameApiError(INTERRUPTED_MESSAGE);
  if (isUnreachable(err)) return new GameApiError(NETWORK_ERROR_MESSAGE);
  return err instanceof Error ? err : new GameApiError(message);
}

/** Raw sign-in: resolves to the decoded answer, rejects with one message. */
export async function loginRequest(credentials: LoginCredentials, captchaToken?: string | null, deviceToken?: string | null): Promise<unknown> {
  const headers: Record<string, string> = {
    "Content-Type": "application/x-www-form-urlencoded",
    "X-App-Version": APP_VERSION,
    "X-Platform": platformHeader(),
  };
  if (captchaToken) headers["X-Turnstile-Token"] = captchaToken;

  let response: Response;
  let text: string;
  try {
    response = await fetch(`${BASE_URL}/auth/login`, {
      method: "POST",
      headers,
      body: loginBody(credentials, deviceToken),
      cache: "no-store",
    });
    text = await response.text();
  } catch (err) {
    throw loginFailureMessage(err);
  }
  const decoded = decodeBody(text);
  if (!response.ok) {
    const message = detailMessageFromBody(decoded, "Login failed");
    throw loginFailureMessage(new GameApiError(message, response.status, decoded));
  }
  return decoded;
}
