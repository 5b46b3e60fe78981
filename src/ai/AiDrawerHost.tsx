"use client";

import { lazy, Suspense, useEffect, useState } from "react";
import { onAppEvent } from "@/platform/events";

// The drawer's code (markdown included) loads on the first "open-ai": public
// pages never send one, so their first load does not carry it.
const AiChatDrawer = lazy(() => import("./AiChatDrawer"));

/** The public pages' place for the chat drawer. */
export function AiDrawerHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => onAppEvent("open-ai", () => setWanted(true)), []);
  return wanted ? (
    <Suspense>
      <AiChatDrawer initiallyOpen />
    </Suspense>
  ) : null;
}
