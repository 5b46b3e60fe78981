import { getVorunToken } from "./auth";
import { APP_VERSION, BASE_URL } from "./config";
import { GameApiError, decodeBody, detailMessageFromBody } from "./errors";
import { parseAnswer } from "./answers";
import type { HttpMethod } from "./request";

// The one fetch-and-decode for callers that set their own headers (league,
// payments, content, console, AI): no screen writes its own.

export type QueryValue = string | number | boolean | null | undefined;

export interface DirectRequestOptions {
  method?: HttpMethod;
  /** Defaults to the Game backend. */
  baseUrl?: string;
  /** Sent as "Authorization: Bearer {token}" when non-empty. */
  token?: string | null;
  /** Adds "X-App-Version" (the league, payment and checkout callers do). */
  appVersion?: boolean;
  headers?: Record<string, string>;
  query?: Record<string, QueryValue>;
  /** JSON body (sets Content-Type). */
  json?: unknown;
  /** Form-encoded body (sets Content-Type). */
  form?: Record<string, string> | URLSearchParams;
  /** Multipart body; the browser sets the boundary. */
  formData?: FormData;
  /** The failure text when the answer says nothing better. */
  fallback: string;
  /**
   * How an error answer becomes its message: "detail" (default) reads
   * `detail`, then a text body, then the fallback; "fallback" never reads
   * the body; a function may pick its own text (undefined → fallback).
   */
  errors?: "detail" | "fallback" | ((body: unknown, status: number) => string | undefined);
  signal?: AbortSignal;
}

/** An id or name placed inside a path, encoded so it stays one segment. */
export const pathSegment = (value: string | number): string => encodeURIComponent(String(value));

export function buildUrl(baseUrl: string, path: string, query?: Record<string, QueryValue>): string {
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

/** The stored player token, for callers that act as the signed-in player. */
export const playerToken = (): string | null => getVorunToken();

/** Resolves to the decoded body (object, list, text or undefined); rejects with one message. */
export async function directRequest(path: string, options: DirectRequestOptions): Promise<unknown> {
  const { method = "GET", baseUrl = BASE_URL, token, appVersion, query, json, form, formData, fallback, errors = "detail", signal } = options;
  const headers: Record<string, string> = {};
  let body: BodyInit | undefined;
  if (json !== undefined) {
    headers["Content-Type"] = "application/json";
    body = JSON.stringify(json);
  } else if (form !== undefined) {
    headers["Content-Type"] = "application/x-www-form-urlencoded";
    body = (form instanceof URLSearchParams ? form : new URLSearchParams(form)).toString();
  } else if (formData !== undefined) {
    body = formData;
  }
  if (appVersion) headers["X-App-Version"] = APP_VERSION;
  if (token) headers.Authorization = `Bearer ${token}`;
  Object.assign(headers, options.headers);

  const response = await fetch(buildUrl(baseUrl, path, query), { method, headers, body, cache: "no-store", signal });
  if (!response.ok) {
    if (errors === "fallback") throw new GameApiError(fallback, response.status);
    const decoded = decodeBody(await response.text().catch(() => ""));
    const message = typeof errors === "function" ? (errors(decoded, response.status) ?? fallback) : detailMessageFromBody(decoded, fallback);
    throw new GameApiError(message, response.status, decoded);
  }
  return decodeBody(await response.text());
}

interface Parser<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false };
}

/** directRequest, then a shape check; `what` names the answer in the one failure message. */
export async function directRequestAs<T>(schema: Parser<T>, what: string, path: string, options: DirectRequestOptions): Promise<T> {
  return parseAnswer(schema, await directRequest(path, options), what);
}
