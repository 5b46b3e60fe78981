"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import { failureText } from "./failureText";

type LoadState<T> = { kind: "loading" } | { kind: "failed"; message: string } | { kind: "shown"; data: T };

interface LoadOptions {
  /** What the load reads: a change loads again, and the answer for an older key is dropped. */
  key?: string;
  /** Nothing is loaded while set; the state stays "loading". */
  skip?: boolean;
  /** The failure's text; its own text, else "Failed to load", by default. */
  failure?: (err: unknown) => string;
}

/**
 * Loads when mounted, whenever `key` changes and on `reload`. Until the latest
 * load has answered the state is "loading"; the answer of an older load is
 * dropped, and the signal handed to it aborts.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<T>, { key = "", skip = false, failure = (err) => failureText(err, "Failed to load") }: LoadOptions = {}) {
  const [round, setRound] = useState(0);
  const current = `${round}#${key}`;
  const [answer, setAnswer] = useState<{ of: string; state: LoadState<T> } | null>(null);
  // The load under way, and the reloads waiting for its successor's answer.
  const running = useRef<AbortController | null>(null);
  const waiting = useRef<Array<() => void>>([]);

  useEffect(() => {
    if (skip) return;
    const controller = new AbortController();
    running.current = controller;
    const settle = (state: LoadState<T>) => {
      if (controller.signal.aborted) return;
      setAnswer({ of: current, state });
      for (const resolve of waiting.current.splice(0)) resolve();
    };
    load(controller.signal).then(
      (data) => settle({ kind: "shown", data }),
      (err: unknown) => settle({ kind: "failed", message: failure(err) }),
    );
    return () => controller.abort();
    // `key` names what `load` reads: the load of this render is the one for this key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, skip]);

  /** Loads again; resolves once it has answered. */
  const reload = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // The load it replaces answers no one.
        running.current?.abort();
        waiting.current.push(resolve);
        setRound((r) => r + 1);
      }),
    [],
  );

  return { state: answer?.of === current ? answer.state : ({ kind: "loading" } as LoadState<T>), reload };
}
