"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import { failureText } from "./failureText";

/** An action's answer when its success leaves the page: the button stays busy until the next screen replaces this one. */
export const LEAVES_PAGE = "leaves-page";

interface ActionOptions {
  /** The error's text for a failure; the failure's own text, else "Something went wrong. Please try again.", by default. */
  failure?: (err: unknown) => string;
}

const DEFAULT_FAILURE = (err: unknown) => failureText(err, "Something went wrong. Please try again.");

/**
 * One run of an action at a time, with its busy flag and the text of its last
 * failure: a run clears the error, a throw sets it, and calls while busy are ignored.
 */
export function useAction<Args extends unknown[]>(
  action: (...args: Args) => Promise<void | typeof LEAVES_PAGE>,
  { failure = DEFAULT_FAILURE }: ActionOptions = {},
) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The flag itself, so a second call before the next render is ignored too.
  const running = useRef(false);
  const latest = useRef({ action, failure });
  useEffect(() => {
    latest.current = { action, failure };
  });

  const run = useCallback(async (...args: Args): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      if ((await latest.current.action(...args)) === LEAVES_PAGE) return;
    } catch (err) {
      setError(latest.current.failure(err));
    }
    running.current = false;
    setBusy(false);
  }, []);

  return { busy, error, setError, run };
}
