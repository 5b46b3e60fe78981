/*
 * Checks the shell's small helpers by plain calls, without rendering or network. Most cases are
 * tables of inputs and expected results, chosen at the edges where a rule flips. A change to a
 * prefix, threshold, offset or output format in one of those helpers should show up here as a
 * failed row.
 */
import { describe, expect, it } from "vitest";
import { isPublicRoute } from "./routes";
import { buyLinkFor, isContractLive } from "./contract";
import { formatClockText } from "./clock";
import { isScrolled, sectionScrollTarget } from "./navigation";
import { adsTxtRecord } from "./adsTxt";
import { adScriptSrc } from "./AdScript";

describe("public-route test", () => {
  // The prefix counts at the start of the path alone, so "/store/admin" stays public, and so does
  // an unknown page.
  it.each([
    ["/", true],
    ["/litepaper", true],
    ["/store", true],
    ["/no-such-page", true],
    ["/aid", false], // plain prefix test: "/aid" begins with "/ai"
    ["/ai", false],
    ["/ai/login", false],
    ["/vorun", false],
    ["/vorun/profile", false],
    ["/admin/login", false],
    ["/admin/dashboard", false],
    ["/store/admin", true],
  ])("%s → %s", (path, expected) => {
    expect(isPublicRoute(path)).toBe(expected);
  });
});

describe("contract constants and buy link", () => {
  const SWAP = "https://swap.example";
  const ADDR = "0x1234567890abcdef1234567890abcdef12345678";
  // The padded address pins two things: surrounding spaces do not stop it being live, and the link
  // carries it exactly as given. Addresses that are not live get "#".
  it.each([
    ["", false, "#"],
    ["TBA", false, "#"],
    ["  0xabc  ", true, `${SWAP}/swap?chain=bsc&outputCurrency=  0xabc  `],
    [ADDR, true, `${SWAP}/swap?chain=bsc&outputCurrency=${ADDR}`],
    ["1x00", false, "#"],
  ])("address %j → live %s", (address, live, link) => {
    expect(isContractLive(address)).toBe(live);
    expect(buyLinkFor(address, SWAP)).toBe(link);
  });
});

// Lagos is one hour ahead of UTC, and the hour is shown on a 12-hour clock, so 14:05 must read
// 02:05. Half past midnight may be written 00:30 or 12:30.
describe("clock text", () => {
  it.each([
    // 2026-12-30 13:05 UTC is 14:05 in Lagos
    [new Date("2026-12-30T13:05:00Z"), /^Wed ·/, /02:05/],
    // just before midnight UTC is already the next day in Lagos
    [new Date("2026-12-31T23:30:00Z"), /^Fri · 01 Jan 2027/, /(00|12):30/],
  ])("formats %s in West Africa Time", (moment, start, time) => {
    const text = formatClockText(moment);
    expect(text).toMatch(start);
    expect(text).toMatch(time);
    expect(text.endsWith(" WAT")).toBe(true);
    // only the first comma became " ·"
    expect(text.indexOf(",")).toBeGreaterThan(text.indexOf(" ·"));
  });
});

describe("navigation bar geometry", () => {
  // The limit is exclusive: 40 is still the full bar, 41 is compact.
  it.each([
    [0, false],
    [40, false],
    [41, true],
  ])("scroll offset %i → compact %s", (y, compact) => {
    expect(isScrolled(y)).toBe(compact);
  });

  it("puts a section's top 92 px below the viewport top", () => {
    // 500 + 1000 − 92 = 1408.
    expect(sectionScrollTarget(500, 1000)).toBe(1408);
  });
});

describe("ads", () => {
  it("writes the one ads.txt record without the ca- prefix", () => {
    // The trailing newline is part of the expected record.
    expect(adsTxtRecord("google.com", "ca-pub-123", "f08c47fec0942fa0")).toBe("google.com, pub-123, DIRECT, f08c47fec0942fa0\n");
  });

  it.each([
    ["", null],
    ["javascript:alert(1)", null],
    ["https://ads.example/js/ads.js", "https://ads.example/js/ads.js?client=ca-pub-1"],
  ])("script address %j → %j", (url, expected) => {
    // An accepted address gets the client id, ca- prefix included, as its query; a rejected one
    // gives null.
    expect(adScriptSrc(url, "ca-pub-1")).toBe(expected);
  });
});
