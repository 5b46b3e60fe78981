"use client";

import { useEffect, useRef, useState, type MouseEvent } from "react";
import type { ContentsEntry } from "./headings";
import { activeAnchor } from "./activeEntry";
import { scrollToAnchor } from "./scrolling";

/**
 * Finds the current heading by measuring the page: it collects the viewport top of each entry's
 * element and lets activeAnchor choose. The effect restarts whenever the array is a new one, so
 * callers should keep the same array between renders, as DocumentReader does by holding it in
 * state.
 */
function useActiveAnchor(entries: readonly ContentsEntry[]): string | null {
  const [active, setActive] = useState<string | null>(null);
  useEffect(() => {
    let frame = 0;
    const measure = () => {
      // Cleared first so that the next scroll event can book a new frame; otherwise the highlight
      // would stop after one update.
      frame = 0;
      const tops: { anchor: string; top: number }[] = [];
      for (const e of entries) {
        const el = document.getElementById(e.anchor);
        // Entries whose heading is not in the page are left out of the choice.
        if (el) tops.push({ anchor: e.anchor, top: el.getBoundingClientRect().top });
      }
      // The 2 px slack allows for fractional scroll positions. With an 800 px window and a 3000 px
      // page this turns true at scrollY 2198.
      const atEnd = window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 2;
      setActive(activeAnchor(tops, window.innerHeight, atEnd));
    };
    const schedule = () => {
      // Many scroll events within one frame lead to a single measurement.
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    // Measured once straight away, so the highlight does not wait for a scroll.
    measure();
    window.addEventListener("scroll", schedule, { passive: true });
    window.addEventListener("resize", schedule);
    return () => {
      window.removeEventListener("scroll", schedule);
      window.removeEventListener("resize", schedule);
      // A frame still booked would otherwise measure the old entries after the cleanup.
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [entries]);
  return active;
}

/** The fixed card of level-1 headings beside the document (wide screens only). */
export function ContentsPanel({ entries }: { entries: readonly ContentsEntry[] }) {
  const active = useActiveAnchor(entries);
  const listRef = useRef<HTMLOListElement>(null);

  // keep the current entry visible inside the card when the list is taller than it
  useEffect(() => {
    const list = listRef.current;
    if (!list || active === null) return;
    const item = list.querySelector<HTMLElement>('[aria-current="location"]');
    if (!item) return;
    // the list is the item's offset parent (it is positioned)
    const top = item.offsetTop;
    // Scrolls the card only when the item is partly or wholly out of view. In a 400 px card at
    // scrollTop 0, a 30 px item at 500 ends at 530, so the card moves to 500 − 200 = 300.
    if (top < list.scrollTop || top + item.offsetHeight > list.scrollTop + list.clientHeight) {
      list.scrollTo({ top: Math.max(0, top - list.clientHeight / 2), behavior: "smooth" });
    }
  }, [active]);

  const onClick = (anchor: string) => (e: MouseEvent<HTMLAnchorElement>) => {
    // Modified clicks keep the browser's own behaviour, such as opening a new tab.
    if (e.metaKey || e.ctrlKey || e.shiftKey || e.button !== 0) return;
    // The jump is cancelled only if the smooth scroll reports success; otherwise the browser
    // follows the hash itself.
    if (scrollToAnchor(anchor)) e.preventDefault();
  };

  return (
    <nav
      aria-label="Contents"
      data-testid="contents-panel"
      className="fixed right-6 top-36 z-30 hidden w-52 rounded-2xl border border-white/10 bg-zinc-950/80 p-4 shadow-xl shadow-black/40 backdrop-blur-md lg:block"
    >
      <h2 className="mb-3 text-xs font-semibold uppercase tracking-[0.2em] text-zinc-400">Contents</h2>
      <ol ref={listRef} className="relative max-h-[calc(100dvh-15rem)] space-y-0.5 overflow-y-auto pr-1">
        {entries.map((e, i) => {
          const current = e.anchor === active;
          return (
            <li key={`${i}-${e.anchor}`}>
              <a
                href={`#${e.anchor}`}
                onClick={onClick(e.anchor)}
                aria-current={current ? "location" : undefined}
                className={`block rounded-lg border-l-2 px-2.5 py-1.5 text-[13px] leading-snug transition-colors ${
                  current
                    ? "border-primary bg-primary/10 font-semibold text-primary"
                    : "border-transparent text-zinc-400 hover:bg-white/5 hover:text-zinc-100"
                }`}
              >
                {e.text}
              </a>
            </li>
          );
        })}
      </ol>
    </nav>
  );
}
