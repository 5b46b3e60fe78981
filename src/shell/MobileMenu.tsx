"use client";

import Link from "next/link";
import { useLanguage } from "@/i18n";
import { usePageScrollLock } from "@/platform/scrollLock";
import { LanguageSwitcher } from "./LanguageSwitcher";
import { LiveClock } from "./LiveClock";
import { SECTION_IDS, type SectionId } from "./routes";

export interface MobileMenuProps {
  activeSection: SectionId;
  /**
   * Closing after a section tap is left to the receiver. The bar keeps the menu open when the
   * section is not on the page, so the rows must not call onClose themselves.
   */
  onSection: (id: SectionId) => void;
  /**
   * Needed by the Store and Play Vorun links: a client-side navigation does not reset the bar's
   * open state, so without this call the menu could stay open over the next page.
   */
  onClose: () => void;
}

/** The menu that drops below the bar on screens narrower than 1024 px. */
export default function MobileMenu({ activeSection, onSection, onClose }: MobileMenuProps) {
  const { t } = useLanguage();
  // the page stays still under the open menu
  usePageScrollLock();
  // The id is the one the bar's toggle names in aria-controls, so both must change together. The
  // language list gets an id of its own because the bar's list stays in the document even where
  // CSS hides it.
  return (
    <div
      id="public-mobile-menu"
      className="mx-3 mt-2 max-h-[90vh] overflow-y-auto rounded-2xl border border-white/10 bg-zinc-950 p-4 shadow-2xl lg:hidden"
    >
      <div className="flex flex-col gap-1">
        {SECTION_IDS.map((id) => (
          <button
            key={id}
            type="button"
            onClick={() => onSection(id)}
            aria-current={activeSection === id ? "true" : undefined}
            className={`w-full rounded-xl px-4 py-3 text-left text-base font-semibold ${
              activeSection === id ? "bg-amber-400/10 text-amber-300" : "text-zinc-100 hover:bg-white/5"
            }`}
          >
            {t(`nav.${id}`)}
          </button>
        ))}
      </div>
      <div className="mt-4 grid grid-cols-2 gap-3">
        <Link href="/store" onClick={onClose} className="rounded-xl border border-white/15 px-4 py-3 text-center text-sm font-semibold text-white">
          Store
        </Link>
        <Link href="/vorun" onClick={onClose} className="rounded-xl bg-amber-400 px-4 py-3 text-center text-sm font-semibold text-black">
          Play Vorun
        </Link>
      </div>
      <div className="mt-4 flex items-center justify-between border-t border-white/10 pt-4">
        <LiveClock />
        <LanguageSwitcher id="language-switcher-menu" className="origin-right scale-90" />
      </div>
    </div>
  );
}
