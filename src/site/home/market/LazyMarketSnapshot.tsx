"use client";

import { lazy, Suspense } from "react";

// Its own chunk: loaded only on a page that shows the panel, and after the
// page's own code, so it never adds to the first load before launch.
const MarketSnapshot = lazy(() => import("./MarketSnapshot").then((m) => ({ default: m.MarketSnapshot })));

export function LazyMarketSnapshot({ contractAddress }: { contractAddress: string }) {
  return (
    <Suspense fallback={null}>
      <MarketSnapshot contractAddress={contractAddress} />
    </Suspense>
  );
}
