/*
 * Checks that the four dictionaries agree with one another and with a handwritten list of the keys
 * the page uses. `leafKeys` flattens a dictionary into sorted dotted paths to compare shapes,
 * while `text` looks up a single path as the running page does. The first group covers structure
 * and missing translations, the second pins chosen wordings, and the third covers rules for the
 * FAQ, the ticker and the contract texts. A new key must be added to the handwritten list as well
 * as to every locale.
 */
import { settings } from "@/config/settings";
import { getNestedValue, type DictionaryNode } from "./lookup";
import { dictionaries, type Locale } from "./locales";
import type { Dictionary } from "./locales/types";

const locales = Object.keys(dictionaries) as Locale[];
/**
 * The locales that are compared against English, which serves as the reference.
 */
const others = locales.filter((code) => code !== "en");

// Written out by hand from the page layout, so a key dropped or renamed in English is caught too.
const LAYOUT_KEYS = [
  ...["home", "structure", "engine", "trust", "utility", "languageLabel"].map((k) => `nav.${k}`),
  "notFound.home",
  ...[
    "heroTitleLine1", "heroTitleLine1Accent", "heroTitleLine2", "heroSubtitle",
    "chipRoadmap", "chipVision", "chipValues", "chipLitepaper",
    "telegram", "x", "whatsapp", "instagram", "tiktok", "email", "appStore",
    "cardStructureTitle", "cardStructureBody", "cardEngineTitle", "cardEngineBody",
    "cardTrustTitle", "cardTrustBody", "scroll",
  ].map((k) => `home.${k}`),
  "ticker.liveUpdates",
  "ticker.pause",
  "ticker.play",
  ...Array.from({ length: 14 }, (_, i) => `ticker.item${i + 1}`),
  ...[
    "brandDescription", "documentationTitle", "connectTitle",
    "links.litepaper", "links.whitepaper", "links.downloadWhitepaper", "links.githubDocs",
    "social.telegram", "social.x", "social.bnb", "rights", "disclaimer",
  ].map((k) => `footer.${k}`),
  ...[
    "title", "subtitle", "cards.buyTax", "cards.sellTax", "cards.multiSigTitle", "cards.multiSigBody",
    "cards.renouncedTitle", "cards.renouncedBody", "allocationPreview",
    "allocations.marketing", "allocations.liquidity", "allocations.development", "allocations.operations",
  ].map((k) => `structure.${k}`),
  ...[
    "title", "subtitle", "flow.transaction", "flow.tax", "flow.allocation",
    "outcomes.liquidity", "outcomes.development", "outcomes.expansion", "thesis",
  ].map((k) => `capitalEngine.${k}`),
  ...[
    "title", "subtitle", "coreSafeguardsLabel",
    "core.multiSigTitle", "core.multiSigBody", "core.renouncedTitle", "core.renouncedBody",
    "core.taxLogicTitle", "core.taxLogicBody", "infrastructureLabel",
    "infrastructure.bnbTitle", "infrastructure.bnbBody", "infrastructure.launchpadTitle",
    "infrastructure.launchpadBody", "infrastructure.auditTitle", "infrastructure.auditBody",
  ].map((k) => `trustLayer.${k}`),
  ...[
    "title", "subtitle",
    "features.controlledAccessTitle", "features.controlledAccessBody",
    "features.automatedLogicTitle", "features.automatedLogicBody",
    "features.securityFirstTitle", "features.securityFirstBody",
    "visual.title", "visual.subtitle",
  ].map((k) => `utilityLayer.${k}`),
  "faq.title", "faq.subtitle", "faq.motto",
  ...["titleLine1", "titleLine2", "subtitle", "primaryButton", "contractLabel", "contractValue"].map(
    (k) => `finalCta.${k}`,
  ),
  ...[
    "title", "network", "statusPending", "statusLive", "label", "placeholder", "helper",
    "copy", "copied", "pendingButton",
  ].map((k) => `ca.${k}`),
  ...[
    "pauseUpdates", "resumeUpdates",
    "badge", "title", "subtitle", "price", "liquidity", "volume24h", "marketCap", "change24h",
    "usingFdv", "source", "refresh", "every30s", "dex", "chain", "pair", "buy", "viewChart",
    "loading", "chartBadge", "chartTitle", "chartSubtitle", "chartFallback", "openChart",
    "activityBadge", "activityTitle", "activitySubtitle", "window", "buys", "sells", "totalTxns",
    "window5m", "window1h", "window6h", "window24h", "activityMetaTitle", "activityVolume24h",
    "activityLiquidity", "activityMarketCap", "activityDex", "activityChain", "activityPair",
    "activityUnavailable",
  ].map((k) => `market.${k}`),
];

/**
 * Nine records with two texts each give 18 paths, from `faq.items.0.q` to `faq.items.8.a`.
 */
const FAQ_KEYS = Array.from({ length: 9 }, (_, i) => [`faq.items.${i}.q`, `faq.items.${i}.a`]).flat();

/** Every dotted path that ends on a text, list positions included. */
function leafKeys(node: DictionaryNode, prefix = ""): string[] {
  // A text ends the walk and yields the path gathered so far.
  if (typeof node === "string") return [prefix];
  // List entries are named by position, so the second FAQ question becomes `faq.items.1.q` and a
  // shorter list shows up as missing paths.
  const entries = Array.isArray(node)
    ? node.map((child, i) => [String(i), child] as const)
    : Object.entries(node as Record<string, DictionaryNode>);
  // Sorting makes the result independent of the order in which keys are written. For example, `{
  // nav: { trust: "a", home: "b" } }` gives `nav.home`, `nav.trust`.
  return entries.flatMap(([name, child]) => leafKeys(child, prefix ? `${prefix}.${name}` : name)).sort();
}

/**
 * An unknown path comes back as the path itself, which the checks below use to detect a failed
 * lookup.
 */
const text = (code: Locale, key: string) => getNestedValue(dictionaries[code], key);

describe("dictionary layout", () => {
  it("English has exactly the keys of the page layout", () => {
    // The full lists are compared, so a missing key, an extra key and a key listed twice in the
    // layout all fail.
    expect(leafKeys(dictionaries.en)).toEqual([...LAYOUT_KEYS, ...FAQ_KEYS].sort());
  });

  it.each(others)("%s has exactly the same keys as English", (code) => {
    // every locale fits the one tree shape
    const typed: Record<Locale, Dictionary> = dictionaries;
    // The annotation above does its work in the type checker; this assertion merely puts the typed
    // constant to use at run time.
    expect(typed[code]).toBe(dictionaries[code]);
    expect(leafKeys(dictionaries[code])).toEqual(leafKeys(dictionaries.en));
  });

  it("the key walk notices a missing, an extra or a misplaced key", () => {
    // Takes `home` out and keeps the other navigation keys.
    const { home: _home, ...navWithoutHome } = dictionaries.fr.nav;
    // Drops the first record. The remaining eight move to positions 0 to 7, so the paths under
    // `faq.items.8` are the ones that disappear.
    const [, ...eightItems] = dictionaries.fr.faq.items;
    // Each variant is also refused by the type checker.
    // @ts-expect-error a group without one of its keys
    const missing = { ...dictionaries.fr, nav: navWithoutHome } satisfies Dictionary;
    // @ts-expect-error a key the layout does not have
    const extra = { ...dictionaries.fr, nav: { ...dictionaries.fr.nav, about: "À propos" } } satisfies Dictionary;
    // @ts-expect-error eight FAQ records instead of nine
    const short = { ...dictionaries.fr, faq: { ...dictionaries.fr.faq, items: eightItems } } satisfies Dictionary;
    // Guards the walk itself: if `leafKeys` overlooked such differences, the comparisons between
    // locales would pass without proving anything.
    for (const variant of [missing, extra, short]) {
      expect(leafKeys(variant)).not.toEqual(leafKeys(dictionaries.en));
    }
  });

  it.each(locales)("every layout key yields a real text in %s", (code) => {
    // Collecting the failing keys and comparing with an empty list makes a failure name every bad
    // key at once.
    const unresolved = [...LAYOUT_KEYS, ...FAQ_KEYS].filter((key) => {
      const value = text(code, key);
      return value === key || value.trim() === "";
    });
    expect(unresolved).toEqual([]);
    expect(text(code, "home.appStore")).not.toBe("home.appStore");
  });

  it.each(others)("%s translates the English copy instead of repeating it", (code) => {
    // Short labels such as "DEX" or "Telegram" may match; sentences must not.
    const untranslated = LAYOUT_KEYS.filter((key) => {
      const english = text("en", key);
      // Only English texts of 25 characters or more count. "Whitepaper (Technical)" has 22 and may
      // stay the same, while "View Documentation on GitHub" has 28 and must be translated. FAQ
      // texts are not part of this check.
      return english.length > 24 && text(code, key) === english;
    });
    expect(untranslated).toEqual([]);
  });
});

describe("telling texts", () => {
  // Columns are the key, then English, French, Spanish and Chinese. The shape checks compare only
  // paths and would not notice two texts swapped between keys or languages; these fixed wordings
  // do.
  it.each([
    ["nav.home", "Home", "Accueil", "Inicio", "首页"],
    ["nav.structure", "Structure", "Structure", "Estructura", "结构"],
    ["nav.engine", "Engine", "Moteur", "Motor", "引擎"],
    ["nav.trust", "Trust", "Confiance", "Confianza", "信任"],
    ["nav.utility", "Utility", "Utilité", "Utilidad", "实用性"],
    ["nav.languageLabel", "Language", "Langue", "Idioma", "语言"],
    ["ca.statusLive", "Live", "En ligne", "Activo", "已上线"],
    ["ca.statusPending", "Launch Pending", "Lancement en attente", "Lanzamiento pendiente", "等待上线"],
    ["ca.copied", "Copied", "Copié", "Copiado", "已复制"],
    ["market.loading", "Loading...", "Chargement...", "Cargando...", "加载中..."],
    ["market.usingFdv", "Using FDV", "FDV utilisée", "Usando FDV", "使用 FDV"],
    ["market.every30s", "every 30s", "toutes les 30 s", "cada 30 s", "每 30 秒"],
    ["market.buy", "Buy $ZUM", "Acheter $ZUM", "Comprar $ZUM", "购买 $ZUM"],
    ["market.window24h", "24H", "24H", "24H", "24小时"],
    ["faq.title", "Frequently Asked Questions", "Questions fréquentes", "Preguntas frecuentes", "常见问题"],
  ])("%s", (key, en, fr, es, zh) => {
    // Comparing one object with all four languages lets a failure show which locale differs.
    expect({ en: text("en", key), fr: text("fr", key), es: text("es", key), zh: text("zh", key) }).toEqual({
      en,
      fr,
      es,
      zh,
    });
  });

  // Names that must read the same everywhere. They are too short for the check on repeated English
  // copy, so nothing there decides about them.
  it.each([
    ["home.telegram", "Telegram"],
    ["home.x", "X"],
    ["home.whatsapp", "WhatsApp"],
    ["home.instagram", "Instagram"],
    ["home.tiktok", "TikTok"],
    ["footer.social.telegram", "Telegram"],
    ["footer.social.x", "X (Twitter)"],
    ["footer.social.bnb", "BNB Chain"],
    ["market.dex", "DEX"],
  ])("%s keeps the name %s in every locale", (key, name) => {
    expect(locales.map((code) => text(code, key))).toEqual(locales.map(() => name));
  });

  it.each(locales)("%s keeps the product names untranslated in its copy", (code) => {
    expect(text(code, "home.heroSubtitle")).toContain("ZUMERA");
    expect(text(code, "home.heroSubtitle")).toContain("BNB Chain");
    expect(text(code, "faq.items.0.a")).toContain("$ZUM");
  });
});

describe("FAQ, ticker and contract texts", () => {
  it.each(locales)("%s has nine FAQ records with bulleted multi-line answers", (code) => {
    const items = dictionaries[code].faq.items;
    expect(items).toHaveLength(9);
    for (const { q, a } of items) {
      expect(q.trim()).not.toBe("");
      // More than two parts means at least three lines: an opening line and two or more below it.
      expect(a.split("\n").length).toBeGreaterThan(2);
      // The line break in front means the bullet must begin a line after the first, not merely
      // occur within the text.
      expect(a).toContain("\n• ");
    }
    // A set drops duplicates, so a question pasted twice would leave fewer than nine.
    expect(new Set(items.map((item) => item.q)).size).toBe(9);
  });

  it.each(locales)("%s has fourteen distinct one-line ticker headlines", (code) => {
    const headlines = Array.from({ length: 14 }, (_, i) => text(code, `ticker.item${i + 1}`));
    expect(headlines.filter((h) => h.includes("\n"))).toEqual([]);
    expect(new Set(headlines).size).toBe(14);
    // A fifteenth headline would resolve to a real text and fail here, a reminder that the count
    // of 14 is fixed in these tests.
    expect(text(code, "ticker.item15")).toBe("ticker.item15");
  });

  it("English shows the configured contract address; the others say it is yet to come", () => {
    // The English dictionary and the settings must give the same address, so the page cannot show
    // two different ones.
    expect(dictionaries.en.finalCta.contractValue).toBe(settings.contractAddress);
    for (const code of others) {
      const value = dictionaries[code].finalCta.contractValue;
      expect(value).not.toBe(settings.contractAddress);
      expect(value.trim()).not.toBe("");
      // The closing section needs wording of its own, distinct from the contract card's
      // placeholder in the same language.
      expect(value).not.toBe(dictionaries[code].ca.placeholder);
    }
  });
});
