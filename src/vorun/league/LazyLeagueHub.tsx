"use client";

import { lazy, Suspense } from "react";
import type { LeagueHubProps } from "./LeagueHub";
import { LoadingFace } from "./parts";

// The league sheet's code loads when the sheet first opens, not with the game page.
const LeagueHub = lazy(() => import("./LeagueHub").then((m) => ({ default: m.LeagueHub })));

export function LazyLeagueHub(props: LeagueHubProps) {
  return (
    <Suspense fallback={<LoadingFace text="Syncing League..." />}>
      <LeagueHub {...props} />
    </Suspense>
  );
}
