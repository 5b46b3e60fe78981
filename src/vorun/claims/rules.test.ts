/*
 * Checks the claim rules twice over: first against tables of worked examples, then against
 * generated input. The tables fix exact texts and roundings, while the properties state what must
 * hold for whatever a player types or a balance contains, such as a fill that never leaves 0 to 1.
 * The functions keep no state, so a failing generated case can be repeated from its input alone.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { localDateTime } from "@/ui/dates";
import { hubClaimPoints, hubClaimRule, profileClaimAmount, statusDisplay, thresholdFill, zumWorth } from "./rules";

describe("ZUM worth and threshold fill", () => {
  // 1,555 points are 1.555 ZUM, but the nearest binary number lies slightly below that, so
  // toFixed(2) gives 1.55 and not 1.56.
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

  // Number("") is 0 and Number("Infinity") is Infinity, so parsing alone is no check: the amount
  // must also be finite and above zero.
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
  // The on_hold row covers the fallback: a status other than approved or rejected gets the yellow
  // chip and a dash.
  it.each([
    ["approved", "APPROVED", "green", "green", "Approved! Wallet will be credited within 24 hours."],
    ["rejected", "REJECTED", "amber", "red", "Rejected"],
    ["pending", "PENDING", "amber", "yellow", "-"],
    ["on_hold", "ON_HOLD", "amber", "yellow", "-"],
  ])("%s", (status, label, hubTone, chipTone, reason) => {
    expect(statusDisplay(status)).toMatchObject({ label, hubTone, chipTone, reason });
  });

  it("shows a missing or unreadable review time as -", () => {
    expect(localDateTime(null, "-")).toBe("-");
    expect(localDateTime("not a date", "-")).toBe("-");
    expect(localDateTime("2026-01-02T03:04:05Z", "-")).not.toBe("-");
  });
});

describe("claim figures, for any input", () => {
  it("a positive amount is accepted as typed, spaces around it or not; anything accepted is a positive figure", () => {
    // JavaScript prints a double so that Number reads the same value back, exponent forms such as
    // 5e-324 included, which is why exact equality can be asked for here.
    fc.assert(
      fc.property(fc.double({ min: Number.MIN_VALUE, max: 1e15, noNaN: true }), fc.constantFrom("", " ", "\t"), (points, pad) => {
        expect(profileClaimAmount(`${pad}${points}${pad}`)).toEqual({ ok: true, points });
      }),
    );
    // Random strings are mostly refused, so this property checks both outcomes: an accepted field
    // gives a finite positive figure, a refused one the fixed error line.
    fc.assert(
      fc.property(fc.string(), (field) => {
        const got = profileClaimAmount(field);
        if (got.ok) {
          expect(Number.isFinite(got.points)).toBe(true);
          expect(got.points).toBeGreaterThan(0);
        } else expect(got.error).toBe("Enter a valid redemption amount.");
      }),
    );
  });

  it("zero, negative and non-numeric amounts are refused", () => {
    // The number range includes 0 and -Infinity; the letter pattern also yields empty and blank
    // fields. "1e999" is too large for a double and parses to Infinity, so the finite check
    // refuses it.
    fc.assert(
      fc.property(fc.oneof(fc.double({ max: 0, noNaN: true }).map(String), fc.stringMatching(/^[a-z ]*$/), fc.constantFrom("NaN", "Infinity", "1e999")), (field) => {
        expect(profileClaimAmount(field).ok).toBe(false);
      }),
    );
  });

  it("the hub amount, the threshold fill and the ZUM worth stay usable figures", () => {
    fc.assert(
      fc.property(fc.string(), fc.oneof(fc.double({ min: -1e15, max: 1e15 }), fc.constant(null), fc.constant(undefined), fc.constant(Number.NaN)), (field, points) => {
        expect(Number.isFinite(hubClaimPoints(field))).toBe(true);
        const fill = thresholdFill(points);
        expect(fill).toBeGreaterThanOrEqual(0);
        expect(fill).toBeLessThanOrEqual(1);
        // The minus is optional because negative points keep their sign. Points stop at 1e15, a
        // worth of 1e12, well below the 1e21 from which toFixed switches to exponent notation and
        // would break this pattern.
        expect(zumWorth(points)).toMatch(/^-?\d+\.\d{2}$/);
      }),
    );
  });
});
