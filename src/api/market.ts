import { z } from "./zod";
import { settings } from "@/config/settings";
import { figure, label } from "./fields";
import { safeHttpUrl } from "./links";
import { pathSegment, request } from "./request";

// The market data service's token lookup. Figures may come as numbers or as
// numeric text and are kept as they came; the panel's formatters read both.
// One odd field is dropped on its own instead of failing the whole answer.

const txnWindow = z.object({ buys: figure, sells: figure }).nullish().catch(undefined);

const marketPairSchema = z.object({
  chainId: label,
  dexId: label,
  pairAddress: label,
  url: z.unknown().optional().transform(safeHttpUrl),
  priceUsd: figure,
  liquidity: z.object({ usd: figure }).nullish().catch(undefined),
  volume: z.object({ h24: figure }).nullish().catch(undefined),
  marketCap: figure,
  fdv: figure,
  priceChange: z.object({ h24: figure }).nullish().catch(undefined),
  txns: z.object({ m5: txnWindow, h1: txnWindow, h6: txnWindow, h24: txnWindow }).nullish().catch(undefined),
});
export type MarketPair = z.infer<typeof marketPairSchema>;
export type TxnWindowKey = "m5" | "h1" | "h6" | "h24";

const responseSchema = z.object({ pairs: z.array(z.unknown()).nullish().catch(undefined) });

class MalformedMarketAnswer extends Error {
  constructor() {
    super("Unexpected market data answer");
    this.name = "MalformedMarketAnswer";
  }
}

/** The pairs of a decoded answer; anything that is not a pair record is left out. */
export function pairsFromAnswer(body: unknown): MarketPair[] {
  const parsed = responseSchema.safeParse(body);
  if (!parsed.success) throw new MalformedMarketAnswer();
  const pairs: MarketPair[] = [];
  for (const entry of parsed.data.pairs ?? []) {
    const pair = marketPairSchema.safeParse(entry);
    if (pair.success) pairs.push(pair.data);
  }
  return pairs;
}

/** GET {market API}/latest/dex/tokens/{contract}, never from a cache. Rejects on any failure. */
export async function fetchTokenPairs(contractAddress: string, signal?: AbortSignal, apiUrl: string = settings.marketApiUrl): Promise<MarketPair[]> {
  const body = await request({ base: apiUrl }, `/latest/dex/tokens/${pathSegment(contractAddress.trim())}`, {
    fallback: "Market data unavailable",
    errors: "fallback",
    signal,
  });
  return pairsFromAnswer(body);
}
