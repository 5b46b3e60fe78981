/** One entry of a document's contents panel. */
export interface ContentsEntry {
  text: string;
  anchor: string;
}

/** Anchor of a heading: lower case, each run of white space becomes one "-"; nothing else changes. */
export function headingSlug(text: string): string {
  return text.toLowerCase().replace(/\s+/g, "-");
}

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const LEVEL_ONE = /^#\s(.+)$/;

/**
 * The level-1 headings of a markdown document, in order. Lines inside fenced
 * code blocks are code, not headings, so they never become entries.
 */
export function contentsEntries(markdown: string): ContentsEntry[] {
  const entries: ContentsEntry[] = [];
  let fence: string | null = null;
  for (const line of markdown.split(/\r?\n/)) {
    const f = FENCE.exec(line);
    if (f) {
      const marker = f[1];
      if (fence === null) fence = marker;
      else if (marker[0] === fence[0] && marker.length >= fence.length) fence = null;
      continue;
    }
    if (fence !== null) continue;
    const m = LEVEL_ONE.exec(line);
    if (!m) continue;
    // an optional closing run of "#" is not part of the heading's text
    const text = m[1].replace(/\s+#+\s*$/, "").trim();
    if (text !== "") entries.push({ text, anchor: headingSlug(text) });
  }
  return entries;
}

interface TextNode {
  type?: string;
  value?: unknown;
  children?: TextNode[];
}

/** Plain text of a rendered markdown node (the heading's text its anchor comes from). */
export function nodeText(node: TextNode | undefined): string {
  if (!node) return "";
  if (node.type === "text" && typeof node.value === "string") return node.value;
  return (node.children ?? []).map(nodeText).join("");
}
