"use client";

import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { getNestedValue, type DictionaryNode } from "./lookup";
import { defaultLocale, isLocale, type Locale } from "./options";
import { cachedDictionary, englishDictionary, loadDictionary } from "./loadDictionary";

export interface LanguageContextValue {
  locale: Locale;
  setLocale: (code: Locale) => void;
  t: (key: string) => string;
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

/** The locale to use once the page runs: the stored one if known, else English. */
function storedLocaleChoice(stored: string | null): Locale {
  return isLocale(stored) ? stored : defaultLocale;
}

function writeDocumentLanguage(code: Locale) {
  if (typeof document !== "undefined") document.documentElement.lang = code;
}

/**
 * Locale and dictionary share one state value, so a render never pairs a locale with another
 * language's texts.
 */
interface Current {
  locale: Locale;
  dictionary: DictionaryNode;
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  // Starts in English even if another language is stored, so the first client render matches the
  // server's markup.
  const [current, setCurrent] = useState<Current>({ locale: defaultLocale, dictionary: englishDictionary() });
  // the last requested locale wins when two loads overlap
  const requested = useRef<Locale>(defaultLocale);

  // Displays a locale at once if its dictionary is cached, otherwise after loading. It has no
  // dependencies, which keeps `setLocale` and the mount effect stable.
  const show = useCallback((code: Locale) => {
    requested.current = code;
    const ready = cachedDictionary(code);
    // choosing the current locale again keeps `t`, so nothing re-renders or reloads
    const apply = (dictionary: DictionaryNode) => setCurrent((prev) => (prev.locale === code ? prev : { locale: code, dictionary }));
    if (ready) {
      apply(ready);
      return;
    }
    loadDictionary(code).then(
      (dictionary) => {
        // If "fr" is requested and then "es", a late French load finds "es" here and is dropped.
        if (requested.current === code) apply(dictionary);
      },
      () => {
        // a failed chunk load leaves the current language in place
      },
    );
  }, []);

  // Storage is read after mounting, since it does not exist on the server. English needs no
  // `show`, being the initial state.
  useEffect(() => {
    const chosen = storedLocaleChoice(localStore.getItem(STORAGE_KEYS.locale));
    writeDocumentLanguage(chosen);
    if (chosen !== defaultLocale) show(chosen);
  }, [show]);

  const setLocale = useCallback(
    (code: Locale) => {
      localStore.setItem(STORAGE_KEYS.locale, code);
      writeDocumentLanguage(code);
      show(code);
    },
    [show],
  );

  // `current` is replaced only when the locale changes, so a re-render of the parent hands
  // consumers the same object.
  const value = useMemo<LanguageContextValue>(
    () => ({ locale: current.locale, setLocale, t: (key: string) => getNestedValue(current.dictionary, key) }),
    [current, setLocale],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const ctx = useContext(LanguageContext);
  if (!ctx) throw new Error("useLanguage must be used within LanguageProvider");
  return ctx;
}
