// Inputs an attacker or a broken client sends. Every stand-in path that takes
// input must answer each of them with a clear 4xx JSON error or store it as
// it came; the browser journeys type some of them into the forms.
import type { FastifyInstance, InjectOptions } from "fastify";
import { routesOf } from "./http";

export const HOSTILE_TEXTS: readonly (readonly [string, string])[] = [
  ["markup", `<img src=x onerror="alert('x')">`],
  ["script", "<script>alert(document.cookie)</script>"],
  ["javascript: address", "javascript:alert(1)"],
  ["data: address", "data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=="],
  ["SQL fragment", "' OR '1'='1'; DROP TABLE users; --"],
  ["control characters", "a\u0000b\u0007c\u001b[31m\u202ed\r\n"],
  ["number as text", "12345"],
  ["1 MB text", "z".repeat(1024 * 1024)],
];

const HOSTILE_VALUES: readonly (readonly [string, unknown])[] = [
  ...HOSTILE_TEXTS,
  // Bodies only: a lone surrogate cannot be percent-encoded into an address.
  ["half of a surrogate pair", "name \ud83d"],
  ["negative number", -1],
  ["fractional number", 0.5],
  ["huge number", 1e308],
  ["boolean", true],
  ["null", null],
  ["array", ["a", 1]],
  ["object", { $gt: "" }],
];

/** The message of a refusal in any of the stand-ins' shapes: `detail` (Game), `response` or `data.content` (AI). */
function refusalText(body: unknown): unknown {
  if (typeof body !== "object" || body === null) return null;
  const b = body as { detail?: unknown; response?: unknown; data?: { content?: unknown } };
  const text = b.detail ?? b.response ?? b.data?.content;
  return text === "" || (Array.isArray(text) && text.length === 0) ? null : text;
}

/** What a hostile input may get back: never a server failure, always JSON. */
export function answerProblem(res: { statusCode: number; headers: Record<string, unknown>; body: string }): string | null {
  if (res.statusCode >= 500) return `answered ${res.statusCode}: ${res.body.slice(0, 200)}`;
  const type = String(res.headers["content-type"] ?? "");
  // the test checkout page is the one HTML answer of the stand-ins
  if (!type.includes("application/json") && !type.includes("text/html")) return `answered ${type || "no content type"}`;
  // a refusal shown to a person in a browser page (the test checkout) needs no JSON
  if (res.statusCode >= 400 && type.includes("text/html")) return null;
  if (res.statusCode >= 400) {
    try {
      if (!refusalText(JSON.parse(res.body))) return `answered ${res.statusCode} without a message`;
    } catch {
      return `answered ${res.statusCode} with a body that is not JSON`;
    }
  }
  return null;
}

export interface PathCase {
  method: InjectOptions["method"];
  /** The route as registered, `:name` parts included. */
  route: string;
  /** A body the path accepts; each field in turn gets each hostile value. */
  body?: Record<string, unknown>;
  /** Send the body form-encoded (texts only). */
  form?: boolean;
  /** Query fields the path reads; each gets each hostile text. */
  query?: Record<string, string>;
}

export interface Attempt {
  what: string;
  options: InjectOptions;
}

const fill = (route: string, params: Record<string, string>) =>
  route.replace(/:([A-Za-z_]+)/g, (_m, name: string) => encodeURIComponent(params[name] ?? "x"));

/** Every hostile request for one path: whole body, each field, each query field and each path part. */
export function attemptsFor(c: PathCase, headers: Record<string, string>): Attempt[] {
  const out: Attempt[] = [];
  const url = (params: Record<string, string> = {}, query = c.query) => {
    const q = query ? `?${new URLSearchParams(query)}` : "";
    return fill(c.route, params) + q;
  };
  const send = (what: string, payload: unknown, path = url()): Attempt => {
    if (c.form && payload !== null && typeof payload === "object" && !Array.isArray(payload)) {
      const texts = Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]));
      return { what, options: { method: c.method, url: path, headers: { ...headers, "content-type": "application/x-www-form-urlencoded" }, payload: new URLSearchParams(texts).toString() } };
    }
    return { what, options: { method: c.method, url: path, headers: { ...headers, "content-type": "application/json" }, payload: JSON.stringify(payload) } };
  };
  const hasBody = c.method !== "GET" && c.method !== "DELETE";
  if (hasBody) {
    for (const [name, value] of HOSTILE_VALUES) out.push(send(`whole body: ${name}`, value));
    out.push({ what: "malformed JSON", options: { method: c.method, url: url(), headers: { ...headers, "content-type": "application/json" }, payload: '{"a":' } });
    for (const field of Object.keys(c.body ?? {})) {
      for (const [name, value] of HOSTILE_VALUES) out.push(send(`${field}: ${name}`, { ...c.body, [field]: value }));
    }
  }
  for (const field of Object.keys(c.query ?? {})) {
    for (const [name, value] of HOSTILE_TEXTS) {
      const q = { ...c.query, [field]: value.slice(0, 4096) };
      out.push(hasBody ? send(`query ${field}: ${name}`, c.body ?? {}, url({}, q)) : { what: `query ${field}: ${name}`, options: { method: c.method, url: url({}, q), headers } });
    }
  }
  for (const [, param] of c.route.matchAll(/:([A-Za-z_]+)/g)) {
    for (const [name, value] of HOSTILE_TEXTS) {
      const path = url({ [param]: value.slice(0, 4096) });
      out.push(hasBody ? send(`path ${param}: ${name}`, c.body ?? {}, path) : { what: `path ${param}: ${name}`, options: { method: c.method, url: path, headers } });
    }
  }
  return out;
}

/**
 * The paths of an app that take input, each with its known case or a bare
 * one, so a path added later is still sent the whole-body and path-part inputs.
 */
export function inputPaths(app: FastifyInstance, known: readonly PathCase[]): PathCase[] {
  const byKey = new Map(known.map((c) => [`${c.method} ${c.route}`, c]));
  const out: PathCase[] = [];
  for (const r of routesOf(app)) {
    if (r.method === "HEAD" || r.method === "OPTIONS" || r.url.includes("*")) continue;
    const takesInput = r.method !== "GET" || r.url.includes(":") || byKey.has(`${r.method} ${r.url}`);
    if (!takesInput) continue;
    out.push(byKey.get(`${r.method} ${r.url}`) ?? { method: r.method as PathCase["method"], route: r.url });
  }
  return out;
}
