"use client";

import { useState } from "react";
import { useLanguage } from "@/i18n";

/**
 * Items are read as faq.items.0 to faq.items.8, so this count has to change together with the
 * translations.
 */
const FAQ_COUNT = 9;

/** Opening an item closes the others; clicking the open one closes it. */
function nextOpenFaq(open: number | null, clicked: number): number | null {
  // With item 0 open, clicking 3 gives 3, and clicking 3 again gives null. Null stands for "none
  // open" because 0 is a valid index.
  return open === clicked ? null : clicked;
}

/**
 * Renders the questions as an accordion whose single state value is the open index, so two answers
 * cannot be open at once.
 */
export function FaqList() {
  const { t } = useLanguage();
  // Starts with the first question open.
  const [openFaq, setOpenFaq] = useState<number | null>(0);
  return (
    <div className="mx-auto mt-12 max-w-3xl space-y-3">
      {Array.from({ length: FAQ_COUNT }, (_, i) => {
        // Drives the border, the sign, aria-expanded and whether the answer is mounted. Clicks go
        // through the updater form of setOpenFaq, so nextOpenFaq works on the latest index even
        // when several clicks are batched.
        const open = openFaq === i;
        return (
          <div key={i} className={`rounded-2xl border bg-zinc-950/70 transition-colors ${open ? "border-amber-300/30" : "border-white/10"}`}>
            <h3>
              <button
                type="button"
                id={`faq-q-${i}`}
                aria-expanded={open}
                aria-controls={`faq-a-${i}`}
                onClick={() => setOpenFaq((o) => nextOpenFaq(o, i))}
                className="flex w-full items-center justify-between gap-4 px-5 py-4 text-left"
              >
                <span className="whitespace-pre-line font-semibold text-white">{t(`faq.items.${i}.q`)}</span>
                <span className="shrink-0 text-xl font-bold text-amber-300" aria-hidden="true">
                  {open ? "−" : "+"}
                </span>
              </button>
            </h3>
            {open && (
              <div id={`faq-a-${i}`} role="region" aria-labelledby={`faq-q-${i}`} className="whitespace-pre-line px-5 pb-5 text-sm leading-relaxed text-zinc-300">
                {t(`faq.items.${i}.a`)}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
