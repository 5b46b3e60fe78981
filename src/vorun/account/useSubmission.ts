"use client";

import type { FormEvent } from "react";
import { LEAVES_PAGE, useAction } from "@/ui/hooks/useAction";
import { failureText } from "./rules";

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

/** An account form's submit: one request at a time, once its fields are valid, with its busy state and failure text. */
export function useSubmission({ ready, hold, send, leavesOnSuccess = false, onFailure }: SubmissionOptions) {
  const { busy, error, setError, run } = useAction(
    async () => {
      try {
        await send();
      } catch (err) {
        onFailure?.();
        throw err;
      }
      if (leavesOnSuccess) return LEAVES_PAGE;
    },
    { failure: failureText },
  );

  function submit(e: FormEvent) {
    e.preventDefault();
    if (!ready || busy) return;
    if (hold) {
      setError(hold);
      return;
    }
    void run();
  }

  return { busy, error, submit };
}
