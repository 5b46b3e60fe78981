export { LanguageProvider, useLanguage, storedLocaleChoice } from "./LanguageProvider";
export type { LanguageContextValue } from "./LanguageProvider";
export { getNestedValue } from "./lookup";
export type { DictionaryNode } from "./lookup";
export { localeOptions, defaultLocale, dictionaries, isLocale } from "./locales";
export type { Locale } from "./locales";
