/*
 * Checks how the paper printer splits a title page off its markdown and how it renders the rest to
 * HTML. It works on strings alone, so no browser starts and no PDF is written.
 */
import { describe, expect, it } from "vitest";
import { PAPERS, paperHtml, splitCover } from "./pdf";

/**
 * The heading with "&" tests slugs and escaping, the inline tag tests raw HTML, and the fenced "#"
 * line must be taken as code.
 */
const DOC = "# ZUMERA ($ZUM)\n\n> Built to Rise.\n\n---\n\n# Contents\n\n1. [Tokenomics](#tokenomics)\n\n# Token Identity & Design\n\ntext <b>bold?</b>\n\n```\n# not a heading\n```";

describe("printed papers", () => {
  it("puts everything before the second level-1 heading on the title page", () => {
    const { cover, body } = splitCover(DOC);
    expect(cover).toBe("# ZUMERA ($ZUM)\n\n> Built to Rise.\n\n---\n");
    expect(body.startsWith("# Contents")).toBe(true);
    expect(splitCover("# Only one\n\ntext")).toEqual({ cover: "", body: "# Only one\n\ntext" });
  });

  it("renders with the site's anchors and shows raw HTML as text", () => {
    const html = paperHtml(PAPERS[1], DOC, { siteUrl: null, date: "January 2027" });
    expect(html).toContain('<h1 id="token-identity-&amp;-design">Token Identity &amp; Design</h1>');
    expect(html).toContain('<h1 id="contents">Contents</h1>');
    expect(html).not.toContain('id="not-a-heading"');
    expect(html).toContain("&lt;b&gt;bold?&lt;/b&gt;");
    expect(html).toContain('<section class="cover">');
    expect(html).toContain("ZUMERA Whitepaper");
  });
});
