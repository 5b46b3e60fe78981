"use client";

import { useEffect, useState } from "react";
import { leagueErrorText } from "@/api/league";

export type LoadState<T> = { kind: "loading" } | { kind: "failed"; message: string } | { kind: "shown"; data: T };

/**
 * Loads when mounted and whenever `key` changes; the answer of an older key is
 * dropped, so the last load wins.
 */
export function useLeagueLoad<T>(load: () => Promise<T>, key: string): LoadState<T> {
  const [state, setState] = useState<{ key: string; value: LoadState<T> }>({ key, value: { kind: "loading" } });
  useEffect(() => {
    let live = true;
    load().then(
      (data) => live && setState({ key, value: { kind: "shown", data } }),
      (err) => live && setState({ key, value: { kind: "failed", message: leagueErrorText(err) } }),
    );
    return () => {
      live = false;
    };
    // `key` names what `load` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key ? state.value : { kind: "loading" };
}
