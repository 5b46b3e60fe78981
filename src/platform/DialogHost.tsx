"use client";

import { lazy, Suspense, useEffect, useState } from "react";
import { subscribeDialogs, type DialogRequest } from "./dialogs";

// The dialog itself loads on first use, keeping it out of every page's first load.
const DialogView = lazy(() => import("./DialogView"));

// One key per request, so queueing another dialog never remounts the one on screen.
let lastKey = 0;
const keys = new WeakMap<DialogRequest, number>();
function keyOf(request: DialogRequest): number {
  let key = keys.get(request);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(request, key);
  }
  return key;
}

export function DialogHost() {
  const [queue, setQueue] = useState<readonly DialogRequest[]>([]);
  useEffect(() => subscribeDialogs(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <DialogView key={keyOf(current)} request={current} />
    </Suspense>
  );
}
