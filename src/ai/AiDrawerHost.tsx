"use client";

import { lazy, Suspense, useEffect, useState } from "react";

// The drawer's code (markdown included) loads on the first "open-ai": public
// pages never send one, so their first load does not carry it.
const AiChatDrawer = lazy(() => import("./AiChatDrawer"));

/** The public pages' place for the chat drawer. */
export function AiDrawerHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    // The bare listener: the typed event helpers would add a module to every public page.
    const open = () => setWanted(true);
    window.addEventListener("open-ai", open);
    return () => window.removeEventListener("open-ai", open);
  }, []);
  return wanted ? (
    <Suspense>
      <AiChatDrawer initiallyOpen />
    </Suspense>
  ) : null;
}
