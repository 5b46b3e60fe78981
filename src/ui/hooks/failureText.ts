/** A failure's own text (an error's message, or a thrown text), else the given fallback. */
export function failureText(err: unknown, fallback: string): string {
  if (err instanceof Error && err.message) return err.message;
  return typeof err === "string" && err ? err : fallback;
}
