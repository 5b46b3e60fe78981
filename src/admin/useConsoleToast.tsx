"use client";

import { useCallback, useEffect, useRef, useState } from "react";

export type Toast = { kind: "success" | "error"; text: string } | null;

const TOAST_MS = 3000;

/** The console's toast: each one shown clears whatever toast is up 3 seconds later. */
export function useConsoleToast() {
  const [toast, setToast] = useState<Toast>(null);
  // Ids of the timers still running. A new toast leaves earlier timers alone: with toasts at 0 s
  // and 2 s, the second is cleared at 3 s by the first one's timer.
  const timers = useRef(new Set<number>());

  useEffect(() => {
    const pending = timers.current;
    // On unmount the outstanding timers are cancelled, so none sets state afterwards. The set is
    // mutated and never replaced, so the reference taken at mount still holds later ids.
    return () => {
      for (const t of pending) window.clearTimeout(t);
      pending.clear();
    };
  }, []);

  const show = useCallback((kind: "success" | "error", text: string) => {
    setToast({ kind, text });
    const t = window.setTimeout(() => {
      timers.current.delete(t);
      setToast(null);
    }, TOAST_MS);
    timers.current.add(t);
  }, []);

  return { toast, show };
}

export function ToastView({ toast }: { toast: Toast }) {
  if (!toast) return null;
  return (
    <div
      role={toast.kind === "error" ? "alert" : "status"}
      className={`fixed top-12 right-4 z-50 max-w-xs rounded-lg px-4 py-3 text-sm font-medium shadow-lg ${
        toast.kind === "success" ? "bg-emerald-700 text-white" : "bg-red-600 text-white"
      }`}
    >
      {toast.text}
    </div>
  );
}
