"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import { TOAST_MS } from "./rules";

export type ToastType = "info" | "success" | "warning" | "error";

export interface Toast {
  id: number;
  message: string;
  type: ToastType;
}

/** One toast at a time; each closes by itself after five seconds unless a newer one has taken its place. */
export function useToast() {
  const [toast, setToast] = useState<Toast | null>(null);
  const seq = useRef(0);

  const show = useCallback((message: string, type: ToastType = "info") => {
    seq.current += 1;
    setToast({ id: seq.current, message, type });
  }, []);
  const close = useCallback(() => setToast(null), []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast((t) => (t?.id === toast.id ? null : t)), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  return { toast, show, close };
}
