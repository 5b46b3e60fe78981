"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import { onAppEvent } from "@/platform/events";
import { AiChatPanel } from "./AiChatPanel";

/**
 * The drawer at the right edge, opened by "open-ai". Closing keeps it mounted,
 * so the conversation stays for the page's life.
 */
export default function AiChatDrawer({ initiallyOpen = false }: { initiallyOpen?: boolean }) {
  // The prop only seeds the state; changing it after mount neither opens nor closes the drawer.
  const [open, setOpen] = useState(initiallyOpen);
  // Kept stable because the focus effect depends on it: a new function on every render would rerun
  // that effect and move the focus each time.
  const onClose = useCallback(() => setOpen(false), []);
  const panelRef = useRef<HTMLDivElement>(null);

  // What onAppEvent returns becomes the effect's cleanup.
  useEffect(() => onAppEvent("open-ai", () => setOpen(true)), []);

  useEffect(() => {
    if (!open) return;
    // Focus goes into the drawer and back to where it was when the drawer closes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") onClose();
    };
    window.addEventListener("keydown", onKey);
    // Finds the panel's text field by its label, so the label in AiChatPanel and this selector
    // must change together; a mismatch fails silently and leaves the focus outside. The effect
    // runs after the commit, when `inert` is already off and the field can take focus.
    panelRef.current?.querySelector<HTMLInputElement>('input[aria-label="Message"]')?.focus();
    return () => {
      window.removeEventListener("keydown", onKey);
      // The element focused earlier may have left the page in the meantime, in which case nothing
      // is focused.
      if (before?.isConnected) before.focus();
    };
  }, [open, onClose]);

  // Closed, the drawer is only moved off screen: `inert` keeps keyboard and screen readers out of
  // it, and the wrapper lets clicks through to the page.
  return (
    <div className={`fixed inset-0 z-[60] ${open ? "" : "pointer-events-none"}`} data-testid="ai-drawer" data-open={open}>
      <div
        className={`absolute inset-0 bg-black/60 backdrop-blur-sm transition-opacity duration-300 ${open ? "opacity-100" : "opacity-0"}`}
        onClick={onClose}
        data-testid="ai-drawer-backdrop"
        aria-hidden
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label="ZUMERA AI"
        inert={!open}
        className={`absolute inset-y-0 right-0 flex w-full flex-col border-l border-cyan-400/20 bg-[#05070d]/95 shadow-[-20px_0_60px_rgba(0,0,0,0.6)] transition-transform duration-300 ease-out sm:w-[420px] ${
          open ? "translate-x-0" : "translate-x-full"
        }`}
      >
        <header className="flex items-center justify-between border-b border-white/10 px-4 py-3">
          <h2 className="text-sm font-black tracking-[0.3em] text-white">
            ZUMERA <span className="text-cyan-300">AI</span>
          </h2>
          <button
            type="button"
            onClick={onClose}
            aria-label="Close"
            className="flex h-8 w-8 items-center justify-center rounded-lg text-zinc-400 transition hover:bg-white/10 hover:text-white"
          >
            ✕
          </button>
        </header>
        <AiChatPanel />
      </div>
    </div>
  );
}
