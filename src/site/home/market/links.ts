import type { MarketPair } from "@/api/market";
import { isLoopbackUrl, safeHttpUrl } from "@/api/links";
import { settings } from "@/config/settings";

/** The market settings point at the local demo stand-in. */
export function isLocalMarketService(apiUrl: string = settings.marketApiUrl): boolean {
  return isLoopbackUrl(apiUrl);
}

/** The embedded chart address; undefined when the pair lacks a part or the chart site is not http(s). */
export function chartUrlFor(pair: Pick<MarketPair, "chainId" | "pairAddress"> | null | undefined, chartSite: string = settings.marketChartUrl): string | undefined {
  if (!pair?.chainId || !pair.pairAddress || !safeHttpUrl(chartSite)) return undefined;
  const seg = (v: string) => encodeURIComponent(v);
  return `${chartSite.replace(/\/+$/, "")}/${seg(pair.chainId)}/${seg(pair.pairAddress)}?embed=1&theme=dark&trades=0&info=0`;
}
