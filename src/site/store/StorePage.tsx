/*
 * Lays out the whole store page: a decorative background, a heading, the grid of app cards, a
 * closing section with figures, and the site footer. The apps and figures come from the catalogue,
 * in the catalogue's order, so adding an app there adds a card here without touching this layout.
 * The one input is the list of shipped package paths, which the page compares with each app's
 * `apk` and hands to the card as a yes or no. The page reads no files and keeps no state of its
 * own.
 */
import Link from "next/link";
import { ArrowLeft } from "lucide-react";
import { SiteFooter } from "@/shell/SiteFooter";
import { AppCard } from "./AppCard";
import { STORE_APPS, STORE_FIGURES } from "./catalogue";

/** `shippedPackages`: the package paths this build serves; the others' downloads wait for the release. */
export function StorePage({ shippedPackages = [] }: { shippedPackages?: readonly string[] }) {
  // A download becomes a link only if the app's `apk` string appears in `shippedPackages` exactly.
  // With ["/apps/zumera-vorun.apk"], Vorun gets a link and Halvik the disabled button; with the
  // default empty list both are disabled. `shippedPackages` in packages.ts returns paths in this
  // same form. The `!!` turns a missing `apk` into false, since the card expects a boolean. App
  // names and figure captions serve as React keys, so they must stay unique. The background layer
  // ignores pointer events and is hidden from assistive technology. In the figures, the caption
  // comes first in the markup and the reversed column puts the number above it.
  return (
    <div className="relative min-h-dvh overflow-x-clip bg-[#05060a]">
      <div aria-hidden="true" className="pointer-events-none absolute inset-0">
        <div className="absolute -left-40 top-20 h-[480px] w-[480px] rounded-full bg-primary/10 blur-[120px]" />
        <div className="absolute -right-40 top-[640px] h-[520px] w-[520px] rounded-full bg-indigo-500/10 blur-[140px]" />
        <div className="absolute inset-0 opacity-[0.03]" style={{ backgroundImage: "url(/noise.png)" }} />
      </div>

      <main className="relative mx-auto max-w-7xl px-5 pb-24 pt-28 sm:px-6 sm:pt-32">
        <div className="flex items-center justify-between gap-4">
          <Link href="/" className="inline-flex items-center gap-2 text-sm font-medium text-zinc-300 transition-colors hover:text-primary">
            <ArrowLeft className="h-4 w-4" aria-hidden="true" />
            Back to Terminal
          </Link>
          <span className="rounded-full border border-emerald-400/30 bg-emerald-400/10 px-3 py-1 font-mono text-[11px] text-emerald-300">
            V2.0_Store_Active
          </span>
        </div>

        <section className="mx-auto mt-14 max-w-3xl text-center sm:mt-20">
          <span className="inline-flex items-center gap-2 rounded-full border border-primary/30 bg-primary/10 px-4 py-1.5 text-xs font-semibold uppercase tracking-[0.25em] text-primary">
            <span className="h-2 w-2 animate-pulse rounded-full bg-primary" aria-hidden="true" />
            Neural Repository
          </span>
          <h1 className="mt-6 text-4xl font-black tracking-tight text-white sm:text-6xl">
            ZUMERA{" "}
            <span className="bg-gradient-to-r from-primary via-primary-soft to-orange-500 bg-clip-text text-transparent">App Store</span>
          </h1>
          <p className="mt-6 text-lg leading-relaxed text-zinc-400">
            Every application of the ZUMERA ecosystem in one place, each with its real status. Open what is live, download the
            Android builds once they are released, and watch the next protocols come online.
          </p>
        </section>

        <section aria-labelledby="neural-protocols" className="mt-20">
          <div className="mb-8 flex items-center gap-5">
            <h2 id="neural-protocols" className="shrink-0 text-sm font-bold uppercase tracking-[0.3em] text-zinc-200">
              Neural Protocols
            </h2>
            <div className="h-px flex-1 bg-gradient-to-r from-white/20 to-transparent" />
          </div>
          <div className="grid grid-cols-1 gap-6 md:grid-cols-2 lg:grid-cols-3">
            {STORE_APPS.map((app) => (
              <AppCard key={app.name} app={app} packageShipped={!!app.apk && shippedPackages.includes(app.apk)} />
            ))}
          </div>
        </section>

        <section className="mt-24 overflow-hidden rounded-3xl border border-white/10 bg-gradient-to-br from-white/[0.05] to-transparent p-8 sm:p-12">
          <p className="text-xs font-semibold uppercase tracking-[0.3em] text-primary">Core Ecosystem Development</p>
          <h2 className="mt-4 text-3xl font-black text-white sm:text-4xl">Building the Neural Future</h2>
          <p className="mt-4 max-w-2xl leading-relaxed text-zinc-400">
            Each app is funded by the development share of the $ZUM tax and ships when it is ready, not before. Live apps are
            monitored around the clock; the ones in build move to the shelf as soon as they pass their reviews.
          </p>
          <dl className="mt-10 grid grid-cols-3 gap-4 border-t border-white/10 pt-8">
            {STORE_FIGURES.map(({ figure, caption }) => (
              <div key={caption} className="flex flex-col-reverse">
                <dt className="mt-1 text-xs uppercase tracking-widest text-zinc-400">{caption}</dt>
                <dd className="text-3xl font-black text-white sm:text-4xl">{figure}</dd>
              </div>
            ))}
          </dl>
        </section>
      </main>

      <SiteFooter />
    </div>
  );
}
