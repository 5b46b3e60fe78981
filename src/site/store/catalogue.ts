/*
 * Defines the store's apps and the rules that turn an app's data into what a card shows.
 * `STORE_APPS` is the source: `primaryAction` maps a status to the main button, `badgesOf` lists
 * the badges, and `BADGE_STYLE` gives each badge its colours. Both functions take only the fields
 * they need, so they can be called without a full app.
 */
import { settings } from "@/config/settings";

/**
 * A new status needs a case in `primaryAction` and an entry in `BADGE_STYLE`; the latter is keyed
 * by plain strings, so the compiler won't ask for it.
 */
type AppStatus = "Live" | "Maintenance" | "In Build";

export interface StoreApp {
  /**
   * Must be unique: it is the card's React key and its accessible name.
   */
  name: string;
  sign: string;
  category: string;
  status: AppStatus;
  /**
   * Adds a "Featured" badge before the status and gives the card its highlighted frame, two
   * columns wide on medium screens.
   */
  featured?: boolean;
  description: string;
  /** Where the app opens once it can be opened. */
  target: string;
  /** Opens in a new tab (outside addresses). */
  external?: boolean;
  /** The Android package, served as a file beside the pages. */
  apk?: string;
}

/**
 * The array order is the order of the cards on the page, and a test fixes it.
 */
export const STORE_APPS: readonly StoreApp[] = [
  {
    name: "ZUMERA Vorun",
    sign: "🎮",
    category: "Game • Play-to-Earn",
    status: "Live",
    featured: true,
    description:
      "The ecosystem's arcade: catch falling tokens, dodge the crash orbs and bank vault points that convert to $ZUM. Three free plays a day, unlimited with Prime.",
    target: "/vorun",
    apk: "/apps/zumera-vorun.apk",
  },
  {
    name: "ZUMERA Halvik",
    sign: "🧭",
    category: "Intelligence • Market Analyst",
    status: "Live",
    description: "A market analyst in your pocket: price, liquidity and volume of $ZUM at a glance, with plain-language readings of what moved.",
    target: "#",
    apk: "/apps/zumera-halvik.apk",
  },
  {
    name: "ZUMERA AI",
    sign: "🧠",
    category: "Intelligence • LLM",
    status: "Live",
    description: "The project's assistant. Ask about the token, the game or the roadmap, upload a file to discuss it, or generate a score card of your best run.",
    target: "/ai",
  },
  {
    name: "Kelvar Bot",
    sign: "🤖",
    category: "Utility • Telegram",
    status: "Maintenance",
    description: "Verification, announcements and scam-link filtering for the ZUMERA Telegram community. Back in service after its current upgrade.",
    target: settings.botChatUrl,
    external: true,
  },
  {
    name: "Tessan Bridge",
    sign: "🌉",
    category: "Defi • Cross-chain",
    status: "In Build",
    description: "Move $ZUM between BNB Chain and partner networks with the supply kept whole on every side.",
    target: "#",
  },
  {
    name: "Mirel Sweeper",
    sign: "🧹",
    category: "Utility • Wallet",
    status: "In Build",
    description: "Gathers the small leftover balances scattered across a wallet into one token, in a single reviewed transaction.",
    target: "#",
  },
  {
    name: "ZUMERA Guardian",
    sign: "🛡️",
    category: "Security • Audit",
    status: "In Build",
    description: "Checks a contract or an address before you touch it and flags the patterns that scams leave behind.",
    target: "#",
  },
];

/**
 * `enabled` tells the two shapes apart, so a disabled action can't carry an address.
 */
export type PrimaryAction =
  | { enabled: true; label: "Open Protocol"; href: string; external: boolean }
  | { enabled: false; label: "System Offline" | "Syncing Data..." };

/** What a card's main button does, from the app's status alone. */
export function primaryAction(app: Pick<StoreApp, "status" | "target" | "external">): PrimaryAction {
  switch (app.status) {
    case "Live":
      // `=== true` turns a missing flag into false, so `external` is a boolean and never
      // undefined.
      return { enabled: true, label: "Open Protocol", href: app.target, external: app.external === true };
    case "Maintenance":
      return { enabled: false, label: "System Offline" };
    case "In Build":
      return { enabled: false, label: "Syncing Data..." };
  }
}

/** The badges of a card, in the order they stand. */
export function badgesOf(app: Pick<StoreApp, "status" | "featured">): string[] {
  // A featured live app gives ["Featured", "Live"], any other live app just ["Live"].
  return app.featured ? ["Featured", app.status] : [app.status];
}

export const BADGE_STYLE: Record<string, string> = {
  Featured: "border-primary/50 bg-primary/15 text-primary",
  Live: "border-emerald-400/40 bg-emerald-400/10 text-emerald-300",
  Maintenance: "border-red-400/40 bg-red-500/10 text-red-300",
  "In Build": "border-amber-400/40 bg-amber-400/10 text-amber-300",
};

/**
 * Written by hand, not counted from `STORE_APPS`: three apps are "Live" and three "In Build"
 * there, so update these strings when a status changes.
 */
export const STORE_FIGURES = [
  { figure: "03", caption: "Live Apps" },
  { figure: "03", caption: "In Sync" },
  { figure: "24/7", caption: "Ops Active" },
] as const;
