"use client";

import { localeOptions, useLanguage, isLocale } from "@/i18n";

export function LanguageSwitcher({ className = "" }: { className?: string }) {
  const { locale, setLocale, t } = useLanguage();
  return (
    <div className={className}>
      <label htmlFor="language-switcher" className="sr-only">
        {t("nav.languageLabel")}
      </label>
      <select
        id="language-switcher"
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
