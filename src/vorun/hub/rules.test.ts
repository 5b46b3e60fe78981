/*
 * Checks that idTag cuts long text ids to 8 characters and keeps short or numeric ones whole.
 */
import { describe, expect, it } from "vitest";
import { idTag } from "./rules";

describe("identity tag", () => {
  it.each([
    ["a1b2c3d4-e5f6-7890", "ID_a1b2c3d4"],
    ["abc", "ID_abc"],
    [123456789012, "ID_123456789012"],
  ])("%j → %s", (id, tag) => {
    expect(idTag(id)).toBe(tag);
  });
});
