"use client";

import type { Toast as ToastRecord, ToastType } from "./useToast";

/**
 * Keyed by ToastType, so a new type does not compile until it has its colours here. The box
 * classes colour the frame and text, the dot classes the small pulsing mark.
 */
const TONES: Record<ToastType, { box: string; dot: string }> = {
  info: { box: "border-white/15 bg-zinc-900/95 text-zinc-100", dot: "bg-zinc-300" },
  success: { box: "border-emerald-500/40 bg-emerald-950/95 text-emerald-100", dot: "bg-emerald-400" },
  warning: { box: "border-amber-500/40 bg-amber-950/95 text-amber-100", dot: "bg-amber-400" },
  error: { box: "border-red-500/40 bg-red-950/95 text-red-100", dot: "bg-red-400" },
};

/** One message at a time at the bottom centre; it closes itself after five seconds. */
export function Toast({ toast, onClose }: { toast: ToastRecord | null; onClose: () => void }) {
  // Must come before the tone lookup, which reads toast.type. No timer runs here: the message goes
  // when the caller passes null, and ✕ only calls onClose.
  if (!toast) return null;
  const tone = TONES[toast.type];
  // The full-width strip lets clicks through to the page beneath; only the box itself takes them.
  return (
    <div className="pointer-events-none fixed inset-x-0 bottom-24 z-[70] flex justify-center px-4">
      <div
        role="status"
        className={`pointer-events-auto flex max-w-md items-center gap-3 rounded-2xl border px-4 py-3 text-sm shadow-xl backdrop-blur ${tone.box}`}
        data-testid="toast"
        data-type={toast.type}
      >
        <span className={`h-2 w-2 shrink-0 animate-pulse rounded-full ${tone.dot}`} aria-hidden />
        <span className="min-w-0 flex-1">{toast.message}</span>
        <button type="button" onClick={onClose} aria-label="Close message" className="shrink-0 text-current opacity-70 hover:opacity-100">
          ✕
        </button>
      </div>
    </div>
  );
}
