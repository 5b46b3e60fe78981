import type { MarketPair, TxnWindowKey } from "@/api/market";

// Figures of the market panel. Inputs may be numbers or numeric text.

export const MISSING = "--";

/** A finite number from a number or numeric text; undefined for absent, empty or non-numeric input. */
function toNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

export function formatTokenPrice(value: unknown, locale?: string): string {
  const x = toNumber(value);
  if (x === undefined) return MISSING;
  if (x < 0.000001) return `$${x.toFixed(8)}`;
  if (x < 0.001) return `$${x.toFixed(6)}`;
  if (x < 1) return `$${x.toFixed(5)}`;
  return `$${x.toLocaleString(locale, { useGrouping: true, maximumFractionDigits: 4 })}`;
}

export function formatUsdCompact(value: unknown, locale?: string): string {
  const x = toNumber(value);
  if (x === undefined) return MISSING;
  if (x >= 1_000_000_000) return `$${(x / 1_000_000_000).toFixed(2)}B`;
  if (x >= 1_000_000) return `$${(x / 1_000_000).toFixed(2)}M`;
  if (x >= 1_000) return `$${(x / 1_000).toFixed(2)}K`;
  return `$${x.toLocaleString(locale, { useGrouping: true, maximumFractionDigits: 2 })}`;
}

export function formatPercentChange(value: unknown): string {
  const x = toNumber(value);
  if (x === undefined) return MISSING;
  return `${x > 0 ? "+" : ""}${x.toFixed(2)}%`;
}

/** The pair with the most USD liquidity (absent counts as 0); ties keep the service's order. */
export function pickPrimaryPair(pairs: readonly MarketPair[] | null | undefined): MarketPair | null {
  if (!pairs || pairs.length === 0) return null;
  const liquidity = (p: MarketPair) => toNumber(p.liquidity?.usd) ?? 0;
  return [...pairs].sort((a, b) => liquidity(b) - liquidity(a))[0];
}

/** `marketCap` when present, else `fdv`; `usingFdv` says the second was taken. */
export function capitalisation(pair: MarketPair | null): { value: unknown; usingFdv: boolean } {
  const hasCap = pair?.marketCap !== undefined && pair?.marketCap !== null;
  if (hasCap) return { value: pair!.marketCap, usingFdv: false };
  const hasFdv = pair?.fdv !== undefined && pair?.fdv !== null;
  return hasFdv ? { value: pair!.fdv, usingFdv: true } : { value: undefined, usingFdv: false };
}

/** Green when the 24-hour change (absent counting as 0) is at least 0, red otherwise. */
export function changeAccent(pair: MarketPair | null): "positive" | "negative" {
  return (toNumber(pair?.priceChange?.h24) ?? 0) >= 0 ? "positive" : "negative";
}

export interface WindowTxns {
  buys?: number;
  sells?: number;
  total?: number;
}

export const TXN_WINDOWS: readonly TxnWindowKey[] = ["m5", "h1", "h6", "h24"];

export function windowTxns(pair: MarketPair | null, window: TxnWindowKey): WindowTxns {
  const record = pair?.txns?.[window];
  if (!record) return {};
  const buys = toNumber(record.buys);
  const sells = toNumber(record.sells);
  return { buys, sells, total: (buys ?? 0) + (sells ?? 0) };
}

export function hasActivity(pair: MarketPair | null): boolean {
  return TXN_WINDOWS.some((w) => {
    const t = windowTxns(pair, w);
    return t.buys !== undefined || t.sells !== undefined || t.total !== undefined;
  });
}

/** A count in the device's digit grouping, or "--". */
export function formatCount(value: number | undefined, locale?: string): string {
  return value === undefined ? MISSING : value.toLocaleString(locale);
}
