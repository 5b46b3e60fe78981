/*
 * Checks that questions find the right passages in the project's real documents, and that cutting
 * and tokenizing work on small fixed inputs. The index is built once and shared, which is fine
 * because searching leaves it unchanged.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { loadKnowledge, passagesOf, tokenize } from "./knowledge";

/**
 * The root is two folders up; loadKnowledge reads the papers from there, so a missing paper fails
 * the whole file.
 */
const knowledge = loadKnowledge(path.resolve(import.meta.dirname, "../.."));

describe("answers from the project's documents", () => {
  it.each([
    ["What is the total supply of ZUM?", "1,000,000,000 ZUM"],
    ["How is the 3% tax split?", "40% Marketing"],
    ["How many free plays does a player get each day?", "3 free plays a day"],
    ["How many vault points make one ZUM?", "1,000 vault points = 1 ZUM"],
    ["How much does Prime membership cost?", "1 USD for 30 days"],
    ["From how many points can I file a claim?", "100,000 points"],
    ["How many points does a win earn in the league?", "A win earns 3 points"],
    ["What does Kelvar Bot do on Telegram?", "Kelvar Bot"],
    ["Which apps are in the App Store?", "Tessan Bridge"],
    ["combien coûte Prime ?", "1 USD pour 30 jours"],
  ])("%s", (question, fact) => {
    const found = knowledge.search(question);
    expect(found.length).toBeGreaterThan(0);
    // The fact may be in any of the passages returned, three at most by default; on failure the
    // message lists where they came from.
    expect(found.some((p) => p.text.includes(fact)), found.map((p) => `${p.source} ${p.section}`).join("; ")).toBe(true);
  });

  it("finds nothing for words the documents do not hold", () => {
    expect(knowledge.search("qwertyuiop zxcvbnm")).toEqual([]);
  });

  it("indexes every litepaper, the whitepaper and the FAQ in all four languages", () => {
    const sources = new Set(knowledge.passages.map((p) => p.source));
    for (const s of ["Litepaper (English)", "Litepaper (Français)", "Litepaper (Español)", "Litepaper (中文)", "Whitepaper", "Home page FAQ (English)", "Home page FAQ (中文)"]) {
      expect(sources).toContain(s);
    }
  });
});

describe("passages", () => {
  it("cut at headings with their path, skip the contents list and keep headings inside code", () => {
    const md = "# Title\n\nIntro.\n\n# Contents\n\n1. [A](#a)\n\n# A\n\n## Sub\n\nBody\n\n```\n# not a heading\n```\n";
    // The body of "# A" is empty, so it yields no passage, yet "A" stays in the trail and gives "A
    // › Sub".
    expect(passagesOf(md, "Doc")).toEqual([
      { source: "Doc", section: "Title", text: "Intro." },
      { source: "Doc", section: "A › Sub", text: "Body\n\n```\n# not a heading\n```" },
    ]);
  });

  it("split Chinese into character pairs and keep figures whole", () => {
    // Four characters give three overlapping pairs, and the number loses its commas so it matches
    // however it is grouped.
    expect(tokenize("总供应量 1,000,000,000 ZUM")).toEqual(["总供", "供应", "应量", "1000000000", "zum"]);
  });
});
