"use client";

import { useEffect, useState } from "react";
import { CLOCK_INTERVAL_MS, formatClockText } from "./clock";

export function LiveClock() {
  // Empty until the effect has run, so the server's markup and the first client render agree and
  // both show "Loading...".
  const [text, setText] = useState("");
  useEffect(() => {
    const tick = () => setText(formatClockText(new Date()));
    tick();
    // The interval first fires after a full 30,000 ms, hence the direct call before it. A shown
    // minute can lag the real one by up to about 30 seconds.
    const id = window.setInterval(tick, CLOCK_INTERVAL_MS);
    return () => window.clearInterval(id);
  }, []);
  return (
    <div className="flex items-center gap-2 text-xs" data-testid="live-clock">
      <span className="relative flex h-2 w-2">
        <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-emerald-400 opacity-75" />
        <span className="relative inline-flex h-2 w-2 rounded-full bg-emerald-400" />
      </span>
      <div className="leading-tight">
        <div className="font-semibold uppercase tracking-wider text-emerald-300">Live</div>
        <div className="text-zinc-300 tabular-nums">{text || "Loading..."}</div>
      </div>
    </div>
  );
}
