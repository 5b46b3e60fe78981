"use client";

import { useRef, useState } from "react";
import { failureText } from "./failureText";

/** An action's answer when its success leaves the page: the button stays busy until the next screen replaces this one. */
export const LEAVES_PAGE = "leaves-page";

/**
 * One run of an action at a time, with its busy flag and the text of its last
 * failure: a run clears the error, a throw sets it (the failure's own text,
 * else "Something went wrong. Please try again.", unless `failure` says
 * otherwise), and calls while busy are ignored.
 */
export function useAction<Args extends unknown[]>(
  action: (...args: Args) => Promise<void | typeof LEAVES_PAGE>,
  { failure = (err: unknown) => failureText(err, "Something went wrong. Please try again.") }: { failure?: (err: unknown) => string } = {},
) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The flag itself, so a second call before the next render is ignored too.
  const running = useRef(false);

  const run = async (...args: Args): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      if ((await action(...args)) === LEAVES_PAGE) return;
    } catch (err) {
      setError(failure(err));
    }
    running.current = false;
    setBusy(false);
  };

  return { busy, error, setError, run };
}
