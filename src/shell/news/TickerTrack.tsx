"use client";

import { useEffect, useState, type CSSProperties } from "react";
import { useLanguage } from "@/i18n";
import { FALLBACK_KEYS, shuffled, tickerEntries, type TickerEntry } from "./tickerList";
import styles from "./NewsTicker.module.css";

// Roughly 70 px per second whatever the length of the list.
const SECONDS_PER_CHARACTER = 0.11;

/** The scrolling part of the ticker: news summaries, or the shuffled fallback headlines. */
export function TickerTrack() {
  const { t } = useLanguage();
  // Stays empty until the request settles, so the first render shows the button beside a blank
  // strip. The random order is made in an effect, which keeps it out of the server's markup.
  const [entries, setEntries] = useState<TickerEntry[]>([]);
  // a visitor who asks for less motion gets a still ticker and may start it
  const [paused, setPaused] = useState(false);
  useEffect(() => {
    // Read once on mount, in an effect because the server has no window. Where matchMedia is
    // missing, the whole chain gives undefined and the ticker runs.
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) setPaused(true);
  }, []);
  // `t` changes exactly when the locale does: rebuild the fallback and ask again.
  useEffect(() => {
    // Built before the request so that both outcomes below can use it: a failure, and a reply
    // without usable summaries.
    const fallback = shuffled(FALLBACK_KEYS.map((key) => t(key)));
    const controller = new AbortController();
    let live = true;
    // The content module is loaded on demand. A failed import skips fetchNews and lands in the
    // same rejection handler as a failed request, so the fallback covers both.
    import("@/api/content")
      .then(({ fetchNews }) => fetchNews(controller.signal))
      .then(
        (news) => live && setEntries(tickerEntries(news, fallback)),
        () => live && setEntries(tickerEntries(null, fallback)),
      );
    return () => {
      // Aborting alone is not enough: a cancelled request that rejects would reach the failure
      // handler and put the old locale's fallback on screen. The flag blocks both handlers.
      live = false;
      controller.abort();
    };
  }, [t]);

  const characters = entries.reduce((n, e) => n + e.text.length + 6, 0);
  // The duration grows with the text so the speed stays about even: 600 characters give 66 s. A
  // short list of 100 would give 11 s and is held at the 20 s minimum.
  const trackStyle = { "--ticker-duration": `${Math.max(20, Math.round(characters * SECONDS_PER_CHARACTER))}s` } as CSSProperties;

  // The list is drawn twice side by side, so a shift by one copy's width shows the same picture
  // again. The second copy is hidden from screen readers and its links leave the tab order,
  // otherwise each entry would be met twice.
  return (
    <>
      <button
        type="button"
        onClick={() => setPaused((p) => !p)}
        aria-pressed={paused}
        aria-label={paused ? t("ticker.play") : t("ticker.pause")}
        title={paused ? t("ticker.play") : t("ticker.pause")}
        className="flex h-full w-10 shrink-0 items-center justify-center border-r border-white/10 text-zinc-300 transition-colors hover:text-amber-200 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-amber-300"
        data-testid="ticker-toggle"
      >
        {/* drawn inline: the shell's first load carries no icon library */}
        <svg width="14" height="14" viewBox="0 0 14 14" fill="currentColor" aria-hidden="true">
          {paused ? <path d="M3 1.5v11l9-5.5z" /> : <path d="M2.5 1.5h3v11h-3zM8.5 1.5h3v11h-3z" />}
        </svg>
      </button>
      <div className="relative h-full min-w-0 flex-1 overflow-hidden" aria-live="off">
        {entries.length > 0 && (
          <div className={`flex h-full w-max items-center ${styles.track} ${paused ? styles.paused : ""}`} style={trackStyle} data-testid="ticker-track">
            {[0, 1].map((copy) => (
              <ul key={copy} className="flex shrink-0 items-center" aria-hidden={copy === 1 ? true : undefined}>
                {entries.map((entry, i) => (
                  <li key={i} className="flex items-center whitespace-nowrap text-zinc-200" data-testid="ticker-entry">
                    <span className="px-4 text-[8px] text-amber-300/80" aria-hidden="true">
                      ●
                    </span>
                    {entry.url ? (
                      <a href={entry.url} target="_blank" rel="noopener noreferrer" tabIndex={copy === 1 ? -1 : undefined} className="hover:text-amber-200 hover:underline">
                        {entry.text}
                      </a>
                    ) : (
                      <span>{entry.text}</span>
                    )}
                  </li>
                ))}
              </ul>
            ))}
          </div>
        )}
      </div>
    </>
  );
}
