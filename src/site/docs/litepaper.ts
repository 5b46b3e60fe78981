import { isLocale, type Locale } from "@/i18n";

export interface LitepaperTexts {
  back: string;
  title: string;
  loading: string;
}

export const LITEPAPER_TEXTS: Record<Locale, LitepaperTexts> = {
  en: { back: "← Back to Homepage", title: "ZUMERA Litepaper", loading: "Loading litepaper..." },
  fr: { back: "← Retour à l’accueil", title: "Litepaper ZUMERA", loading: "Chargement du litepaper..." },
  es: { back: "← Volver al inicio", title: "Litepaper de ZUMERA", loading: "Cargando litepaper..." },
  zh: { back: "← 返回首页", title: "ZUMERA Litepaper", loading: "正在加载 Litepaper..." },
};

export function litepaperTexts(locale: string): LitepaperTexts {
  return isLocale(locale) ? LITEPAPER_TEXTS[locale] : LITEPAPER_TEXTS.en;
}

// Written out per code so no other text can ever reach the request path.
const LITEPAPER_PATHS: Record<Locale, string> = {
  en: "/docs/litepaper.en.md",
  fr: "/docs/litepaper.fr.md",
  es: "/docs/litepaper.es.md",
  zh: "/docs/litepaper.zh.md",
};

export const LITEPAPER_PDF = "/litepaper.pdf";

export const LITEPAPER_FAILURE = "# ZUMERA Litepaper\n\nUnable to load litepaper content.";

/** The files to try, in order: the locale's own, then the English one. */
function litepaperPaths(locale: string): string[] {
  const own = isLocale(locale) ? LITEPAPER_PATHS[locale] : LITEPAPER_PATHS.en;
  return own === LITEPAPER_PATHS.en ? [own] : [own, LITEPAPER_PATHS.en];
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The litepaper in the locale, else in English, else the fixed failure text.
 * An aborted load rejects, so its caller can drop it.
 */
export async function loadLitepaper(locale: string, signal?: AbortSignal, fetchImpl: FetchLike = fetch): Promise<string> {
  for (const path of litepaperPaths(locale)) {
    try {
      const res = await fetchImpl(path, { cache: "no-store", signal });
      if (res.ok) return await res.text();
    } catch (err) {
      if (signal?.aborted) throw err;
    }
  }
  signal?.throwIfAborted();
  return LITEPAPER_FAILURE;
}
