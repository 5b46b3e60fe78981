/*
 * Imports all four dictionaries statically, so using `dictionaries` brings in every language.
 */
import { en } from "./locales/en";
import { fr } from "./locales/fr";
import { es } from "./locales/es";
import { zh } from "./locales/zh";

export { localeOptions,  isLocale } from "./options";
export type { Locale } from "./options";

export const dictionaries = { en, fr, es, zh } as const;
