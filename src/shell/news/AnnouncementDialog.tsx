"use client";

import { useEffect, useState } from "react";
import type { Announcement } from "@/api/content";
import { useModalFocus } from "@/platform/modalFocus";

/**
 * Both the starting value and the divisor of the progress bar, so the bar stays in proportion if
 * the duration changes.
 */
const COUNTDOWN_SECONDS = 7;

/**
 * The owner has to remove the dialog when onDismiss is called. A button press neither hides it nor
 * stops the timer, so a dialog left mounted would call onDismiss again at zero.
 */
export interface AnnouncementDialogProps {
  announcement: Announcement;
  /** Called once, on the countdown's end, Skip, ✕ or Explore Protocol (explore true). */
  onDismiss: (explore: boolean) => void;
}

/** The announcement over the dimmed page, counting down from 7 seconds. */
export function AnnouncementDialog({ announcement, onDismiss }: AnnouncementDialogProps) {
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  // Escape counts as Skip; the backdrop does nothing
  const modal = useModalFocus<HTMLDivElement>(() => onDismiss(false));

  useEffect(() => {
    // The updater receives the current value, so the effect can run once and keep a single
    // interval. The count goes 7, 6, ... 1, 0 and then stays at 0 until unmounting clears the
    // timer.
    const timer = setInterval(() => setSecondsLeft((s) => (s <= 1 ? 0 : s - 1)), 1000);
    return () => clearInterval(timer);
  }, []);

  // Kept apart from the timer because a state updater must be free of side effects, and onDismiss
  // may change the owner's state. It runs again if onDismiss changes, so the owner should pass a
  // stable function; a new one at zero would trigger another call.
  useEffect(() => {
    if (secondsLeft === 0) onDismiss(false);
  }, [secondsLeft, onDismiss]);

  // Must stay below the hooks, which have to run in the same order on every render. It hides the
  // dialog at zero even before the owner removes it.
  if (secondsLeft === 0) return null;
  const dismiss = () => onDismiss(false);
  const explore = () => onDismiss(true);

  // The progress bar's width is the share of time left: 100% at 7 seconds, 3 / 7 or about 43% at
  // 3. Its one-second linear transition joins these steps into a steady movement. The last width
  // drawn is 1 / 7, about 14%, since nothing is rendered at zero.
  return (
    <div className="fixed inset-0 z-[1000] flex items-center justify-center bg-black/75 p-4 backdrop-blur-sm" data-testid="announcement-backdrop">
      <div
        {...modal}
        role="dialog"
        aria-modal="true"
        aria-labelledby="announcement-title"
        aria-describedby="announcement-content"
        className="relative w-full max-w-lg overflow-hidden rounded-3xl border border-amber-300/25 bg-zinc-950/95 p-6 pt-8 shadow-2xl shadow-amber-500/10 outline-none transition duration-300 ease-out starting:scale-95 starting:opacity-0 sm:p-8 sm:pt-10"
      >
        <div className="absolute inset-x-0 top-0 h-1 bg-white/5" aria-hidden="true">
          <div
            className="h-full bg-gradient-to-r from-amber-500 to-amber-200 transition-[width] duration-1000 ease-linear"
            style={{ width: `${(secondsLeft / COUNTDOWN_SECONDS) * 100}%` }}
            data-testid="announcement-progress"
          />
        </div>
        <button
          type="button"
          onClick={dismiss}
          aria-label="Close"
          className="absolute right-4 top-4 flex h-9 w-9 items-center justify-center rounded-full border border-white/10 text-zinc-300 transition-colors hover:border-white/30 hover:text-white"
        >
          ✕
        </button>
        <span className="inline-flex items-center gap-2 rounded-full border border-amber-300/30 bg-amber-300/10 px-3 py-1 text-[11px] font-semibold uppercase tracking-[0.25em] text-amber-200">
          <span className="h-1.5 w-1.5 rounded-full bg-amber-300" aria-hidden="true" />
          Announcement
        </span>
        <h2 id="announcement-title" className="mt-4 whitespace-pre-line break-words pr-8 text-2xl font-extrabold uppercase leading-tight tracking-wide text-white sm:text-3xl">
          {announcement.title}
        </h2>
        <p id="announcement-content" className="mt-4 max-h-[45vh] overflow-y-auto whitespace-pre-line break-words text-sm uppercase leading-relaxed tracking-wide text-zinc-300">
          {announcement.content}
        </p>
        <div className="mt-7 grid grid-cols-2 gap-3">
          <button
            type="button"
            onClick={explore}
            className="rounded-xl bg-amber-400 px-4 py-3 text-sm font-bold text-black transition-colors hover:bg-amber-300"
          >
            Explore Protocol
          </button>
          <button
            type="button"
            onClick={dismiss}
            data-autofocus
            className="rounded-xl border border-white/15 px-4 py-3 text-sm font-semibold text-zinc-100 transition-colors hover:border-white/35"
          >
            {`Skip (${secondsLeft}s)`}
          </button>
        </div>
      </div>
    </div>
  );
}
