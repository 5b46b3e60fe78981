"use client";

import { lazy, Suspense, useEffect, useState } from "react";
import { subscribeDialogs, type DialogRequest } from "./dialogs";

// The dialog itself loads on first use, keeping it out of every page's first load.
const DialogView = lazy(() => import("./DialogView"));

export function DialogHost() {
  const [queue, setQueue] = useState<readonly DialogRequest[]>([]);
  useEffect(() => subscribeDialogs(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <DialogView key={queue.length + current.kind + current.message} request={current} />
    </Suspense>
  );
}
