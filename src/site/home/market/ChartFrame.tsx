"use client";

import { useLanguage } from "@/i18n";

const FRAME_HEIGHT = "h-[420px] sm:h-[520px]";

/** The embedded chart, or a same-size placeholder with the fallback text. */
export function ChartFrame({ chartUrl, pairUrl, failed, onFail }: { chartUrl?: string; pairUrl?: string; failed: boolean; onFail: () => void }) {
  const { t } = useLanguage();
  if (chartUrl && !failed) {
    return (
      <iframe
        src={chartUrl}
        title="ZUMERA live chart"
        loading="lazy"
        referrerPolicy="no-referrer"
        onError={onFail}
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
