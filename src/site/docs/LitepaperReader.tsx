"use client";

import { useEffect, useState, type ReactNode } from "react";
import { useLanguage } from "@/i18n";
import { settings } from "@/config/settings";
import { DocPageFrame } from "./DocPageFrame";
import type { DocumentReader as Reader } from "./DocumentReader";
import { LITEPAPER_PDF, litepaperTexts, loadLitepaper } from "./litepaper";

// The markdown renderer is fetched beside the document, not before the page shows.
const loadReader = () => import("./DocumentReader").then((m) => m.DocumentReader);

interface Loaded {
  locale: string;
  markdown: string;
  DocumentReader: typeof Reader;
}

/**
 * The litepaper in the visitor's language. English arrives rendered with the
 * page; another language's paper (and the renderer) loads when it is chosen.
 */
export function LitepaperReader({ english }: { english: ReactNode }) {
  const { locale } = useLanguage();
  const prerendered = locale === "en";
  const texts = litepaperTexts(locale);
  // the document and the locale it was loaded for; a stale one means "loading"
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (prerendered) return;
    const controller = new AbortController();
    Promise.all([loadLitepaper(locale, controller.signal), loadReader()]).then(
      ([markdown, DocumentReader]) => {
        if (!controller.signal.aborted) setLoaded({ locale, markdown, DocumentReader });
      },
      () => {
        // dropped: the page was left or the locale changed again
      },
    );
    return () => controller.abort();
  }, [locale, prerendered]);

  const ready = loaded !== null && loaded.locale === locale;

  return (
    <DocPageFrame backLabel={texts.back}>
      {prerendered ? (
        english
      ) : ready ? (
        <loaded.DocumentReader title={texts.title} markdown={loaded.markdown} pdfUrl={LITEPAPER_PDF} sourceUrl={settings.litepaperSourceUrl} />
      ) : (
        <div role="status" className="mt-10 rounded-2xl border border-white/10 bg-white/[0.03] px-6 py-10 text-center text-zinc-300">
          <span className="mr-3 inline-block h-2.5 w-2.5 animate-pulse rounded-full bg-primary align-middle" aria-hidden="true" />
          {texts.loading}
        </div>
      )}
    </DocPageFrame>
  );
}
