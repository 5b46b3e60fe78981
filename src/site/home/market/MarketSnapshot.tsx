"use client";

import { useCallback, useEffect, useState } from "react";
import type { MarketPair } from "@/api/market";
import { useLanguage } from "@/i18n";
import { ZUMERA_BUY_LINK, isContractLive } from "@/shell/contract";
import { ActivityBlock } from "./ActivityBlock";
import { ChartFrame } from "./ChartFrame";
import { capitalisation, changeAccent, formatPercentChange, formatTokenPrice, formatUsdCompact, pickPrimaryPair } from "./format";
import { chartUrlFor, isLocalMarketService } from "./links";
import { MetricTile } from "./MetricTile";

/**
 * Period between requests, also used by the tests to move their clock. The panel tells visitors
 * the interval through the text key market.every30s, so the two have to change together.
 */
export const MARKET_REFRESH_MS = 30_000;

/**
 * The seam through which tests supply their own answers. A fetcher should keep one identity
 * between renders: it is a dependency of the polling effect, so a new function on every render
 * would restart the polling and send another request each time.
 */
type Fetcher = (address: string, signal: AbortSignal) => Promise<MarketPair[]>;

// The client and its validation load after the page is interactive.
const defaultFetcher: Fetcher = (address, signal) => import("@/api/market").then((m) => m.fetchTokenPairs(address, signal));

/** The live market panel for a token; absent (and silent) until the address is published. */
export function MarketSnapshot({ contractAddress, fetchPairs = defaultFetcher }: { contractAddress: string; fetchPairs?: Fetcher }) {
  const { t } = useLanguage();
  // Derived from the address on each render, not stored. Text such as "TBA" or an empty string is
  // not live, and then the panel neither asks for data nor takes up space.
  const live = isContractLive(contractAddress);
  const [pair, setPair] = useState<MarketPair | null>(null);
  // Starts as true for a live address, so the first render already shows the loading text instead
  // of a row of missing values.
  const [loading, setLoading] = useState(live);
  // Kept here and not in ChartFrame because the next good answer has to clear it.
  const [chartFailed, setChartFailed] = useState(false);
  const markChartFailed = useCallback(() => setChartFailed(true), []);
  // the visitor may stop the figures changing under them; resuming reads them at once
  const [paused, setPaused] = useState(false);

  // Runs the polling. Each run owns one timer and one abort controller, and a change of address,
  // fetcher, live state or pause ends the old run through its cleanup before a new one starts.
  useEffect(() => {
    // Returning here is enough to pause: the cleanup of the previous run has already stopped the
    // timer and aborted its requests. The pair stays in state, so the last figures remain visible.
    if (paused) return;
    if (!live) {
      setLoading(false);
      return;
    }
    // One controller serves all refreshes of this run, so a single abort covers every request
    // still under way.
    const controller = new AbortController();
    const refresh = () => {
      // each refresh stands alone: a slow answer does not hold back the next one
      fetchPairs(contractAddress, controller.signal).then(
        (pairs) => {
          // An answer can still arrive after the abort if the fetcher had already finished or
          // ignores the signal. Without this check it would change the figures after a pause or
          // put the old address's pair in place of the new one.
          if (controller.signal.aborted) return;
          setPair(pickPrimaryPair(pairs));
          // Gives a failed chart another try with every good answer. If the host still does not
          // respond, ChartFrame reports the failure again and the placeholder returns.
          setChartFailed(false);
          setLoading(false);
        },
        () => {
          if (controller.signal.aborted) return;
          // Drops the old pair, so the tiles show missing values and not figures of unknown age.
          // The timer keeps running, and the next good answer fills the panel again.
          setPair(null);
          setLoading(false);
        },
      );
    };
    // setInterval waits a full period before its first call, so the first request is made by hand.
    // This is also what makes a resume read the figures at once.
    refresh();
    const timer = setInterval(refresh, MARKET_REFRESH_MS);
    return () => {
      clearInterval(timer);
      controller.abort();
    };
  }, [live, contractAddress, fetchPairs, paused]);

  // Comes after all the hooks, because React needs them called in the same order on every render,
  // also when nothing is shown.
  if (!live) return null;

  // Covers only the wait for the first result. Later refreshes do not set loading again, so the
  // figures stay in place while a new answer is on its way.
  const show = (text: string) => (loading ? t("market.loading") : text);
  // Falls back to the fully diluted value when the pair has no market cap, and reports that
  // through usingFdv so the tile can say so.
  const cap = capitalisation(pair);
  // These three texts are made once and passed to both the tiles and ActivityBlock, so the same
  // figure cannot differ between the two places.
  const liquidity = show(formatUsdCompact(pair?.liquidity?.usd));
  const volume = show(formatUsdCompact(pair?.volume?.h24));
  const marketCap = show(formatUsdCompact(cap.value));
  const chartUrl = chartUrlFor(pair);
  const pairUrl = pair?.url;
  const demo = isLocalMarketService();

  // The colour of the change tile and the fdv note wait until loading is over, because before that
  // they would describe a pair that has not arrived. Links and details that depend on the pair are
  // left out while their field is missing.
  return (
    <section className="mx-auto max-w-7xl px-4 py-12 sm:px-6" aria-labelledby="market-title" data-testid="market-snapshot">
      <div className="rounded-[2rem] border border-white/10 bg-zinc-950/60 p-4 shadow-2xl shadow-black/40 backdrop-blur-md sm:p-8">
        <div className="flex flex-col gap-5 lg:flex-row lg:items-end lg:justify-between">
          <div className="min-w-0">
            <div className="flex flex-wrap items-center gap-2">
              <span className="inline-flex items-center gap-2 rounded-full border border-emerald-400/30 bg-emerald-400/10 px-3 py-1 text-[11px] font-semibold uppercase tracking-[0.2em] text-emerald-300">
                <span className="h-1.5 w-1.5 animate-pulse rounded-full bg-emerald-400" aria-hidden="true" />
                {t("market.badge")}
              </span>
              {demo && (
                <span className="rounded-full border border-amber-300/50 bg-amber-300/15 px-3 py-1 text-[11px] font-bold uppercase tracking-[0.2em] text-amber-200" data-testid="demo-badge">
                  Demo data
                </span>
              )}
            </div>
            <h2 id="market-title" className="mt-3 whitespace-pre-line text-2xl font-extrabold text-white sm:text-3xl">
              {t("market.title")}
            </h2>
            <p className="mt-2 max-w-2xl whitespace-pre-line text-sm text-zinc-400">{t("market.subtitle")}</p>
          </div>
          <div className="flex shrink-0 flex-wrap gap-2">
            <a href={ZUMERA_BUY_LINK} target="_blank" rel="noopener noreferrer" className="rounded-xl bg-amber-400 px-5 py-2.5 text-sm font-bold text-black hover:bg-amber-300">
              {t("market.buy")}
            </a>
            {pairUrl && (
              <a href={pairUrl} target="_blank" rel="noopener noreferrer" className="rounded-xl border border-white/20 px-5 py-2.5 text-sm font-bold text-white hover:border-white/40">
                {t("market.viewChart")}
              </a>
            )}
          </div>
        </div>

        <div className="mt-6 grid grid-cols-2 gap-3 md:grid-cols-3 lg:grid-cols-5">
          <MetricTile label={t("market.price")} value={show(formatTokenPrice(pair?.priceUsd))} />
          <MetricTile label={t("market.liquidity")} value={liquidity} />
          <MetricTile label={t("market.volume24h")} value={volume} />
          <MetricTile label={t("market.marketCap")} value={marketCap} subLabel={!loading && cap.usingFdv ? t("market.usingFdv") : undefined} />
          <MetricTile label={t("market.change24h")} value={show(formatPercentChange(pair?.priceChange?.h24))} accent={loading ? "default" : changeAccent(pair)} featured />
        </div>

        <dl className="mt-4 flex flex-wrap gap-x-5 gap-y-1.5 text-xs text-zinc-400">
          <div className="flex gap-1">
            <dt>{t("market.source")}</dt>
            <dd>: Dexscreener API</dd>
          </div>
          <div className="flex gap-1">
            <dt>{t("market.refresh")}</dt>
            <dd>: {t("market.every30s")}</dd>
          </div>
          <div className="flex">
            <button
              type="button"
              onClick={() => setPaused((p) => !p)}
              aria-pressed={paused}
              className="-my-1 min-h-6 rounded-md border border-white/15 px-2 font-semibold text-zinc-200 hover:border-white/40 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-amber-300"
            >
              {paused ? t("market.resumeUpdates") : t("market.pauseUpdates")}
            </button>
          </div>
          {pair?.dexId && (
            <div className="flex gap-1">
              <dt>{t("market.dex")}:</dt>
              <dd className="text-zinc-200">{pair.dexId}</dd>
            </div>
          )}
          {pair?.chainId && (
            <div className="flex gap-1">
              <dt>{t("market.chain")}:</dt>
              <dd className="text-zinc-200">{pair.chainId}</dd>
            </div>
          )}
          {pair?.pairAddress && (
            <div className="flex min-w-0 max-w-full gap-1">
              <dt>{t("market.pair")}:</dt>
              <dd className="min-w-0 max-w-[14rem] truncate font-mono text-zinc-200" title={pair.pairAddress}>
                {pair.pairAddress}
              </dd>
            </div>
          )}
        </dl>

        <div className="mt-8 grid grid-cols-1 gap-6 xl:grid-cols-[minmax(0,1.4fr)_minmax(0,1fr)]">
          <div className="min-w-0 rounded-3xl border border-white/10 bg-zinc-950/70 p-4 sm:p-6">
            <div className="flex flex-wrap items-start justify-between gap-3">
              <div className="min-w-0">
                <span className="rounded-full border border-amber-300/30 bg-amber-300/10 px-3 py-1 text-[11px] font-semibold uppercase tracking-[0.2em] text-amber-200">{t("market.chartBadge")}</span>
                <h3 className="mt-3 whitespace-pre-line text-xl font-bold text-white">{t("market.chartTitle")}</h3>
                <p className="mt-1 whitespace-pre-line text-sm text-zinc-400">{t("market.chartSubtitle")}</p>
              </div>
              {pairUrl && (
                <a href={pairUrl} target="_blank" rel="noopener noreferrer" className="shrink-0 rounded-xl border border-white/20 px-4 py-2 text-sm font-semibold text-white hover:border-white/40">
                  {t("market.openChart")}
                </a>
              )}
            </div>
            <div className="mt-5">
              <ChartFrame chartUrl={chartUrl} pairUrl={pairUrl} failed={chartFailed} onFail={markChartFailed} />
            </div>
          </div>
          <ActivityBlock pair={pair} volume={volume} liquidity={liquidity} marketCap={marketCap} />
        </div>
      </div>
    </section>
  );
}
