"use client";

import type { MarketPair } from "@/api/market";
import { useLanguage } from "@/i18n";
import { MISSING, TXN_WINDOWS, formatCount, hasActivity, windowTxns } from "./format";
import { MetricTile } from "./MetricTile";

/**
 * Maps each transaction window to its label key. The const assertion keeps the values as literal
 * strings instead of plain string, so t() can check them as keys. The table looks up every entry
 * of TXN_WINDOWS here, so a window added there needs a label here as well.
 */
const WINDOW_KEYS = { m5: "market.window5m", h1: "market.window1h", h6: "market.window6h", h24: "market.window24h" } as const;

/**
 * The three figures arrive as finished text from MarketSnapshot, which has already formatted them
 * or put the loading text in their place. They therefore match the tiles at the top of the panel
 * exactly, and this block must not format them again. Only the counts, the exchange and the chain
 * are read from the pair itself.
 */
export function ActivityBlock({ pair, volume, liquidity, marketCap }: { pair: MarketPair | null; volume: string; liquidity: string; marketCap: string }) {
  const { t } = useLanguage();
  // hasActivity decides between two whole layouts: when it is false the notice replaces the table
  // and also the tiles and the pair address under it. In the tiles a missing or empty dexId or
  // chainId becomes the MISSING text, while a present one is put in capitals, so "bsc" shows as
  // "BSC". The address box is left out entirely when there is no address.
  return (
    <div className="min-w-0 rounded-3xl border border-white/10 bg-zinc-950/70 p-4 sm:p-6">
      <span className="rounded-full border border-sky-300/30 bg-sky-400/10 px-3 py-1 text-[11px] font-semibold uppercase tracking-[0.2em] text-sky-200">{t("market.activityBadge")}</span>
      <h3 className="mt-3 whitespace-pre-line text-xl font-bold text-white">{t("market.activityTitle")}</h3>
      <p className="mt-1 whitespace-pre-line text-sm text-zinc-400">{t("market.activitySubtitle")}</p>
      {!hasActivity(pair) ? (
        <p className="mt-6 whitespace-pre-line rounded-2xl border border-dashed border-white/15 p-6 text-center text-sm text-zinc-400" data-testid="activity-unavailable">
          {t("market.activityUnavailable")}
        </p>
      ) : (
        <>
          <div className="mt-5 overflow-x-auto">
            <table className="w-full min-w-[20rem] text-left text-sm" data-testid="activity-table">
              <thead className="text-[11px] uppercase tracking-[0.16em] text-zinc-400">
                <tr>
                  <th className="py-2 pr-3 font-semibold">{t("market.window")}</th>
                  <th className="py-2 pr-3 font-semibold">{t("market.buys")}</th>
                  <th className="py-2 pr-3 font-semibold">{t("market.sells")}</th>
                  <th className="py-2 font-semibold">{t("market.totalTxns")}</th>
                </tr>
              </thead>
              <tbody className="tabular-nums">
                {TXN_WINDOWS.map((w) => {
                  // Worked out once per row, so the buys, sells and total cells come from the same
                  // result.
                  const x = windowTxns(pair, w);
                  // The window name is a row header, so a screen reader can announce it with each
                  // count in the row.
                  return (
                    <tr key={w} className="border-t border-white/5">
                      <th scope="row" className="py-2.5 pr-3 font-semibold text-zinc-200">{t(WINDOW_KEYS[w])}</th>
                      <td className="py-2.5 pr-3 text-emerald-400">{formatCount(x.buys)}</td>
                      <td className="py-2.5 pr-3 text-red-400">{formatCount(x.sells)}</td>
                      <td className="py-2.5 text-white">{formatCount(x.total)}</td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
          <h4 className="mt-6 whitespace-pre-line text-sm font-semibold uppercase tracking-[0.18em] text-zinc-300">{t("market.activityMetaTitle")}</h4>
          <div className="mt-3 grid grid-cols-2 gap-3 sm:grid-cols-3">
            <MetricTile label={t("market.activityVolume24h")} value={volume} accent="primary" featured />
            <MetricTile label={t("market.activityLiquidity")} value={liquidity} accent="primary" featured />
            <MetricTile label={t("market.activityMarketCap")} value={marketCap} accent="primary" featured />
            <MetricTile label={t("market.activityDex")} value={pair?.dexId ? pair.dexId.toUpperCase() : MISSING} />
            <MetricTile label={t("market.activityChain")} value={pair?.chainId ? pair.chainId.toUpperCase() : MISSING} />
          </div>
          {pair?.pairAddress && (
            <div className="mt-3 rounded-2xl border border-white/10 bg-black/40 p-4">
              <div className="text-[11px] font-semibold uppercase tracking-[0.18em] text-zinc-400">{t("market.activityPair")}</div>
              <div className="mt-1 break-all font-mono text-sm text-zinc-200">{pair.pairAddress}</div>
            </div>
          )}
        </>
      )}
    </div>
  );
}
