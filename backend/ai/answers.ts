/*
 * Sorts a chat message into an intent and builds the markdown answer for it. intentOf makes the
 * choice; each builder then takes the passages, the Knowledge index or the PlayerFigures it needs
 * and returns a finished string. The local builders end in withFooter, while a model's reply goes
 * through withModelFooter. modelSystemPrompt stands apart: its text is for the model, not the
 * reader, so it has no footer. Nothing is remembered between calls, and the patterns carry no g
 * flag, so test() starts afresh each time.
 */
import type { PlayerFigures } from "./game";
import { excerpt, type Knowledge, type Passage } from "./knowledge";

// Answers built from the project's documents and the player's own figures.
// Every text answer ends with a line saying where it came from.

export const QUICK_PROMPTS = {
  market: "Analyze the current crypto market like smart money",
  avatar: "Generate a futuristic crypto avatar and return image only",
  learn: "Teach me crypto from beginner to advanced",
  content: "Write a viral tweet about ZUMERA AI",
} as const;

/**
 * A new key in QUICK_PROMPTS becomes an intent by itself. Until localAnswer in chat.ts has a case
 * for it, it falls to the default there and is answered by a document search.
 */
export type Intent = keyof typeof QUICK_PROMPTS | "greeting" | "figures" | "question";

export const LOCAL_FOOTER = "*Answered by the local ZUMERA assistant from the project's own documents and the game server's figures. No language model was used.*";

/**
 * Only `a` has its spaces trimmed and collapsed, so `b` must already be single-spaced, as the
 * quick prompts are.
 */
const sameText = (a: string, b: string) => a.trim().replace(/\s+/g, " ").toLowerCase() === b.toLowerCase();

/**
 * Shows that the speaker means themselves. It counts only together with FIGURE_WORDS: "What is my
 * rank?" matches both, "What is the vault?" only the second.
 */
const OWN = /\b(my|mine)\b|\b(do|have|did) i (have|got|earn|score)\b|\bam i\b/i;
const FIGURE_WORDS = /\b(score|scores|rank|ranking|place|points?|vault|plays?|trials?|runs?|prime|stats?|statistics|balance|figures|claims?|claimed|zum worth|worth)\b/i;
const MARKET = /\b(market|price|chart|trading volume|market cap|liquidity now|pump|dump)\b/i;
const AVATAR = /\b(avatar|profile picture|pfp)\b/i;
const MAKE = /\b(generate|create|make|draw|design)\b/i;
// "How do I claim my points?" asks for the rules, not for the player's figures.
const HOW_TO = /^\s*(how (do|can|to|should)|can i|when can|where (do|can))\b/i;
/**
 * Anchored at both ends, so "hello!" is a greeting but "hello, how is the tax split?" goes on to
 * the later tests.
 */
const GREETING = /^\s*(hi|hello|hey|hallo|bonjour|hola|你好|who are you|what can you do|help)\b[\s!?.,]*$/iu;

/**
 * The first match wins, so the order of the tests is part of the result. "learn" and "content"
 * come only from the exact quick prompts in the loop; a reworded version of either falls through
 * to the patterns below.
 */
export function intentOf(message: string): Intent {
  for (const [intent, prompt] of Object.entries(QUICK_PROMPTS)) if (sameText(message, prompt)) return intent as Intent;
  if (GREETING.test(message)) return "greeting";
  // Both words are needed: "What is an avatar?" stays a question and draws nothing.
  if (AVATAR.test(message) && MAKE.test(message)) return "avatar";
  // Stands before the market test so that "What are my points worth at the market price?" shows
  // the player's figures.
  if (OWN.test(message) && FIGURE_WORDS.test(message) && !HOW_TO.test(message)) return "figures";
  // "Does the tax depend on the price?" matches MARKET, but naming the tax sends it to the
  // documents instead.
  if (MARKET.test(message) && !/\b(tax|allocation|marketing)\b/i.test(message)) return "market";
  return "question";
}

/** Quotes a passage as markdown, its source named under it. */
function quote(p: Passage): string {
  // Blank lines become a bare ">" so that one blockquote spans all paragraphs; an empty line would
  // end it.
  const body = excerpt(p.text)
    .split("\n")
    .map((line) => (line === "" ? ">" : `> ${line}`))
    .join("\n");
  return `${body}\n\n— *${p.source}${p.section ? `, “${p.section}”` : ""}*`;
}

/**
 * The blank line before the rule matters: markdown reads "---" directly under text as a heading
 * underline.
 */
const withFooter = (text: string) => `${text}\n\n---\n${LOCAL_FOOTER}`;

/** A model's answer, marked as such: the reader knows which kind of answer it is. */
const modelFooter = (model: string) => `*Answered by the language model ${model.replace(/[\\`*_[\]<>|]/g, "")}, given passages from the project's own documents.*`;
export const withModelFooter = (text: string, model: string) => `${text}\n\n---\n${modelFooter(model)}`;

const TOPICS = [
  "**The token:** $ZUM on BNB Chain, its fixed supply and contract address",
  "**The 3% tax** and how it is split",
  "**Trust:** the multi-signature treasury, the renounced contract, the launchpad",
  "**Vorun:** how a run works, daily plays, vault points, claims and Prime",
  "**The Vivoru Zuveve** league",
  "**ZUMERA AI** and **Kelvar Bot**",
  "**The App Store** and the **roadmap**",
  "**Risks** of holding a small-cap token",
  "**Your own figures** when you are signed in to Vorun: best score, rank, plays, vault points and Prime",
];

export function greetingAnswer(): string {
  return withFooter(
    "Hello! I am the local ZUMERA assistant. I answer from the project's own documents (the litepaper, the whitepaper and the home page's FAQ) and, when you are signed in to Vorun, from your own figures on the game server. Ask me about:\n\n" +
      TOPICS.map((t) => `- ${t}`).join("\n"),
  );
}

/**
 * The fallback of documentAnswer when the search finds nothing.
 */
function topicsAnswer(): string {
  return withFooter(
    "I could not find that in the project's documents. I answer from the litepaper, the whitepaper and the home page's FAQ, and about these topics:\n\n" +
      TOPICS.map((t) => `- ${t}`).join("\n") +
      "\n\nTry asking, for example, “How is the tax split?” or “How many free plays do I get?”",
  );
}

export function documentAnswer(passages: Passage[]): string {
  if (passages.length === 0) return topicsAnswer();
  return withFooter(`Here is what the project's documents say:\n\n${passages.map(quote).join("\n\n")}`);
}

/**
 * The locale is fixed so that 1234567 reads "1,234,567" whatever the server's own locale is.
 */
const grouped = (n: number) => n.toLocaleString("en-US");

/** ZUM worth of vault points: 1,000 points = 1 ZUM. */
function zumWorth(points: number): string {
  // Three decimals are enough to show every single point: 1,234 points give "1.234", 100,000 give
  // "100".
  return (points / 1000).toLocaleString("en-US", { maximumFractionDigits: 3 });
}

export function figuresAnswer(p: PlayerFigures): string {
  // The total comes from trials_remaining and is not added up here: 7 left with 5 daily and 2
  // vault reads "7 (5 daily + 2 vault)". A null count shows as 0.
  const plays = p.is_premium
    ? "Unlimited (Prime)"
    : `${grouped(p.trials_remaining ?? 0)} (${grouped(p.daily_trials_remaining ?? 0)} daily + ${grouped(p.vault_trials)} vault)`;
  // Ten characters cut an ISO timestamp down to its calendar date. Without an end date the cell
  // reads just "Active".
  const prime = p.is_premium ? `Active${p.premium_until ? ` until ${p.premium_until.slice(0, 10)}` : ""}` : "Not active";
  // The name is player-chosen text inside a markdown table, so its special characters are escaped:
  // an unescaped "|" would open a new cell and shift the row.
  const rows = [
    ["Player", p.username.replace(/[|\\`*_[\]<>]/g, "\\$&")],
    ["Best score", grouped(p.best_score)],
    ["Global rank", p.score_rank === null ? "Unranked (no verified run yet)" : `#${grouped(p.score_rank)}`],
    ["Runs played", grouped(p.total_sessions)],
    ["Plays left", plays],
    ["Vault points", `${grouped(p.available_points)} (worth ${zumWorth(p.available_points)} ZUM)`],
    ["Points earned / claimed", `${grouped(p.total_points_earned)} / ${grouped(p.claimed_points)}`],
    ["Prime", prime],
  ];
  // A markdown table needs a header row, so an empty one is given.
  return withFooter(
    "Your figures, as the game server has them right now:\n\n| | |\n|---|---|\n" +
      rows.map(([k, v]) => `| ${k} | ${v} |`).join("\n") +
      "\n\n1,000 vault points are worth 1 ZUM; a claim needs at least 100,000 points.",
  );
}

/**
 * The path brings its own slash, so siteUrl must have none at its end; buildAiApp strips it.
 */
export function signInHint(siteUrl: string): string {
  return withFooter(
    `I can show your own figures (best score, rank, plays, vault points and Prime) once you are signed in to Vorun: [sign in to Vorun](${siteUrl}/vorun/login), then ask again here.`,
  );
}

export function marketAnswer(siteUrl: string, knowledge: Knowledge): string {
  // The query is fixed and does not use the visitor's message. With no hit, the quoting section is
  // dropped.
  const buy = knowledge.search("where to buy launchpad decentralised exchange", 1);
  return withFooter(
    "No live market feed is reachable from this local assistant, so I cannot read prices, volumes or order flow, and I will not guess them.\n\n" +
      `For live figures of $ZUM, open the market panel on the [home page](${siteUrl}/#home) once the contract is live; it reads the market data service directly.` +
      (buy.length ? `\n\nWhat the documents say about trading $ZUM:\n\n${quote(buy[0])}` : ""),
  );
}

/**
 * Pairs of step title and search query, in teaching order.
 */
const LESSON: [string, string][] = [
  ["Beginner: what a token is", "token overview ticker network standard supply"],
  ["Beginner: buying safely", "how do I buy ZUM wallet slippage"],
  ["Intermediate: how the tax works", "tax structure allocation marketing liquidity"],
  ["Intermediate: trust on-chain", "multi-signature treasury renounced contract"],
  ["Advanced: the risks", "risks market liquidity technical regulatory"],
];

export function lessonAnswer(knowledge: Knowledge): string {
  const seen = new Set<number>();
  const steps: string[] = [];
  for (const [title, query] of LESSON) {
    // Four candidates are fetched so a step can move on when the best one was quoted by an earlier
    // step or is not from an English document. If ids 3 and 7 come back and 3 is in `seen`, 7 is
    // used.
    const p = knowledge.search(query, 4).find((x) => !seen.has(x.id) && x.source.endsWith("(English)"));
    if (!p) continue;
    seen.add(p.id);
    steps.push(`### ${title}\n\n${quote(p)}`);
  }
  return withFooter(`A short course in five steps, taught from ZUMERA's own documents:\n\n${steps.join("\n\n")}`);
}

/**
 * The tweet is fixed text; the search only supplies the passage quoted beneath it.
 */
export function contentAnswer(knowledge: Knowledge): string {
  const source = knowledge.search("ZUMERA AI assistant score-card files", 1);
  const tweet =
    "Meet ZUMERA AI 🧠⚡ Ask it anything about $ZUM, drop in a file to have it read, or turn your best Vorun run into a score card. Structure before hype, on BNB Chain. #ZUMERA #ZUM #BNBChain";
  // Spreading the string counts code points, so 🧠 is one character where tweet.length would count
  // two.
  return withFooter(
    `A draft tweet (${[...tweet].length} characters), written from what the litepaper says about the assistant:\n\n\`\`\`text\n${tweet}\n\`\`\`` +
      (source.length ? `\n\nBased on:\n\n${quote(source[0])}` : ""),
  );
}

/** Context for a real model: the retrieved passages and, when known, the player's figures. */
export function modelSystemPrompt(passages: Passage[], player: PlayerFigures | null): string {
  const docs = passages.map((p, i) => `[${i + 1}] ${p.source}, "${p.section}":\n${excerpt(p.text)}`).join("\n\n");
  // Only the fields listed here reach the model. JSON.stringify keeps quotes and line breaks in a
  // username inside its string.
  const figures = player
    ? `\n\nThe signed-in player's figures from the game server: ${JSON.stringify({
        username: player.username,
        best_score: player.best_score,
        rank: player.score_rank,
        runs: player.total_sessions,
        vault_points: player.available_points,
        zum_worth: zumWorth(player.available_points),
        plays_left: player.is_premium ? "unlimited" : player.trials_remaining,
        prime: player.is_premium,
      })}`
    : "\n\nThe visitor is not signed in to Vorun.";
  // With no passages `docs` is empty, and the model is told so by "(none matched)" in their place.
  return (
    "You are ZUMERA AI, the assistant of the ZUMERA project ($ZUM on BNB Chain). Answer in markdown, briefly. " +
    "Use only the passages below and the player's figures for facts about ZUMERA, and name the source of what you quote. " +
    "Never give financial advice and never invent prices.\n\nPassages:\n\n" +
    (docs || "(none matched)") +
    figures
  );
}
