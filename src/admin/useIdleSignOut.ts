"use client";

import { useEffect, useRef } from "react";

const ACTIVITY = ["pointermove", "keydown", "mousedown", "touchstart"] as const;

/** Calls `onIdle` once `ms` pass without input anywhere on the page, while `active`. */
export function useIdleSignOut(active: boolean, ms: number, onIdle: () => void): void {
  // Holds the newest callback, so a caller passing a new function on each render does not restart
  // the countdown.
  const latest = useRef(onIdle);
  useEffect(() => {
    latest.current = onIdle;
  });

  useEffect(() => {
    if (!active) return;
    let timer = window.setTimeout(() => latest.current(), ms);
    const restart = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => latest.current(), ms);
    };
    // Capturing on window sees input even when a handler further down stops its propagation.
    // Removal has to pass the same capture flag to match.
    for (const name of ACTIVITY) window.addEventListener(name, restart, { capture: true, passive: true });
    return () => {
      window.clearTimeout(timer);
      for (const name of ACTIVITY) window.removeEventListener(name, restart, { capture: true });
    };
  }, [active, ms]);
}
