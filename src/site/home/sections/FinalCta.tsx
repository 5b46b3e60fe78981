/*
 * Closes the page with a translated call to action, two buttons and the contract line. The first
 * button leads to the launchpad address from the settings, the second to the store route inside
 * the site, and the contract value shown comes from the translations and not from the settings.
 */
import Link from "next/link";
import { T } from "@/i18n/T";
import { settings } from "@/config/settings";

/**
 * The glow is absolutely positioned, so the content after it is marked relative to paint above it,
 * and pointer-events-none lets clicks through. The launchpad link opens a new tab with noopener,
 * which leaves that page no handle on this one.
 */
export function FinalCta() {
  return (
    <section className="mx-auto max-w-5xl px-4 pb-24 pt-8 sm:px-6">
      <div className="relative overflow-hidden rounded-[2rem] border border-amber-300/20 bg-gradient-to-b from-zinc-900/90 to-black/90 px-6 py-14 text-center shadow-2xl sm:px-12">
        <div className="pointer-events-none absolute inset-x-0 -top-24 mx-auto h-48 w-2/3 rounded-full bg-amber-400/20 blur-3xl" aria-hidden="true" />
        <h2 className="relative whitespace-pre-line text-3xl font-extrabold tracking-tight text-white sm:text-5xl">
          <span className="block"><T k="finalCta.titleLine1" /></span>
          <span className="block text-primary"><T k="finalCta.titleLine2" /></span>
        </h2>
        <p className="relative mx-auto mt-5 max-w-2xl whitespace-pre-line text-base leading-relaxed text-zinc-300"><T k="finalCta.subtitle" /></p>
        <div className="relative mt-8 flex flex-col justify-center gap-3 sm:flex-row">
          <a href={settings.launchpadUrl} target="_blank" rel="noopener noreferrer" className="rounded-xl bg-amber-400 px-6 py-3 text-sm font-bold text-black transition-colors hover:bg-amber-300">
            <T k="finalCta.primaryButton" />
          </a>
          <Link href="/store" className="rounded-xl border border-white/20 px-6 py-3 text-sm font-bold text-white transition-colors hover:border-white/40">
            Explore App Store
          </Link>
        </div>
        <p className="relative mt-8 whitespace-pre-line break-words text-xs text-zinc-400 sm:text-sm">
          <T k="finalCta.contractLabel" /> <span className="font-mono text-amber-100"><T k="finalCta.contractValue" /></span>
        </p>
      </div>
    </section>
  );
}
