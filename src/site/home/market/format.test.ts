/*
 * Checks the market panel's number formatting, pair choice, transaction counts and chart links
 * with tables of input and expected output. Pair records are first passed through pairsFromAnswer,
 * the parser for the service's answer, so the helpers are tested on parsed pairs and not on
 * hand-built ones. The price and compact-dollar tables pass the en-US locale, which keeps the
 * expected separators independent of the machine running them.
 */
import { describe, expect, it } from "vitest";
import type { MarketPair } from "@/api/market";
import { pairsFromAnswer } from "@/api/market";
import { chartUrlFor, isLocalMarketService } from "./links";
import {
  capitalisation,
  changeAccent,
  formatPercentChange,
  formatTokenPrice,
  formatUsdCompact,
  hasActivity,
  pickPrimaryPair,
  windowTxns,
} from "./format";

/**
 * Wraps the fields in a one-pair answer and takes the first parsed pair. A field the parser drops
 * or changes therefore reaches the helper in that altered form.
 */
const pair = (fields: Record<string, unknown>): MarketPair => pairsFromAnswer({ pairs: [fields] })[0];

// The number of decimals grows as the price shrinks: below 0.000001 eight, below 0.001 six, below
// 1 five, otherwise at most four with grouping. Zero falls in the first band, hence $0.00000000,
// and 1 is already outside the five-decimal band, hence $1.
describe("formatTokenPrice", () => {
  it.each([
    [0.0000001234, "$0.00000012"],
    [0, "$0.00000000"],
    [0.00012345, "$0.000123"],
    [0.5, "$0.50000"],
    ["0.5", "$0.50000"],
    [1234.56789, "$1,234.5679"],
    [1, "$1"],
    ["", "--"],
    ["abc", "--"],
    [undefined, "--"],
    [null, "--"],
  ])("%s gives %s", (input, expected) => {
    expect(formatTokenPrice(input, "en-US")).toBe(expected);
  });
});

// The unit is chosen before rounding. 999.999 is under 1,000, so it takes the plain branch and
// rounds to $1,000, while 999,999.999 is under a million, so it is divided by 1,000 and prints as
// $1000.00K.
describe("formatUsdCompact", () => {
  it.each([
    [1_234_567_890, "$1.23B"],
    [2_500_000, "$2.50M"],
    [1_234, "$1.23K"],
    [999.999, "$1,000"],
    [999_999.999, "$1000.00K"],
    [12.3456, "$12.35"],
    ["800000", "$800.00K"],
    ["", "--"],
    ["12x", "--"],
    [undefined, "--"],
  ])("%s gives %s", (input, expected) => {
    expect(formatUsdCompact(input, "en-US")).toBe(expected);
  });
});

// The plus sign is added for values above 0, so zero has no sign. The text 1.005 gives +1.00%
// because the nearest binary number lies slightly below 1.005 and toFixed rounds that down.
describe("formatPercentChange", () => {
  it.each([
    [5, "+5.00%"],
    [0, "0.00%"],
    [-3.456, "-3.46%"],
    ["1.005", "+1.00%"],
    [undefined, "--"],
    ["up", "--"],
  ])("%s gives %s", (input, expected) => {
    expect(formatPercentChange(input)).toBe(expected);
  });
});

// The numeric-text row guards against comparing strings, where "900" would sort above "1000". The
// equal-liquidity row relies on sort being stable: the difference 7 - 7 is 0, so the first pair
// stays in front.
describe("pickPrimaryPair", () => {
  it.each([
    ["the larger liquidity wins", [{ pairAddress: "a", liquidity: { usd: 5000 } }, { pairAddress: "b", liquidity: { usd: 12000 } }], "b"],
    ["equal liquidity keeps the service's order", [{ pairAddress: "a", liquidity: { usd: 7 } }, { pairAddress: "b", liquidity: { usd: 7 } }], "a"],
    ["absent liquidity counts as 0", [{ pairAddress: "a" }, { pairAddress: "b", liquidity: { usd: "1" } }], "b"],
    ["numeric text compares as a number", [{ pairAddress: "a", liquidity: { usd: "900" } }, { pairAddress: "b", liquidity: { usd: 1000 } }], "b"],
  ])("%s", (_name, pairs, expected) => {
    expect(pickPrimaryPair(pairsFromAnswer({ pairs }))?.pairAddress).toBe(expected);
  });

  // Each row is wrapped in its own array because it.each spreads an array row into arguments. A
  // missing, null or empty pairs list ends as null from pickPrimaryPair, not as an exception.
  it.each([[{}], [{ pairs: null }], [{ pairs: [] }]])("an answer without pairs gives none: %j", (body) => {
    expect(pickPrimaryPair(pairsFromAnswer(body))).toBeNull();
  });
});

describe("capitalisation and change accent", () => {
  it.each([
    [{ marketCap: 1000, fdv: 2000 }, 1000, false],
    [{ fdv: 800000 }, 800000, true],
    [{}, undefined, false],
  ])("%j uses %s (FDV: %s)", (fields, value, usingFdv) => {
    // With neither figure present the value is undefined and usingFdv stays false, so the flag is
    // true just when fdv was really taken.
    expect(capitalisation(pair(fields))).toEqual({ value, usingFdv });
  });

  // No locale is passed here: 800000 takes the K branch, which uses toFixed and so does not depend
  // on the locale.
  it("shows Using FDV and $800.00K for an FDV-only pair", () => {
    const cap = capitalisation(pair({ fdv: 800000 }));
    expect(formatUsdCompact(cap.value)).toBe("$800.00K");
  });

  // A text change such as "-0.1" is converted before its sign is tested. A pair without any change
  // figure counts as 0 and so is positive.
  it.each([
    [{ priceChange: { h24: 0 } }, "positive"],
    [{ priceChange: { h24: "-0.1" } }, "negative"],
    [{}, "positive"],
  ])("%j is %s", (fields, accent) => {
    expect(changeAccent(pair(fields))).toBe(accent);
  });
});

describe("activity windows", () => {
  it.each([
    ["3 buys, no sells", { m5: { buys: 3 } }, "m5", { buys: 3, sells: undefined, total: 3 }],
    ["both counts as text", { h1: { buys: "2", sells: "5" } }, "h1", { buys: 2, sells: 5, total: 7 }],
    ["an empty window record totals 0", { h6: {} }, "h6", { buys: undefined, sells: undefined, total: 0 }],
    ["a missing window has nothing", { h1: { buys: 1 } }, "h24", {}],
  ] as const)("%s", (_name, txns, window, expected) => {
    // toEqual ignores keys whose value is undefined, so total is what separates the last two rows:
    // an empty record gives a total of 0, a missing window gives no total.
    expect(windowTxns(pair({ txns }), window)).toEqual(expected);
  });

  // One window with one count is enough. An empty txns object has no window record to read, so it
  // counts as no activity.
  it.each([
    [{ txns: { h24: { sells: 1 } } }, true],
    [{ txns: {} }, false],
    [{}, false],
  ])("%j has activity: %s", (fields, expected) => {
    expect(hasActivity(pair(fields))).toBe(expected);
  });
});

describe("market answer and links", () => {
  it("drops a malformed pair and odd fields but keeps the rest", () => {
    // 42 is not a record and is dropped as a whole, whereas the second entry survives with its
    // nested price and its non-http address turned into undefined.
    const pairs = pairsFromAnswer({ pairs: [42, { priceUsd: { nested: 1 }, dexId: "pancakeswap", url: "javascript:alert(1)" }] });
    expect(pairs).toHaveLength(1);
    expect(pairs[0]).toMatchObject({ dexId: "pancakeswap", priceUsd: undefined, url: undefined });
  });

  // The array case is doubly nested so that the body under test is [1, 2] itself and not its two
  // elements.
  it.each([["text body"], [[1, 2]], [null]])("refuses a body that is not an object: %j", (body) => {
    expect(() => pairsFromAnswer(body)).toThrow();
  });

  // The rows cover the trailing slash being removed before joining, reserved characters being
  // escaped so that an id cannot add a path segment, query or fragment, and undefined when an id
  // is missing or the site is not http(s).
  it.each([
    ["bsc", "0xabc", "https://dex.example/", "https://dex.example/bsc/0xabc?embed=1&theme=dark&trades=0&info=0"],
    ["b/s?c", "0x#1", "https://dex.example", "https://dex.example/b%2Fs%3Fc/0x%231?embed=1&theme=dark&trades=0&info=0"],
    [undefined, "0xabc", "https://dex.example", undefined],
    ["bsc", undefined, "https://dex.example", undefined],
    ["bsc", "0xabc", "javascript:alert(1)//", undefined],
  ])("chart for %s/%s on %s", (chainId, pairAddress, site, expected) => {
    expect(chartUrlFor({ chainId, pairAddress }, site)).toBe(expected);
  });

  // The IPv6 loopback form counts as local too, and text that cannot be parsed as an address gives
  // false instead of throwing.
  it.each([
    ["http://127.0.0.1:8002", true],
    ["http://localhost:8002/x", true],
    ["http://[::1]:8002/x", true],
    ["https://api.dexscreener.com", false],
    ["not a url", false],
  ])("%s is local: %s", (url, expected) => {
    expect(isLocalMarketService(url)).toBe(expected);
  });
});
