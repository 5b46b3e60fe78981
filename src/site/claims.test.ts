import fs from "node:fs";
import path from "node:path";
import { dictionaries, type Locale } from "@/i18n";
import { ROADMAP_PHASES } from "./roadmap/phases";

// The home page, the papers and the roadmap tell one story: the bot is
// offline until its 2027 return, ownership is renounced after the launch
// set-up, community votes come in Phase 5.

const BOT: Record<Locale, RegExp> = { en: /utility bot/i, fr: /bot utilitaire/i, es: /bot de utilidad/i, zh: /实用机器人/ };
const NOW_RENOUNCED: Record<Locale, RegExp> = { en: /has been given up|is renounced\.|renounced:/i, fr: /a été (renoncée|abandonnée)/i, es: /se ha renunciado/i, zh: /所有权已(经)?放弃/ };

function texts(node: unknown): string[] {
  if (typeof node === "string") return [node];
  if (node && typeof node === "object") return Object.values(node).flatMap(texts);
  return [];
}

const read = (file: string) => fs.readFileSync(path.join(process.cwd(), file), "utf8");

describe("the site's own wording agrees with itself", () => {
  it.each(Object.keys(dictionaries) as Locale[])("%s: the bot is never sold as working, the contract never as already renounced", (code) => {
    const all = texts(dictionaries[code]);
    const bot = all.filter((t) => BOT[code].test(t));
    expect(bot.length).toBeGreaterThan(0);
    expect(bot.filter((t) => !t.includes("2027"))).toEqual([]);
    expect(all.filter((t) => NOW_RENOUNCED[code].test(t))).toEqual([]);
  });

  it.each(["en", "fr", "es", "zh"])("the %s litepaper gives the bot's return and sends the community links to a page that has them", (code) => {
    const paper = read(`public/docs/litepaper.${code}.md`);
    expect(paper).toMatch(/2027/);
    // the reader has no footer of its own: the community line links to the home page, which does
    const community = paper.split("\n").find((line) => /Telegram.{0,3}X/.test(line));
    expect(community).toContain("](/)");
  });

  it("community votes sit in Phase 5 on the roadmap, as the whitepaper says", () => {
    const voting = ROADMAP_PHASES.filter((p) => /vote/i.test([...p.milestones, ...p.tracks.map((t) => t.items)].join(" "))).map((p) => p.phase);
    expect(voting).toEqual(["Phase 5"]);
    expect(read("src/site/docs/whitepaper.md")).toContain("community votes foreseen in Phase 5");
  });
});
