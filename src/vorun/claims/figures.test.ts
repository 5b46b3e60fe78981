/*
 * Pins the claim figures to worked examples: the ZUM worth and threshold fill of a points total,
 * what each form makes of its amount field, the rule line, and how a status and review time are
 * displayed. Each case is a direct call compared with a literal answer. No state is shared, so the
 * cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { hubClaimPoints, hubClaimRule, profileClaimAmount, statusDisplay, thresholdFill, zumWorth, formatRequestTime } from "./figures";

describe("ZUM worth and threshold fill", () => {
  // The worth is rounded but the fill is not: 99,999 points already read as 100.00 ZUM while the
  // fill is 0.99999, just short of full. The fill stays between 0 and 1, so 250,000 gives 1 and -5
  // gives 0, although the worth keeps its minus sign.
  it.each([
    [0, "0.00", 0],
    [1_000, "1.00", 0.01],
    [1_555, "1.55", 0.01555],
    [99_999, "100.00", 0.99999],
    [100_000, "100.00", 1],
    [250_000, "250.00", 1],
    [-5, "-0.01", 0],
  ])("%d points → %s ZUM, fill %d", (points, zum, fill) => {
    expect(zumWorth(points)).toBe(zum);
    expect(thresholdFill(points)).toBeCloseTo(fill, 10);
  });

  it("treats a missing figure as 0 points", () => {
    expect(zumWorth(undefined)).toBe("0.00");
    expect(thresholdFill(Number.NaN)).toBe(0);
  });
});

describe("claim form rules", () => {
  it.each([
    ["", 0],
    ["  ", 0],
    ["150000", 150000],
    [" 120000 ", 120000],
    ["12.5", 12.5],
    ["-3", -3],
  ])("the hub sends %j as %d points, unchecked", (field, points) => {
    expect(hubClaimPoints(field)).toBe(points);
  });

  it.each(["0", "-5", "", "abc", "Infinity"])("the profile card refuses %j without sending", (field) => {
    expect(profileClaimAmount(field)).toEqual({ ok: false, error: "Enter a valid redemption amount." });
  });

  it("the profile card accepts a positive amount", () => {
    expect(profileClaimAmount(" 100000 ")).toEqual({ ok: true, points: 100000 });
  });

  it.each([
    [true, "MINIMUM SYNC: 100,000 PTS. PRIME UNLOCK: UNLIMITED CLAIMS."],
    [false, "MINIMUM SYNC: 100,000 PTS. LIMIT: 1 CLAIM / MONTH."],
  ])("rule line for Prime %s", (premium, line) => {
    expect(hubClaimRule(premium)).toBe(line);
  });
});

describe("status display", () => {
  // An on_hold request looks the same as a pending one; only its label differs.
  it.each([
    ["approved", "APPROVED", "green", "green", "Approved! Wallet will be credited within 24 hours."],
    ["rejected", "REJECTED", "amber", "red", "Rejected"],
    ["pending", "PENDING", "amber", "yellow", "-"],
    ["on_hold", "ON_HOLD", "amber", "yellow", "-"],
  ])("%s", (status, label, hubTone, chipTone, reason) => {
    expect(statusDisplay(status)).toMatchObject({ label, hubTone, chipTone, reason });
  });

  it("shows a missing or unreadable review time as -", () => {
    expect(formatRequestTime(null)).toBe("-");
    expect(formatRequestTime("not a date")).toBe("-");
    expect(formatRequestTime("2026-01-02T03:04:05Z")).not.toBe("-");
  });
});
