/*
 * Provides dictionaries by locale: English immediately, the others through a dynamic import whose
 * result is kept in a map shared by the whole module.
 */
import type { DictionaryNode } from "./lookup";
import type { Locale } from "./options";
import { en } from "./locales/en";

// English ships with every page; the other languages load when chosen.
const loaders: Record<Exclude<Locale, "en">, () => Promise<DictionaryNode>> = {
  fr: () => import("./locales/fr").then((m) => m.fr),
  es: () => import("./locales/es").then((m) => m.es),
  zh: () => import("./locales/zh").then((m) => m.zh),
};

const loaded = new Map<Locale, DictionaryNode>([["en", en]]);

export function englishDictionary(): DictionaryNode {
  return en;
}

export function cachedDictionary(code: Locale): DictionaryNode | undefined {
  return loaded.get(code);
}

export async function loadDictionary(code: Locale): Promise<DictionaryNode> {
  const hit = loaded.get(code);
  if (hit) return hit;
  // The cast holds because English is in the map from the start and has already returned. A failed
  // import stores nothing, so a later call tries again.
  const dict = await loaders[code as Exclude<Locale, "en">]();
  loaded.set(code, dict);
  return dict;
}
