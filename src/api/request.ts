import { BASE_URL } from "./config";
import { GameApiError, decodeBody, detailMessageFromBody, errorMessageFromBody } from "./errors";

// The one way to call a server. A preset says what every call of one kind shares (where it goes, its headers, its
// token, how its failures read); a call adds its path, method, body and its own failure text.

type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
type QueryValue = string | number | boolean | null | undefined;

/**
 * How an error answer becomes its message: "detail" reads `detail`, then a text body, then the fallback;
 * "detail-or-message" reads `message` too, after `detail`; "fallback" never reads the body; a function picks its own
 * text (undefined → the fallback).
 */
export type ErrorRule = "detail" | "detail-or-message" | "fallback" | ((body: unknown, status: number) => string | undefined);

export interface Preset {
  /** Put before each path: a server's address, or "" for the site's own paths and whole addresses. */
  base: string;
  /** Headers of every call, after the body's type and before the token. */
  headers?: () => Record<string, string>;
  /** The token sent as "Authorization: Bearer {token}" when the call names none; empty sends none. */
  token?: () => string | null;
  errors?: ErrorRule;
  /** The failure text when the answer says nothing better. */
  fallback?: string;
  /** Turns any failure of a call (no connection, a refusal) into the one its callers show. */
  failure?: (err: unknown) => unknown;
  mode?: RequestMode;
}

export interface RequestOptions {
  method?: HttpMethod;
  /** Replaces the preset's token; null sends none. */
  token?: string | null;
  /** Added last; a name replaces an earlier one whatever its case. */
  headers?: Record<string, string>;
  query?: Record<string, QueryValue>;
  /** JSON body (sets Content-Type). */
  json?: unknown;
  /** An encoded form body (sets Content-Type). */
  form?: string;
  /** Multipart body; the browser sets the boundary. */
  formData?: FormData;
  fallback?: string;
  errors?: ErrorRule;
  signal?: AbortSignal;
}

/**
 * The Game backend with only what the call adds: public reads, the console with its own token, the portal's and the
 * console's sign-ins. The other presets are in ./presets and ./appPresets.
 */
export const gameBackend: Preset = { base: BASE_URL };

/** An id or name placed inside a path, encoded so it stays one segment. */
export const pathSegment = (value: string | number): string => encodeURIComponent(String(value));

function buildUrl(baseUrl: string, path: string, query?: Record<string, QueryValue>): string {
  let url = baseUrl + path;
  if (query) {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      if (value !== undefined && value !== null) params.append(key, String(value));
    }
    const qs = params.toString();
    if (qs) url += (url.includes("?") ? "&" : "?") + qs;
  }
  return url;
}

/**
 * Merges header lists in order; a later name replaces an earlier one whatever
 * its case, keeping the first one's position.
 */
function mergeHeaders(...lists: Array<Record<string, string> | undefined>): Record<string, string> {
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

function bodyOf(options: RequestOptions): { type?: string; body?: BodyInit } {
  if (options.json !== undefined) return { type: "application/json", body: JSON.stringify(options.json) };
  if (options.form !== undefined) return { type: "application/x-www-form-urlencoded", body: options.form };
  if (options.formData !== undefined) return { body: options.formData };
  return {};
}

/** The headers a call sends, in order: the body's type, the preset's, the token, then the call's own. */
export function headersFor(preset: Preset, options: RequestOptions = {}): Record<string, string> {
  const { type } = bodyOf(options);
  const token = options.token !== undefined ? options.token : preset.token?.();
  return mergeHeaders(type ? { "Content-Type": type } : undefined, preset.headers?.(), token ? { Authorization: `Bearer ${token}` } : undefined, options.headers);
}

/** The call as sent; a failure to send it, or to read its answer, reads as the preset says. */
async function send(preset: Preset, path: string, options: RequestOptions): Promise<Response> {
  return fetch(buildUrl(preset.base, path, options.query), {
    method: options.method ?? "GET",
    headers: headersFor(preset, options),
    body: bodyOf(options).body,
    cache: "no-store",
    mode: preset.mode,
    signal: options.signal,
  });
}

function guarded<T>(preset: Preset, call: Promise<T>): Promise<T> {
  const { failure } = preset;
  return failure ? call.catch((err: unknown) => Promise.reject(failure(err))) : call;
}

async function failureMessage(response: Response, rule: ErrorRule, fallback: string): Promise<GameApiError> {
  if (rule === "fallback") return new GameApiError(fallback, response.status);
  const decoded = decodeBody(await response.text().catch(() => ""));
  const message =
    rule === "detail" ? detailMessageFromBody(decoded, fallback) : rule === "detail-or-message" ? errorMessageFromBody(decoded, fallback) : (rule(decoded, response.status) ?? fallback);
  return new GameApiError(message, response.status, decoded);
}

/**
 * Resolves to the decoded answer (object, list, text or undefined); an error answer rejects with one message as the
 * call's rule reads it. A connection failure is passed on as the platform reports it, unless the preset says more.
 */
export function request(preset: Preset, path: string, options: RequestOptions = {}): Promise<unknown> {
  return guarded(
    preset,
    send(preset, path, options).then(async (response) => {
      if (!response.ok) throw await failureMessage(response, options.errors ?? preset.errors ?? "detail", options.fallback ?? preset.fallback ?? "Request failed");
      return decodeBody(await response.text());
    }),
  );
}

/** Resolves to the answer whatever its status, for callers that read a refusal their own way. */
export function requestAnswer(preset: Preset, path: string, options: RequestOptions = {}): Promise<Response> {
  return guarded(preset, send(preset, path, options));
}
