/*
 * Checks that points follow the runtime's locale and that NaN and undefined read as 0.
 */
import { describe, expect, it } from "vitest";
import { formatPoints } from "./format";

describe("figures", () => {
  it.each([
    [1234567, (1234567).toLocaleString()],
    [Number.NaN, "0"],
    [undefined, "0"],
  ])("points %s read %s", (points, shown) => {
    expect(formatPoints(points)).toBe(shown);
  });
});
