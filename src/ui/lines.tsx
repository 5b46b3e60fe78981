// A form's red error line and green success line, and the pair a screen keeps of them.

export interface Lines {
  error: string | null;
  success: string | null;
}

/**
 * The empty pair. The two makers below each set one line and clear the other, so a screen that
 * replaces its pair with their result never shows both.
 */
export const NO_LINES: Lines = { error: null, success: null };
export const errorOnly = (error: string): Lines => ({ error, success: null });
export const successOnly = (success: string): Lines => ({ error: null, success });

export function ErrorLine({ text }: { text: string | null }) {
  // An empty string draws nothing too, just like null.
  if (!text) return null;
  return (
    <p role="alert" data-testid="form-error" className="rounded-lg border border-red-500/30 bg-red-500/10 px-3 py-2 text-sm text-red-300">
      {text}
    </p>
  );
}

export function SuccessLine({ text }: { text: string | null }) {
  // Role "status" is announced politely, while the error line's "alert" may interrupt what is
  // being read.
  if (!text) return null;
  return (
    <p role="status" data-testid="form-success" className="rounded-lg border border-emerald-500/30 bg-emerald-500/10 px-3 py-2 text-sm text-emerald-300">
      {text}
    </p>
  );
}
