import { readFileSync } from "node:fs";
import { join } from "node:path";
import MiniSearch from "minisearch";
import { en } from "../../src/i18n/locales/en";
import { es } from "../../src/i18n/locales/es";
import { fr } from "../../src/i18n/locales/fr";
import { zh } from "../../src/i18n/locales/zh";

// The project's own documents, cut into passages at their headings and indexed
// once at start; answers quote the passages that match a question best.

export interface Passage {
  id: number;
  /** Document the passage comes from, as a reader would name it. */
  source: string;
  /** Heading path inside the document. */
  section: string;
  text: string;
}

const LITEPAPERS = [
  ["en", "English"],
  ["fr", "Français"],
  ["es", "Español"],
  ["zh", "中文"],
] as const;

const FAQS = [
  ["English", en],
  ["Français", fr],
  ["Español", es],
  ["中文", zh],
] as const;

// Headings that only list the others.
const SKIPPED = /^(contents|table des matières|sommaire|índice|contenido|目录|目錄)$/i;
const MAX_PASSAGE = 1400;

/** Splits markdown into passages at its headings; fenced code stays inside its passage. */
export function passagesOf(markdown: string, source: string): Omit<Passage, "id">[] {
  const out: Omit<Passage, "id">[] = [];
  const trail: string[] = [];
  let body: string[] = [];
  let fenced = false;
  const flush = () => {
    const text = body.join("\n").replace(/^\s*---\s*$/gm, "").trim();
    body = [];
    const section = trail.filter(Boolean).join(" › ");
    if (!text || SKIPPED.test(trail[trail.length - 1] ?? "")) return;
    out.push({ source, section, text });
  };
  for (const line of markdown.split(/\r?\n/)) {
    if (/^\s*(```|~~~)/.test(line)) fenced = !fenced;
    const heading = fenced ? null : /^(#{1,3})\s+(.*?)\s*#*\s*$/.exec(line);
    if (heading) {
      flush();
      const level = heading[1].length;
      trail.length = level - 1;
      trail[level - 1] = heading[2];
      continue;
    }
    body.push(line);
  }
  flush();
  return out;
}

function faqPassages(): Omit<Passage, "id">[] {
  return FAQS.flatMap(([language, dict]) =>
    dict.faq.items.map((item) => ({ source: `Home page FAQ (${language})`, section: item.q, text: item.a.replace(/\n• /g, "\n- ") })),
  );
}

/** Latin words as words, Chinese as overlapping character pairs (it has no spaces). */
export function tokenize(text: string): string[] {
  const tokens: string[] = [];
  for (const run of text.toLowerCase().match(/[\p{Script=Han}]+|[\p{L}\p{N}]+(?:[.,'’][\p{L}\p{N}]+)*/gu) ?? []) {
    if (/\p{Script=Han}/u.test(run)) {
      if (run.length === 1) tokens.push(run);
      for (let i = 0; i + 1 < run.length; i++) tokens.push(run.slice(i, i + 2));
    } else {
      tokens.push(run.replace(/[,’']/g, ""));
    }
  }
  return tokens;
}

const STOP_WORDS = new Set(
  "a an and are as at be by can do does for from how i in is it me my of on or so tell the this to what when where which who why will with you your about".split(" "),
);

export interface Knowledge {
  passages: Passage[];
  search(question: string, limit?: number): Passage[];
}

/** Reads the papers and the FAQ from the project tree and builds the index. */
export function loadKnowledge(root: string): Knowledge {
  const raw: Omit<Passage, "id">[] = [
    ...LITEPAPERS.flatMap(([code, name]) => passagesOf(readFileSync(join(root, "public/docs", `litepaper.${code}.md`), "utf8"), `Litepaper (${name})`)),
    ...passagesOf(readFileSync(join(root, "src/site/docs/whitepaper.md"), "utf8"), "Whitepaper"),
    ...faqPassages(),
  ];
  return buildKnowledge(raw);
}

function buildKnowledge(raw: Omit<Passage, "id">[]): Knowledge {
  const passages = raw.map((p, id) => ({ ...p, id }));
  const index = new MiniSearch<Passage>({
    fields: ["section", "text"],
    storeFields: [],
    tokenize,
    processTerm: (term) => (STOP_WORDS.has(term) ? null : term),
    searchOptions: { boost: { section: 2 }, prefix: (t) => t.length > 3, fuzzy: (t) => (t.length > 5 ? 0.2 : false), combineWith: "OR" },
  });
  index.addAll(passages);
  return {
    passages,
    search(question, limit = 3) {
      const hits = index.search(question);
      if (hits.length === 0) return [];
      // Keep passages close to the best one; a stray word match is not an answer.
      const best = hits[0].score;
      return hits
        .filter((h) => h.score >= best * 0.35)
        .slice(0, limit)
        .map((h) => passages[h.id as number]);
    },
  };
}

/** A passage cut to a readable length at a paragraph or line end. */
export function excerpt(text: string, max = MAX_PASSAGE): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const at = Math.max(cut.lastIndexOf("\n\n"), cut.lastIndexOf("\n"));
  return (at > max / 2 ? cut.slice(0, at) : cut).trimEnd() + "\n\n…";
}
