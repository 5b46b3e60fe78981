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

const DEFAULT_FAILURE = (err: unknown) => failureText(err, "Failed to load");

/**
 * Loads when mounted, whenever `key` changes and on `reload`. Until the latest
 * load has answered the state is "loading"; the answer of an older load is
 * dropped, and the signal handed to it aborts.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<T>, { key = "", skip = false, failure = DEFAULT_FAILURE }: LoadOptions = {}) {
  const [round, setRound] = useState(0);
  const current = `${round}#${key}`;
  const [answer, setAnswer] = useState<{ of: string; state: LoadState<T> } | null>(null);
  const latest = useRef({ load, failure });
  const rounds = useRef(0);
  // Reloads waiting for the end of the load of their round (or a later one).
  const waiting = useRef<Array<{ round: number; resolve: () => void }>>([]);

  useEffect(() => {
    latest.current = { load, failure };
  });

  useEffect(() => {
    if (skip) return;
    const controller = new AbortController();
    const settle = (state: LoadState<T>) => {
      if (controller.signal.aborted) return;
      setAnswer({ of: `${round}#${key}`, state });
      const [done, rest] = [waiting.current.filter((w) => w.round <= round), waiting.current.filter((w) => w.round > round)];
      waiting.current = rest;
      for (const w of done) w.resolve();
    };
    latest.current.load(controller.signal).then(
      (data) => settle({ kind: "shown", data }),
      (err: unknown) => settle({ kind: "failed", message: latest.current.failure(err) }),
    );
    return () => controller.abort();
  }, [round, key, skip]);

  /** Loads again; resolves once that load has answered. */
  const reload = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const next = ++rounds.current;
        waiting.current.push({ round: next, resolve });
        setRound(next);
      }),
    [],
  );

  const state: LoadState<T> = answer && answer.of === current ? answer.state : { kind: "loading" };
  return { state, reload };
}
