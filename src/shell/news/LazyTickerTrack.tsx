"use client";

import { lazy, Suspense } from "react";

// Its own chunk, after the page's own code: the track fills only once the news
// request has answered, so nothing of it is needed for the first paint.
const TickerTrack = lazy(() => import("./TickerTrack").then((m) => ({ default: m.TickerTrack })));

export function LazyTickerTrack() {
  return (
    <Suspense fallback={<div className="relative h-full min-w-0 flex-1" />}>
      <TickerTrack />
    </Suspense>
  );
}
