/*
 * Pins the two functions that must agree for contents links to work: the slug of a heading's text
 * and the line scanner that collects level-1 headings with those slugs. The inputs are plain
 * strings, so no page or markdown renderer is involved. Expected anchors keep punctuation and
 * accents.
 */
import { contentsEntries, headingSlug } from "./headings";

describe("headingSlug", () => {
  it.each([
    ["Token Identity & Design", "token-identity-&-design"],
    ["The Long View", "the-long-view"],
    ["6. Vorun: The Arcade Game", "6.-vorun:-the-arcade-game"],
    ["Économie   et Sécurité", "économie-et-sécurité"],
    ["Feuille de route 2026–2030", "feuille-de-route-2026–2030"],
    ["代币 经济 & 分配", "代币-经济-&-分配"],
    ["Tabs\tand\u00a0spaces", "tabs-and-spaces"],
  ])("%s → %s", (text, slug) => {
    expect(headingSlug(text)).toBe(slug);
  });
});

describe("contentsEntries", () => {
  it("keeps level-1 headings only, in document order", () => {
    // "#Tokenomics" fails for want of white space after the "#", "## Allocation" because its
    // second character is another "#", and the indented line because "#" must come first.
    const md = [
      "# ZUMERA ($ZUM)",
      "#Tokenomics",
      "## Allocation",
      "### Detail",
      " # indented is not a line that begins with #",
      "Text with # inside",
      "# Token Identity & Design",
      "# 代币经济",
    ].join("\n");
    expect(contentsEntries(md)).toEqual([
      { text: "ZUMERA ($ZUM)", anchor: "zumera-($zum)" },
      { text: "Token Identity & Design", anchor: "token-identity-&-design" },
      { text: "代币经济", anchor: "代币经济" },
    ]);
  });

  it("reads Windows line endings and drops a closing run of #", () => {
    expect(contentsEntries("# One #\r\ntext\r\n# Two\r\n")).toEqual([
      { text: "One", anchor: "one" },
      { text: "Two", anchor: "two" },
    ]);
  });

  it("ignores # lines inside fenced code", () => {
    // The block opened by four tildes is not closed by three, so "# still code" is skipped; the
    // next four close it and "# After" counts.
    const md = "# Real\n\n```sh\n# a shell comment\n```\n\n~~~~\n# also code\n~~~\n# still code\n~~~~\n# After";
    expect(contentsEntries(md).map((e) => e.text)).toEqual(["Real", "After"]);
  });

  it("gives nothing for a document without level-1 headings", () => {
    // "#  " does match the heading pattern, but its text trims to nothing and is dropped.
    expect(contentsEntries("## Only lower\n\ntext\n#\n#  ")).toEqual([]);
  });
});
