import type { NewsItem } from "@/api/content";

export interface TickerEntry {
  text: string;
  /** Present only for an http(s) address. */
  url?: string;
}

export const FALLBACK_KEYS: readonly string[] = Array.from({ length: 14 }, (_, i) => `ticker.item${i + 1}`);

/** A new array in random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * What the ticker shows: the summaries of the active news items in the
 * server's order, or the fallback headlines when there are none or the
 * request failed (`news` null).
 */
export function tickerEntries(news: readonly NewsItem[] | null, fallback: readonly string[]): TickerEntry[] {
  const active = (news ?? []).filter((n) => n.is_active && n.summary.trim() !== "");
  if (active.length === 0) return fallback.map((text) => ({ text }));
  return active.map((n) => (n.url ? { text: n.summary, url: n.url } : { text: n.summary }));
}
