/*
 * Presents the utility features beside a decorative panel, with a link to the store. Feature names
 * become translation keys, and the two halves stack on narrow screens and stand side by side from
 * the lg breakpoint. The title is written out here, left-aligned, in place of the centred shared
 * heading.
 */
import Link from "next/link";
import { T } from "@/i18n/T";
import { card, sectionShell } from "./SectionHeading";

/**
 * Each name is completed with Title and Body, so "securityFirst" reads
 * utilityLayer.features.securityFirstTitle and its Body twin. The array order is the display
 * order.
 */
const FEATURES = ["controlledAccess", "automatedLogic", "securityFirst"] as const;

/**
 * The glow, the icon and the three small bars carry no information and are hidden from screen
 * readers; the panel's title and subtitle stay readable. The store link's label is literal text,
 * so it does not change with the translations.
 */
export function UtilitySection() {
  return (
    <section id="utility" className={sectionShell}>
      <div className="grid items-center gap-10 lg:grid-cols-2">
        <div>
          <h2 className="whitespace-pre-line text-3xl font-extrabold tracking-tight text-white sm:text-4xl"><T k="utilityLayer.title" /></h2>
          <p className="mt-4 whitespace-pre-line text-base leading-relaxed text-zinc-400"><T k="utilityLayer.subtitle" /></p>
          <ul className="mt-8 space-y-4">
            {FEATURES.map((f) => (
              <li key={f} className={card}>
                <h3 className="whitespace-pre-line font-bold text-white"><T k={`utilityLayer.features.${f}Title`} /></h3>
                <p className="mt-1.5 whitespace-pre-line text-sm leading-relaxed text-zinc-400"><T k={`utilityLayer.features.${f}Body`} /></p>
              </li>
            ))}
          </ul>
          <Link href="/store" className="mt-8 inline-flex rounded-xl bg-amber-400 px-5 py-3 text-sm font-bold text-black transition-colors hover:bg-amber-300">
            Open ZUMERA App Store
          </Link>
        </div>
        <div className="relative mx-auto flex aspect-square w-full max-w-md items-center justify-center">
          <div className="absolute inset-8 rounded-full bg-sky-400/10 blur-3xl" aria-hidden="true" />
          <div className="relative w-full rounded-3xl border border-sky-300/20 bg-zinc-950/80 p-8 text-center shadow-2xl shadow-sky-500/10">
            <div className="mx-auto grid h-20 w-20 place-items-center rounded-2xl border border-sky-300/30 bg-sky-400/10 text-3xl" aria-hidden="true">
              ✈
            </div>
            <div className="mt-6 whitespace-pre-line text-2xl font-extrabold text-white"><T k="utilityLayer.visual.title" /></div>
            <div className="mt-2 whitespace-pre-line text-sm tracking-wide text-sky-200/80"><T k="utilityLayer.visual.subtitle" /></div>
            <div className="mt-6 grid grid-cols-3 gap-2" aria-hidden="true">
              {[0, 1, 2].map((i) => (
                <span key={i} className="h-1.5 rounded-full bg-gradient-to-r from-sky-400/60 to-amber-300/60" />
              ))}
            </div>
          </div>
        </div>
      </div>
    </section>
  );
}
