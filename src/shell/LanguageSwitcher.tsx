"use client";

import { localeOptions, useLanguage, isLocale } from "@/i18n";

/** The one in the mobile menu takes its own id: two lists may be on screen at once between 768 and 1024 px. */
export function LanguageSwitcher({ id = "language-switcher", className = "" }: { id?: string; className?: string }) {
  const { locale, setLocale, t } = useLanguage();
  return (
    <div className={className}>
      <label htmlFor={id} className="sr-only">
        {t("nav.languageLabel")}
      </label>
      <select
        id={id}
        value={locale}
        onChange={(e) => {
          if (isLocale(e.target.value)) setLocale(e.target.value);
        }}
        className="cursor-pointer rounded-lg border border-white/15 bg-black/60 px-3 py-2 text-sm text-zinc-100 outline-none hover:border-amber-300/60 focus:border-amber-300"
      >
        {localeOptions.map((o) => (
          <option key={o.code} value={o.code} lang={o.code}>
            {o.label}
          </option>
        ))}
      </select>
    </div>
  );
}
