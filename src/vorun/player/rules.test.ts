/*
 * Pins the identity rules as tables of input and expected output, without rendering or a server.
 * The referral cases fix how each link is put together, the form cases run one set of values
 * through both update builders to hold their difference, and the sound cases fix how a stored
 * string becomes a switch position. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { hubProfileUpdate, hubReferralLink, profileReferralLink, profileUpdate, soundPreference, type ProfileForm } from "./rules";

describe("referral links", () => {
  it("builds the hub's link from the site address and the code, the fixed part alone before the code", () => {
    expect(hubReferralLink("AB7K", "https://zumera.example")).toBe("https://zumera.example/vorun/register?ref=AB7K");
    expect(hubReferralLink(null, "https://zumera.example")).toBe("https://zumera.example/vorun/register?ref=");
    // Left raw, the & would end the ref parameter and the link would carry only A as the code.
    expect(hubReferralLink("A&B=C", "https://zumera.example")).toBe("https://zumera.example/vorun/register?ref=A%26B%3DC");
  });

  // With or without its leading slash the path gives the same address; an empty path counts as no
  // link, like null.
  it.each([
    [{ referral_link: "/vorun/register?ref=AB7K" }, "http://127.0.0.1:3000/vorun/register?ref=AB7K"],
    [{ referral_link: "vorun/register?ref=AB7K" }, "http://127.0.0.1:3000/vorun/register?ref=AB7K"],
    [{ referral_link: null }, null],
    [{ referral_link: "" }, null],
    [null, null],
  ])("puts the page origin before the server's path: %j → %s", (referral, link) => {
    expect(profileReferralLink(referral, "http://127.0.0.1:3000")).toBe(link);
  });
});

describe("profile values sent by the two forms", () => {
  const form = (over: Partial<ProfileForm>): ProfileForm => ({ username: "ada", wallet_address: "", avatar_url: "", generated_avatar_url: "", ...over });

  it.each([
    ["blank wallet", form({ wallet_address: "   " }), { wallet_address: "   " }, { wallet_address: null }],
    ["name with blanks", form({ username: "  ada  " }), { username: "  ada  " }, { username: "ada" }],
    ["empty name stays text", form({ username: "" }), { username: "" }, { username: "" }],
    ["empty avatars", form({}), { avatar_url: "", generated_avatar_url: "" }, { avatar_url: null, generated_avatar_url: null }],
    [
      "addresses with blanks",
      form({ avatar_url: " https://img.example/a.png ", generated_avatar_url: "\thttps://img.example/g.png\n" }),
      { avatar_url: " https://img.example/a.png " },
      { avatar_url: "https://img.example/a.png", generated_avatar_url: "https://img.example/g.png" },
    ],
  ])("%s: the hub sends it as typed, the profile trimmed or null", (_name, values, hub, profile) => {
    expect(hubProfileUpdate(values)).toMatchObject(hub);
    // toMatchObject checks just the keys named in the row; this compares the whole object, so a
    // value changed or dropped on the hub's side fails.
    expect(hubProfileUpdate(values)).toEqual(values);
    expect(profileUpdate(values)).toMatchObject(profile);
  });
});

describe("sound preference", () => {
  it.each([
    [null, true],
    ["true", true],
    ["false", false],
    ["yes", false],
  ])("stored %j → on %s", (stored, on) => {
    expect(soundPreference(stored)).toBe(on);
  });
});
