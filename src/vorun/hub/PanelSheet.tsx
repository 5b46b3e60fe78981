"use client";

import { useEffect, type ReactNode } from "react";
import { motion } from "motion/react";
import { useModalFocus } from "@/platform/modalFocus";

/**
 * A sheet rising from the bottom over a dark veil; the veil and "✕" close it.
 * It stops above the hub's navigation, which a pointer can still use to swap
 * sheets; keyboard focus stays inside and returns to the opener on close.
 */
export function PanelSheet({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  const focus = useModalFocus<HTMLElement>(onClose);
  // Escape closes the sheet also when a pointer has moved focus to the navigation.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") onClose();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onClose]);

  return (
    <motion.div
      className="fixed inset-0 z-50 flex items-end justify-center bg-black/70 backdrop-blur-sm"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      onClick={onClose}
      data-testid="panel-veil"
    >
      <motion.section
        role="dialog"
        aria-modal="true"
        aria-label={title}
        ref={focus.ref}
        tabIndex={focus.tabIndex}
        onKeyDown={focus.onKeyDown}
        className="mb-[calc(4.5rem+env(safe-area-inset-bottom))] flex max-h-[calc(88dvh-4.5rem)] w-full max-w-xl flex-col rounded-3xl border border-white/10 bg-[#070b12] shadow-2xl"
        initial={{ y: "100%" }}
        animate={{ y: 0 }}
        exit={{ y: "100%" }}
        transition={{ type: "spring", damping: 30, stiffness: 300 }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="mx-auto mt-2.5 h-1.5 w-12 rounded-full bg-white/20" aria-hidden />
        <header className="flex items-center justify-between px-5 pb-3 pt-3">
          <h2 className="text-sm font-black uppercase tracking-[0.25em] text-white">{title}</h2>
          <button
            type="button"
            onClick={onClose}
            aria-label="Close"
            className="flex h-8 w-8 items-center justify-center rounded-full bg-white/5 text-zinc-300 transition hover:bg-white/10 hover:text-white"
          >
            ✕
          </button>
        </header>
        {/* focusable, so the sheet's text scrolls by keyboard too */}
        <div tabIndex={0} className="min-h-0 flex-1 overflow-y-auto px-5 pb-5 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-amber-300">
          {children}
        </div>
      </motion.section>
    </motion.div>
  );
}
