import { GameApiError } from "./errors";

// Answer checking with no schema library, for pages that must stay light.

interface Parser<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false };
}

/** The one message of a malformed answer. */
export function malformedAnswerMessage(what: string): string {
  return `The game server sent an unexpected answer for ${what}. Please try again later.`;
}

/** Checks an answer's shape, or fails with one clear message. */
export function parseAnswer<T>(schema: Parser<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new GameApiError(malformedAnswerMessage(what));
  return result.data;
}

/** A parser from a plain check: the value passes through unchanged when the check holds. */
export function checked<T>(check: (value: unknown) => value is T): Parser<T> {
  return { safeParse: (value) => (check(value) ? { success: true, data: value } : { success: false }) };
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
/** Text, or absent (missing or null). */
export const isOptText = (v: unknown): v is string | null | undefined => v === undefined || v === null || typeof v === "string";
