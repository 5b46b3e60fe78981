export { LanguageProvider, useLanguage,  } from "./LanguageProvider";
;
;
;
export { localeOptions,  dictionaries, isLocale } from "./locales";
export type { Locale } from "./locales";
