"use client";

import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { getNestedValue } from "./lookup";
import { defaultLocale, dictionaries, isLocale, type Locale } from "./locales";

export interface LanguageContextValue {
  locale: Locale;
  setLocale: (code: Locale) => void;
  t: (key: string) => string;
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

/** The locale to use once the page runs: the stored one if known, else English. */
export function storedLocaleChoice(stored: string | null): Locale {
  return isLocale(stored) ? stored : defaultLocale;
}

function writeDocumentLanguage(code: Locale) {
  if (typeof document !== "undefined") document.documentElement.lang = code;
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<Locale>(defaultLocale);

  useEffect(() => {
    const chosen = storedLocaleChoice(localStore.getItem(STORAGE_KEYS.locale));
    writeDocumentLanguage(chosen);
    // The pre-rendered page is English; the stored choice applies after hydration.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (chosen !== defaultLocale) setLocaleState(chosen);
  }, []);

  const setLocale = useCallback((code: Locale) => {
    setLocaleState(code);
    localStore.setItem(STORAGE_KEYS.locale, code);
    writeDocumentLanguage(code);
  }, []);

  const value = useMemo<LanguageContextValue>(() => {
    const dictionary = dictionaries[locale];
    return { locale, setLocale, t: (key: string) => getNestedValue(dictionary, key) };
  }, [locale, setLocale]);

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const ctx = useContext(LanguageContext);
  if (!ctx) throw new Error("useLanguage must be used within LanguageProvider");
  return ctx;
}
