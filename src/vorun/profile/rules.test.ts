/*
 * Checks the pure rules that turn profile records into a rank, an avatar address and form values,
 * using literal records without rendering or network. The avatar cases chain two steps:
 * profileAvatarSources sets the order of the candidates and firstWebAddress picks from them, so a
 * change in either can fail them. The form cases cover the first fill and the later refill, which
 * must not overwrite typing.
 */
import { describe, expect, it } from "vitest";
import type { LeaderboardEntry } from "@/api";
import { firstWebAddress } from "@/vorun/player/rules";
import { filledClaimAddress, filledForm, profileAvatarSources, rankOf, refill } from "./rules";

const entry = (rank: number, username: string): LeaderboardEntry => ({ rank, username, score: 0, level: 1, is_premium: false });

describe("rank", () => {
  const board = [entry(1, "PLAYER1"), entry(2, "bob")];
  // Case is ignored on both sides: "player1" finds the stored "PLAYER1". A null or empty name
  // gives null before the board is searched.
  it.each([
    ["player1", 1],
    ["Bob", 2],
    ["carol", null],
    [null, null],
    ["", null],
  ])("%s → %s", (name, rank) => {
    expect(rankOf(board, name)).toBe(rank);
  });
});

describe("the profile's avatar rule", () => {
  const user = { id: "1", username: "ada", avatar_url: "https://img.example/user-a.png", generated_avatar_url: "https://img.example/user-g.png" };
  const form = (avatar_url = "", generated_avatar_url = "") => ({ username: "ada", wallet_address: "", avatar_url, generated_avatar_url });

  // Rows drop or spoil the stronger candidates so that the next one shows; the user { id: "1" }
  // has no stored address to fall back on.
  it.each([
    ["typed generated first", form("https://img.example/a.png", "https://img.example/g.png"), user, "https://img.example/g.png"],
    ["typed avatar next", form("https://img.example/a.png"), user, "https://img.example/a.png"],
    ["stored generated before stored avatar", form(), user, "https://img.example/user-g.png"],
    ["stored avatar last", form(), { ...user, generated_avatar_url: null }, "https://img.example/user-a.png"],
    ["a typed address that is not a web address is never loaded", form("javascript:alert(1)"), { id: "1" }, null],
    ["a half-typed address leaves the next one", form("htt"), user, "https://img.example/user-g.png"],
    ["nothing at all", form(), { id: "1" }, null],
  ])("%s", (_name, f, u, src) => {
    expect(firstWebAddress(profileAvatarSources(f, u))).toBe(src);
  });
});

describe("filling the forms", () => {
  it("takes each value from the statistics, else the user, else empty", () => {
    const user = { id: "1", username: "ada", wallet_address: "0xuser", avatar_url: "https://u/a", generated_avatar_url: null };
    const stats = { best_score: 0, wallet_address: "0xstats", avatar_url: "", generated_avatar_url: "https://s/g" };
    expect(filledForm(user, stats)).toEqual({ username: "ada", wallet_address: "0xstats", avatar_url: "https://u/a", generated_avatar_url: "https://s/g" });
    expect(filledClaimAddress(user, { best_score: 0 })).toBe("0xuser");
    expect(filledForm(null, null)).toEqual({ username: "", wallet_address: "", avatar_url: "", generated_avatar_url: "" });
  });

  it("keeps a value the player is typing and refreshes the others", () => {
    const before = { username: "ada", wallet_address: "" };
    const typing = { username: "ada_new", wallet_address: "" };
    // The username differs from the last fill ("ada_new" against "ada") and is kept;
    // wallet_address still equals it, so "0xsaved" comes in.
    expect(refill(typing, before, { username: "ada", wallet_address: "0xsaved" })).toEqual({ username: "ada_new", wallet_address: "0xsaved" });
    expect(refill(before, before, { username: "ADA", wallet_address: "0x1" })).toEqual({ username: "ADA", wallet_address: "0x1" });
  });
});
