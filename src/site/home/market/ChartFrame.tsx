"use client";

import { useEffect, useRef } from "react";
import { probeHost } from "@/api/reachability";
import { useLanguage } from "@/i18n";

const FRAME_HEIGHT = "h-[420px] sm:h-[520px]";
/** A chart frame that has not loaded by then counts as failed. */
export const CHART_LOAD_LIMIT_MS = 20_000;
/** How far below the screen a lazy frame starts loading, roughly as browsers do it. */
const NEAR_MARGIN = "800px 0px";

/**
 * Watches a chart frame for failures the page can see. Browsers fire no
 * `error` for a frame and the host's answer cannot be read, so a failure is
 * a chart host that does not answer at all (a no-cors request to the address
 * fails) or no `load` within the time limit, counted from when the lazy frame
 * comes near the screen.
 */
function useChartWatch(url: string | undefined, onFail: () => void) {
  const frame = useRef<HTMLIFrameElement>(null);
  const fail = useRef(onFail);
  useEffect(() => {
    fail.current = onFail;
  });

  useEffect(() => {
    const el = frame.current;
    if (!url || !el) return;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let loaded = false;
    const failed = () => {
      if (!controller.signal.aborted) fail.current();
    };
    const onLoad = () => {
      loaded = true;
      clearTimeout(timer);
    };
    el.addEventListener("load", onLoad);
    const begin = () => {
      probeHost(url, controller.signal).catch(failed);
      if (!loaded) timer = setTimeout(failed, CHART_LOAD_LIMIT_MS);
    };
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === "undefined") begin();
    else {
      observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          observer?.disconnect();
          begin();
        },
        { rootMargin: NEAR_MARGIN },
      );
      observer.observe(el);
    }
    return () => {
      controller.abort();
      clearTimeout(timer);
      observer?.disconnect();
      el.removeEventListener("load", onLoad);
    };
  }, [url]);

  return frame;
}

/** The embedded chart, or a same-size placeholder with the fallback text. */
export function ChartFrame({ chartUrl, pairUrl, failed, onFail }: { chartUrl?: string; pairUrl?: string; failed: boolean; onFail: () => void }) {
  const { t } = useLanguage();
  const shown = chartUrl && !failed ? chartUrl : undefined;
  const frame = useChartWatch(shown, onFail);
  if (shown) {
    return (
      <iframe
        ref={frame}
        src={shown}
        title="ZUMERA live chart"
        loading="lazy"
        referrerPolicy="no-referrer"
        className={`w-full rounded-2xl border border-white/10 bg-black ${FRAME_HEIGHT}`}
      />
    );
  }
  return (
    <div className={`flex w-full flex-col items-center justify-center gap-4 rounded-2xl border border-dashed border-white/15 bg-black/40 p-6 text-center ${FRAME_HEIGHT}`} data-testid="chart-fallback">
      <p className="whitespace-pre-line text-sm text-zinc-400">{t("market.chartFallback")}</p>
      {pairUrl && (
        <a href={pairUrl} target="_blank" rel="noopener noreferrer" className="rounded-xl border border-white/20 px-4 py-2 text-sm font-semibold text-white hover:border-white/40">
          {t("market.openChart")}
        </a>
      )}
    </div>
  );
}
