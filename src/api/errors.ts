// One failure, one message: every Game backend call ends in a GameApiError
// whose message is the text a screen shows as it stands.

export class GameApiError extends Error {
  /** HTTP status of the refusal; undefined when the answer itself was unusable. */
  readonly status: number | undefined;
  /** The decoded error body, for callers that need more than the message. */
  readonly body: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = "GameApiError";
    this.status = status;
    this.body = body;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isPlainObject(value)) return Object.keys(value).length === 0;
  return false;
}

/**
 * Turns a `detail` into text: text as it is, a validation list as its `msg`s
 * (or each element as JSON), anything else non-empty as JSON. Undefined when
 * there is nothing to say.
 */
export function detailText(detail: unknown): string | undefined {
  // An empty text says nothing; the next rule gets its turn.
  if (typeof detail === "string") return detail === "" ? undefined : detail;
  if (Array.isArray(detail)) {
    if (detail.length === 0) return undefined;
    return detail
      .map((item) => {
        if (!isPlainObject(item) || item.msg === undefined || item.msg === null) return JSON.stringify(item);
        return typeof item.msg === "string" ? item.msg : JSON.stringify(item.msg);
      })
      .join(", ");
  }
  if (!isEmpty(detail)) return JSON.stringify(detail);
  return undefined;
}

/** The common rule for an error answer of the Game backend. */
export function errorMessageFromBody(body: unknown, fallback = "Request failed"): string {
  if (isPlainObject(body)) {
    const fromDetail = detailText(body.detail);
    if (fromDetail !== undefined) return fromDetail;
    if (body.message !== undefined && body.message !== null && body.message !== "") {
      return typeof body.message === "string" ? body.message : JSON.stringify(body.message);
    }
    return fallback;
  }
  if (typeof body === "string" && body.trim() !== "") return body;
  return fallback;
}

/** The `detail`-only rule (sign-in and most direct callers): detail, else text body, else the fallback. */
export function detailMessageFromBody(body: unknown, fallback: string): string {
  if (isPlainObject(body)) return detailText(body.detail) ?? fallback;
  if (typeof body === "string" && body.trim() !== "") return body;
  return fallback;
}

/** Decodes a body read as text: empty → undefined, JSON when it parses, else the text. */
export function decodeBody(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
