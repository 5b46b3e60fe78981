// Prints the papers to PDF from the very markdown the site shows, through the
// same remark pipeline, so a PDF never drifts from its page.
//   node --import tsx scripts/pdf.ts            → public/litepaper.pdf, public/whitepaper.pdf
//   node --import tsx scripts/pdf.ts --check    → fails when a PDF is older than its markdown
import fs from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { createElement, type ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import Markdown, { type Components } from "react-markdown";
import { chromium } from "playwright-core";
import { remarkPlugins } from "../src/site/docs/pipeline";
import { headingSlug, nodeText } from "../src/site/docs/headings";

/**
 * Paths hang off the script's own folder, so the command works from any working directory.
 */
const ROOT = path.resolve(import.meta.dirname, "..");
/**
 * With || an empty CHROMIUM_PATH falls back too, which ?? would not do.
 */
const CHROMIUM = process.env.CHROMIUM_PATH || "/usr/bin/chromium";

export interface Paper {
  /** Markdown source. */
  source: string;
  /** Output file. */
  output: string;
  /** Running title printed at the top of the pages. */
  runningTitle: string;
  /** Kind line on the title page. */
  kind: string;
  /** Each main section starts a new page (the long paper); otherwise sections flow. */
  sectionPerPage: boolean;
}

/**
 * Both paths of an entry are relative to ROOT. The test picks the whitepaper by its index, so the
 * order matters.
 */
export const PAPERS: readonly Paper[] = [
  { source: "public/docs/litepaper.en.md", output: "public/litepaper.pdf", runningTitle: "ZUMERA Litepaper", kind: "Litepaper", sectionPerPage: false },
  { source: "src/site/docs/whitepaper.md", output: "public/whitepaper.pdf", runningTitle: "ZUMERA Whitepaper", kind: "Whitepaper", sectionPerPage: true },
];

/**
 * The title page takes everything before the second level-1 heading (the
 * paper's title, motto and tagline); the rest is the body.
 */
export function splitCover(markdown: string): { cover: string; body: string } {
  // Windows line ends are accepted here. The two halves are joined again with plain "\n", while a
  // text without a second heading is returned exactly as it came.
  const lines = markdown.split(/\r?\n/);
  let seen = 0;
  let fence = false;
  for (let i = 0; i < lines.length; i++) {
    // A "#" line inside a code block is code, not a heading. Every fence line flips the flag, and
    // headings count only while it is off.
    if (/^ {0,3}(`{3,}|~{3,})/.test(lines[i])) fence = !fence;
    if (!fence && /^#\s\S/.test(lines[i]) && ++seen === 2) {
      return { cover: lines.slice(0, i).join("\n"), body: lines.slice(i).join("\n") };
    }
  }
  // With fewer than two level-1 headings there is nothing to split off. The title page is then
  // printed without markdown, and all the text goes to the body.
  return { cover: "", body: markdown };
}

/** Site paths become addresses on the public site when one is configured; otherwise plain text. */
function linkFor(siteUrl: string | null) {
  // The returned component closes over siteUrl, because react-markdown passes it nothing but the
  // link's own props.
  return function PrintLink({ href, children }: { href?: string; children?: ReactNode }) {
    if (!href) return createElement("span", null, children);
    // Links within the paper stay as they are. They land on the ids that renderMarkdown gives the
    // level-1 headings.
    if (href.startsWith("#")) return createElement("a", { href }, children);
    // An address starting with "//" names another host, not a path on the site, so it is left for
    // the last return.
    if (href.startsWith("/") && !href.startsWith("//")) {
      // The two strings are simply joined. That gives one slash because publicSiteUrl strips
      // trailing slashes and href starts with one. Without a site address a link would lead
      // nowhere from a PDF, so only its text is kept.
      return siteUrl ? createElement("a", { href: siteUrl + href }, children) : createElement("span", { className: "path" }, children);
    }
    return createElement("a", { href }, children);
  };
}

/**
 * Used for the cover and the body separately. Raw HTML in the markdown comes out as visible text,
 * since no plugin that parses it is passed.
 */
function renderMarkdown(markdown: string, siteUrl: string | null): string {
  const components: Components = {
    // The id is made from the heading's syntax node, not from the rendered children, which may be
    // nested elements. It has to agree with the "#..." links written in the markdown, or the
    // contents list stops working.
    h1: ({ node, children }) => createElement("h1", { id: headingSlug(nodeText(node)) }, children),
    a: linkFor(siteUrl),
  };
  return renderToStaticMarkup(createElement(Markdown, { remarkPlugins, components }, markdown));
}

function fontFaces(): string {
  const dir = path.join(ROOT, "node_modules/@fontsource/inter");
  const out: string[] = [];
  // These are the Inter weights the print styles can draw on, plus one italic. A missing
  // stylesheet makes the read throw, so the print stops instead of falling back to another font.
  for (const weight of ["400", "400-italic", "600", "700", "800", "900"]) {
    const css = fs.readFileSync(path.join(dir, `${weight}.css`), "utf8");
    // Each face in the package's stylesheet follows a comment naming its subset. Splitting at the
    // comment openers gives one block per face, and slice(1) drops whatever stands before the
    // first.
    for (const block of css.split("/* ").slice(1)) {
      // Keeps the latin and latin-ext subsets and skips the others, which keeps the HTML small.
      if (!/^inter-latin(-ext)?-/.test(block)) continue;
      const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
      if (!file) continue;
      const data = fs.readFileSync(path.join(dir, "files", file)).toString("base64");
      // Cuts off the rest of the comment, then swaps the whole src list for the embedded file. The
      // pattern ends at the first semicolon of the original rule; the semicolon inside the data
      // address belongs to the replacement and is not searched.
      out.push(block.slice(block.indexOf("@font-face")).replace(/src:[^;]+;/, `src: url(data:font/woff2;base64,${data}) format('woff2');`));
    }
  }
  return out.join("\n");
}

/** The site's logo for the title page, or a drawn mark when the picture is absent. */
function brandMark(): string {
  // The picture is embedded for the same reason as the fonts: the printed page has no base address
  // to load it from.
  const logo = path.join(ROOT, "public/logo.png");
  if (!fs.existsSync(logo)) return '<div class="mark">Z</div>';
  return `<img class="logo" alt="ZUMERA" src="data:image/png;base64,${fs.readFileSync(logo).toString("base64")}">`;
}

function escapeHtml(text: string): string {
  // The lookup cannot miss, because the pattern matches exactly the four characters that are keys
  // of the table.
  return text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);
}

/**
 * Print styles shared by all papers; the running title at the top left is added by paperHtml. The
 * first page has no margin, so the 210 by 297 mm cover fills the A4 sheet. The cover already ends
 * its page, so the first heading of main must not break again or a blank page would follow. The
 * "flow" class turns off the page break before each main section.
 */
const STYLE = `
@page {
  size: A4;
  margin: 24mm 20mm 22mm;
  @top-right { content: "$ZUM · BNB Chain"; }
  @bottom-center { content: counter(page) " / " counter(pages); }
}
@page :first { margin: 0; @top-left { content: none; } @top-right { content: none; } @bottom-center { content: none; } }
@page { @top-left { font: 600 8pt Inter, sans-serif; color: #9a7300; letter-spacing: 0.12em; text-transform: uppercase; }
        @top-right { font: 500 8pt Inter, sans-serif; color: #8a8f98; }
        @bottom-center { font: 500 8pt Inter, sans-serif; color: #8a8f98; } }
* { box-sizing: border-box; }
html { font-family: Inter, "Noto Sans CJK SC", sans-serif; color: #1b1d22; font-size: 10.5pt; line-height: 1.6; }
body { margin: 0; }
.cover {
  width: 210mm; height: 297mm; padding: 30mm 24mm 24mm; background: #05060a; color: #f4f4f5;
  display: flex; flex-direction: column; position: relative; overflow: hidden; break-after: page;
}
.cover::before {
  content: ""; position: absolute; inset: -40mm -40mm auto auto; width: 170mm; height: 170mm; border-radius: 50%;
  background: radial-gradient(circle, rgba(245,179,1,0.28), transparent 65%);
}
.cover::after { content: ""; position: absolute; left: 0; right: 0; bottom: 0; height: 5mm; background: #f5b301; }
.brand { display: flex; align-items: center; gap: 5mm; position: relative; }
.mark { width: 15mm; height: 15mm; border-radius: 4mm; background: linear-gradient(135deg, #ffd866, #f5b301 55%, #b07f00);
  color: #05060a; font: 900 24pt Inter, sans-serif; display: flex; align-items: center; justify-content: center; }
.logo { width: 17mm; height: 17mm; }
.wordmark { font: 800 15pt Inter, sans-serif; letter-spacing: 0.35em; }
.wordmark small { display: block; font: 600 7pt Inter, sans-serif; letter-spacing: 0.4em; color: #f5b301; margin-top: 1mm; }
.kind { margin-top: 62mm; font: 700 10pt Inter, sans-serif; letter-spacing: 0.4em; text-transform: uppercase; color: #f5b301; position: relative; }
.cover h1 { font: 900 34pt/1.08 Inter, sans-serif; margin: 5mm 0 10mm; letter-spacing: -0.02em; color: #fff; max-width: 150mm; position: relative; }
.cover blockquote, .cover p { margin: 0; font-size: 14pt; line-height: 1.55; color: #d4d4d8; font-style: normal; border: 0; padding: 0; }
.cover blockquote p { margin: 0; }
.cover em { display: block; margin-top: 8mm; font-size: 11pt; color: #a1a1aa; max-width: 140mm; }
.cover hr { display: none; }
.meta { margin-top: auto; display: flex; justify-content: space-between; font-size: 8.5pt; color: #a1a1aa; border-top: 0.3mm solid #2a2c33; padding-top: 5mm; position: relative; }
.meta strong { color: #f4f4f5; font-weight: 600; }
main h1 { break-before: page; font: 800 20pt/1.2 Inter, sans-serif; color: #05060a; margin: 0 0 7mm; padding: 0 0 3.5mm; border-bottom: 0.6mm solid #f5b301; letter-spacing: -0.01em; }
main > h1:first-child { break-before: auto; }
main.flow h1 { break-before: auto; break-after: avoid; margin-top: 11mm; }
main.flow > h1:first-child { margin-top: 0; }
main h2 { font: 700 13.5pt/1.3 Inter, sans-serif; margin: 8mm 0 3mm; color: #111317; break-after: avoid; }
main h3 { font: 700 11pt/1.3 Inter, sans-serif; margin: 6mm 0 2mm; color: #111317; break-after: avoid; }
main p { margin: 0 0 3.5mm; orphans: 3; widows: 3; }
main ul, main ol { margin: 0 0 4mm; padding-left: 6mm; }
main li { margin: 0 0 1.6mm; }
main li::marker { color: #c48f00; }
main blockquote { margin: 5mm 0; padding: 1mm 0 1mm 5mm; border-left: 1.4mm solid #f5b301; font-style: italic; color: #3a3d45; break-inside: avoid; }
main blockquote p { margin: 0 0 1mm; }
main hr { display: none; }
main strong { color: #05060a; font-weight: 700; }
main a { color: #8a6500; text-decoration: none; border-bottom: 0.2mm solid #e5c56a; }
main table { width: 100%; border-collapse: collapse; margin: 2mm 0 6mm; font-size: 9.5pt; break-inside: avoid; }
main th { background: #05060a; color: #f5b301; text-align: left; font-weight: 600; padding: 2.4mm 3mm; }
main td { padding: 2.2mm 3mm; border-bottom: 0.25mm solid #e4e4e7; }
main tr:nth-child(even) td { background: #faf7ee; }
main code { font-family: "DejaVu Sans Mono", monospace; font-size: 0.9em; background: #f4f4f5; padding: 0.3mm 1mm; border-radius: 1mm; }
main pre { background: #f4f4f5; padding: 3mm; border-radius: 2mm; white-space: pre-wrap; }
`;

/**
 * Builds the complete document for one paper without starting a browser, which is what lets the
 * test call it directly. It does read the font files and the logo from disk on each call.
 */
export function paperHtml(paper: Paper, markdown: string, opts: { siteUrl: string | null; date: string }): string {
  const { cover, body } = splitCover(markdown);
  const site = opts.siteUrl ? opts.siteUrl.replace(/^https?:\/\//, "") : "";
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(paper.runningTitle)}</title>
<style>${fontFaces()}
@page { @top-left { content: "${paper.runningTitle}"; } }
${STYLE}</style></head>
<body>
<section class="cover">
  <div class="brand">${brandMark()}<div class="wordmark">ZUMERA<small>NEURAL NETWORK</small></div></div>
  <div class="kind">${escapeHtml(paper.kind)}</div>
  ${renderMarkdown(cover, opts.siteUrl)}
  <div class="meta"><span><strong>$ZUM</strong> · BNB Chain · BEP-20</span><span>${escapeHtml(opts.date)}${site ? ` · ${escapeHtml(site)}` : ""}</span></div>
</section>
<main${paper.sectionPerPage ? "" : ' class="flow"'}>${renderMarkdown(body, opts.siteUrl)}</main>
</body></html>`;
}

/** The public site's address for links in print, unless it is a local one. */
function publicSiteUrl(): string | null {
  // Trailing slashes go, so that linkFor can append a path that starts with one.
  const url = process.env.NEXT_PUBLIC_SITE_URL?.trim().replace(/\/+$/, "");
  // Null for an unset, non-https or local address. Site links then print as plain text and the
  // cover shows no address.
  if (!url || !/^https:\/\//.test(url) || /\/\/(localhost|127\.|\[::1\])/.test(url)) return null;
  return url;
}

/**
 * Prints the papers one after another in a single browser, each on its own page, and overwrites
 * the existing PDFs.
 */
export async function printPapers(papers: readonly Paper[] = PAPERS): Promise<void> {
  // playwright-core does not bring a browser along, so the path to an installed one has to be
  // given.
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    // The month of the print run, not of the last edit to the markdown, in the form "January
    // 2027".
    const date = new Intl.DateTimeFormat("en", { month: "long", year: "numeric" }).format(new Date());
    for (const paper of papers) {
      const markdown = fs.readFileSync(path.join(ROOT, paper.source), "utf8");
      const page = await browser.newPage();
      await page.setContent(paperHtml(paper, markdown, { siteUrl: publicSiteUrl(), date }), { waitUntil: "load" });
      // a string, not a function: tsx's helpers do not exist inside the page
      await page.evaluate("document.fonts.ready.then(() => true)");
      const out = path.join(ROOT, paper.output);
      await page.pdf({ path: out, format: "A4", printBackground: true, preferCSSPageSize: true, outline: true, tagged: true });
      await page.close();
      console.log(`${paper.output}  ${(fs.statSync(out).size / 1024).toFixed(0)} KiB  from ${paper.source}`);
    }
  } finally {
    // Runs when a paper fails as well, so no browser process is left behind.
    await browser.close();
  }
}

/**
 * A paper is stale when its PDF is missing or strictly older than its markdown; equal times count
 * as fresh. Only these two files are compared, so a change to the styles or the logo does not make
 * a PDF stale.
 */
function stalePapers(papers: readonly Paper[] = PAPERS): Paper[] {
  return papers.filter((p) => {
    const out = path.join(ROOT, p.output);
    return !fs.existsSync(out) || fs.statSync(out).mtimeMs < fs.statSync(path.join(ROOT, p.source)).mtimeMs;
  });
}

// True only when the script is started directly. Importing it, as the test does, must not launch a
// browser.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (process.argv.includes("--check")) {
    const stale = stalePapers();
    for (const p of stale) console.error(`${p.output} is older than ${p.source}: run node --import tsx scripts/pdf.ts`);
    // The exit code carries the result, 1 if at least one paper is stale, so a build step can stop
    // on it. Nothing is printed to PDF in this mode.
    process.exit(stale.length > 0 ? 1 : 0);
  }
  await printPapers();
}
