"use client";

import { useLanguage } from "./LanguageProvider";

/**
 * One localised text. The page's markup stays on the server; only these
 * leaves are client code, so a locale change re-renders just the texts.
 */
export function T({ k }: { k: string }) {
  const { t } = useLanguage();
  return <>{t(k)}</>;
}
