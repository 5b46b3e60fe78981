/**
 * Holds the roadmap as plain data: five phases, one per year from 2026 to 2030, each with its
 * texts, milestones and three tracks. The interface fixes the shape of a phase, and the array
 * below is checked against it at compile time, with no validation while the program runs. Nothing
 * here computes or fetches, so changing the roadmap means editing the strings. The entries are
 * kept in year order by hand, and code that reads them gets them in the order written.
 */
export interface RoadmapPhase {
  /**
   * The label is a whole string, "Phase 1" to "Phase 5", not a number derived from the position.
   * Inserting or moving a phase means rewriting the labels after it.
   */
  phase: string;
  /**
   * Kept as text, so adding to it joins instead of counting: "2026" + 1 gives "20261". Four-digit
   * years still sort correctly as strings.
   */
  year: string;
  title: string;
  summary: string;
  /**
   * The length isn't fixed: the first phase has nine milestones, the second seven and the last
   * three six each, so a layout can't count on equal lists.
   */
  milestones: string[];
  outcome: string;
  /**
   * The three names are a closed set, so a misspelt track fails to compile. The type doesn't
   * demand that each appears once per phase; the data keeps that rule itself, in the order
   * Utility, Intelligence, Community. `items` is one comma-separated string and not a list:
   * splitting "Tessan Bridge release, open data feeds" at the comma gives two items, so a single
   * item shouldn't contain a comma of its own.
   */
  tracks: { name: "Utility Track" | "Intelligence Track" | "Community Track"; items: string }[];
}

/**
 * `readonly` stops push, sort and replacing entries on this array, and only at compile time. It
 * doesn't reach inside: a phase's fields and its `milestones` remain writable to the type checker.
 * Importers share this one array, so a change made through one of them shows up in the others.
 * Copy before reordering, as in `[...ROADMAP_PHASES].reverse()`.
 */
export const ROADMAP_PHASES: readonly RoadmapPhase[] = [
  {
    phase: "Phase 1",
    year: "2026",
    title: "Foundation and Launch",
    summary: "Launch $ZUM on a structure that holds: fixed rules, a guarded treasury and live products from day one.",
    milestones: [
      "Token launch on BNB Chain through a public launchpad",
      "Fixed supply of 1,000,000,000 ZUM with a 3% buy and sell tax",
      "Multi-signature treasury for the marketing, development and operations shares",
      "Contract ownership renounced once liquidity is added and trading is enabled",
      "Vorun live on the web with vault points, claims and Prime membership",
      "ZUMERA Vorun and ZUMERA Halvik released as Android apps",
      "First Vivoru Zuveve season with a paid live broadcast of the finals",
      "ZUMERA AI assistant open to the community",
      "ZUMERA App Store launched as the home of every ecosystem app",
    ],
    outcome:
      "By the end of 2026 $ZUM is a traded asset whose rules nobody can change, backed by a treasury no single key can move and by a game, an assistant and a league that people use every day.",
    tracks: [
      { name: "Utility Track", items: "Vorun, vault claims, Prime, Android apps, App Store" },
      { name: "Intelligence Track", items: "ZUMERA AI chat, file uploads, AI score cards" },
      { name: "Community Track", items: "Launchpad sale, first league season, official channels in four languages" },
    ],
  },
  {
    phase: "Phase 2",
    year: "2027",
    title: "Utility Expansion",
    summary: "Widen what $ZUM can do, with new tools for wallets, chains and the Telegram community.",
    milestones: [
      "Kelvar Bot back in full service with member verification and scam-link filtering",
      "Mirel Sweeper released to gather leftover wallet balances in one reviewed transaction",
      "Tessan Bridge beta between BNB Chain and a first partner network",
      "Two Vivoru Zuveve seasons a year with published rules and prize pools",
      "New Vorun content: seasonal themes, new power-ups and harder late levels",
      "Referral programme extended to league entries",
      "Vault claim reviews shortened with clearer status updates for players",
    ],
    outcome:
      "Holding $ZUM is no longer only a bet on its price: the token moves across chains, keeps wallets tidy and opens the doors of a growing league and community.",
    tracks: [
      { name: "Utility Track", items: "Mirel Sweeper, Tessan Bridge beta, Vorun seasonal content" },
      { name: "Intelligence Track", items: "Assistant answers about bridges and wallets, smarter score cards" },
      { name: "Community Track", items: "Kelvar Bot, twice-yearly league seasons, referral rewards" },
    ],
  },
  {
    phase: "Phase 3",
    year: "2028",
    title: "Intelligence Layer",
    summary: "Put intelligence at the centre: AI that helps players, holders and builders understand the ecosystem.",
    milestones: [
      "Halvik market intelligence: liquidity, holder and volume readings in plain language",
      "ZUMERA AI learns the project's documents and answers with sources",
      "Personal Vorun coaching from a player's own run history",
      "AI-assisted moderation support for the community channels",
      "Open read-only data feeds of league boards and ecosystem figures",
      "Tessan Bridge out of beta after an external review",
    ],
    outcome:
      "The ecosystem explains itself: anyone can ask what is happening with $ZUM, the treasury or a league season and get a clear answer backed by published figures.",
    tracks: [
      { name: "Utility Track", items: "Tessan Bridge release, open data feeds" },
      { name: "Intelligence Track", items: "Halvik intelligence, sourced AI answers, Vorun coaching" },
      { name: "Community Track", items: "AI moderation support, community feedback on league formats" },
    ],
  },
  {
    phase: "Phase 4",
    year: "2029",
    title: "Institutional Grade",
    summary: "Raise every part of the project to the standard that partners and institutions expect.",
    milestones: [
      "ZUMERA Guardian released for contract and address checks",
      "Independent audits of the contract, the apps and the infrastructure, published in full",
      "Regular treasury reports signed off by the multi-signature holders",
      "Compliance review of the reward programme in the main markets",
      "Partnerships with established projects and game studios",
      "Service-level targets for the live apps, reported publicly",
    ],
    outcome:
      "ZUMERA can be examined from the outside and pass: audited code, reported money and reliable services make it a partner others can build with.",
    tracks: [
      { name: "Utility Track", items: "ZUMERA Guardian, published service levels" },
      { name: "Intelligence Track", items: "Guardian risk scoring, audit findings explained by the assistant" },
      { name: "Community Track", items: "Treasury reports, partner events, compliance updates" },
    ],
  },
  {
    phase: "Phase 5",
    year: "2030",
    title: "Network Maturity",
    summary: "Grow from a set of apps into a connected network run with its community.",
    milestones: [
      "Multi-chain presence through Tessan Bridge on several networks",
      "Third-party apps listed in the ZUMERA App Store under published rules",
      "Community proposals and votes on league formats and ecosystem grants",
      "A grants programme for builders funded from the development share",
      "Vorun tournaments hosted with partner communities",
      "Long-term maintenance plan for every live app",
    ],
    outcome:
      "ZUMERA becomes a network: many chains, many builders and a community with a real voice, standing on the same fixed rules it launched with.",
    tracks: [
      { name: "Utility Track", items: "Multi-chain bridge, open App Store listings" },
      { name: "Intelligence Track", items: "Network-wide analytics, assistant for builders" },
      { name: "Community Track", items: "Proposals and votes, builder grants, partner tournaments" },
    ],
  },
];
