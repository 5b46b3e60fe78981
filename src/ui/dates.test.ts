/*
 * Checks both date formatters against the runtime's own output, so the expectations don't depend
 * on the machine's locale or time zone.
 */
import { describe, expect, it } from "vitest";
import { localDate, localDateTime } from "./dates";

describe("moments", () => {
  const moment = "2026-01-02T03:04:05Z";
  it.each([
    [null, "-", "empty", "-"],
    ["", "", "as-is", ""],
    ["not a date", "-", "empty", "-"],
    ["not a date", "", "as-is", "not a date"],
    [moment, "-", "empty", new Date(moment).toLocaleString()],
  ] as const)("%j with empty text %j (%s) reads %j", (value, empty, unreadable, shown) => {
    expect(localDateTime(value, empty, unreadable)).toBe(shown);
  });

  it("keeps a calendar date on its own day and other text as it is", () => {
    // Month 2 is March, as Date counts months from 0; parsing the string directly would give UTC
    // midnight, still February 28 in zones west of it.
    expect(localDate("2026-03-01")).toBe(new Date(2026, 2, 1).toLocaleDateString());
    expect(localDate("soon")).toBe("soon");
  });
});
