/**
 * Defines the languages on offer, their labels and the default, with a guard that narrows an
 * unknown value to a locale code. The guard reads the option list at run time, so the list and the
 * type have to be kept in step.
 */
export type Locale = "en" | "fr" | "es" | "zh";

/**
 * The type rejects a code outside Locale but doesn't demand that each one is listed: a locale
 * added to the union alone compiles, yet isLocale turns it down.
 */
export const localeOptions: readonly { code: Locale; label: string }[] = [
  { code: "en", label: "English" },
  { code: "fr", label: "Français" },
  { code: "es", label: "Español" },
  { code: "zh", label: "简体中文" },
];

export const defaultLocale: Locale = "en";

export function isLocale(value: unknown): value is Locale {
  // The match is exact, so "zh" passes while "ZH", "zh-CN", null and undefined do not.
  return typeof value === "string" && localeOptions.some((o) => o.code === value);
}
