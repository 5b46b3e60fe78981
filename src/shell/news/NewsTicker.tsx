/*
 * Lays out one row in three parts: a "live updates" label, a link to /store that appears from the
 * lg breakpoint up, and the scrolling track. It holds no state; fetching, pausing and language
 * changes are handled inside the track, which takes no props.
 */
import Link from "next/link";
import { T } from "@/i18n/T";
import { LazyTickerTrack } from "./LazyTickerTrack";

/** The live news bar fixed along the bottom of the home page. */
export function NewsTicker() {
  // With box-content the safe-area padding is added below the 40 px row. Under border-box it would
  // be taken out of h-10 and squeeze the text.
  return (
    <div
      className="fixed inset-x-0 bottom-0 z-40 flex h-10 items-center border-t border-white/10 bg-black/85 text-xs backdrop-blur-md pb-[env(safe-area-inset-bottom)] box-content"
      data-testid="news-ticker"
    >
      <div className="flex h-full shrink-0 items-center gap-2 border-r border-white/10 bg-amber-400/10 px-3 font-semibold uppercase tracking-[0.18em] text-amber-200 sm:px-4">
        <span className="h-2 w-2 rounded-full bg-amber-300" aria-hidden="true" />
        <span className="whitespace-nowrap"><T k="ticker.liveUpdates" /></span>
      </div>
      <Link
        href="/store"
        className="hidden h-full shrink-0 items-center gap-2 border-r border-white/10 px-4 font-semibold text-zinc-100 transition-colors hover:text-amber-200 lg:flex"
      >
        <span className="relative flex h-2 w-2" aria-hidden="true">
          <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-emerald-400 opacity-70" />
          <span className="relative inline-flex h-2 w-2 rounded-full bg-emerald-400" />
        </span>
        <span className="whitespace-nowrap"><T k="home.appStore" /></span>
      </Link>
      <LazyTickerTrack />
    </div>
  );
}
