"use client";

import { useState, type FormEvent } from "react";
import { failureText } from "./validation";

interface SubmissionOptions {
  /** Every field holds a valid value. */
  ready: boolean;
  /** Why the request may not go yet although the fields are valid; shown on the error line. */
  hold?: string | null;
  /** Sends the request; a throw becomes the error line's text. */
  send(): Promise<void>;
  /** Success navigates away: the button stays busy until the next screen replaces this one. */
  leavesOnSuccess?: boolean;
  /** After a failure (the sign-in forms ask the captcha for a fresh token). */
  onFailure?(): void;
}

/** One request at a time for an account form, with its busy state and failure text. */
export function useSubmission({ ready, hold, send, leavesOnSuccess = false, onFailure }: SubmissionOptions) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  async function submit(e: FormEvent) {
    e.preventDefault();
    if (!ready || busy) return;
    if (hold) {
      setError(hold);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await send();
      if (leavesOnSuccess) return;
    } catch (err) {
      setError(failureText(err));
      onFailure?.();
    }
    setBusy(false);
  }

  return { busy, error, submit };
}
