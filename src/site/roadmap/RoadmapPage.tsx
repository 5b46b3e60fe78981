"use client";

import { useRef, useState } from "react";
import Link from "next/link";
import { ROADMAP_PHASES } from "./phases";

/**
 * Shows the phases as a list of buttons next to one detail panel. The chosen index is the single
 * piece of state: the list marks its entry from it and the panel reads all its text from the phase
 * at that index.
 */
export function RoadmapPage() {
  // The first phase is selected from the start, so the panel has content before any click.
  const [selected, setSelected] = useState(0);
  // Points at the detail section, which stays mounted while its text changes, so choose can scroll
  // to it at any time after the first render.
  const detailRef = useRef<HTMLElement>(null);
  // The index is either the initial 0 or one handed out by the map below, so it stays in range as
  // long as ROADMAP_PHASES has at least one entry. With an empty list phase would be undefined and
  // reading its fields would throw.
  const phase = ROADMAP_PHASES[selected];

  // Runs from a click, so window is there to use; the same matchMedia calls in the render body
  // would fail during server rendering.
  const choose = (index: number) => {
    // The new phase is rendered after this handler returns, so the scroll below starts while the
    // panel still holds the previous text. That works because the target is the panel's top edge
    // and the element itself is kept.
    setSelected(index);
    // on narrow screens the panel sits below the timeline: bring it into view
    const panel = detailRef.current;
    // 1023px is one pixel below the default lg breakpoint of 1024px, where the grid switches to
    // two columns and the panel becomes sticky. If that breakpoint in the classes changes, this
    // query has to follow, or the page would scroll with the panel already alongside.
    if (panel && window.matchMedia("(max-width: 1023px)").matches) {
      // Read on each click, so a change of the system setting counts without a reload.
      const reduce = window.matchMedia("(prefers-reduced-motion: reduce)").matches;
      // The panel's scroll-mt-24 class leaves a margin above it, so its top edge does not end
      // flush against the top of the window.
      panel.scrollIntoView({ behavior: reduce ? "auto" : "smooth", block: "start" });
    }
  };

  // The outer box uses overflow-x-clip because clip, unlike hidden, does not create a scroll
  // container, which would stop the sticky panel from following the page. The background layer is
  // fixed and has a negative z-index, so it stays still behind the scrolling content. The panel is
  // a polite live region, so screen readers announce the new phase after a choice without
  // interrupting.
  return (
    <div className="relative min-h-dvh overflow-x-clip">
      <div className="fixed inset-0 -z-10">
        <img src="/bg.png" alt="ZUMERA Background" className="h-full w-full object-cover" />
        <div className="absolute inset-0 bg-[#05060a]/70" />
        <div className="absolute inset-0 bg-gradient-to-b from-[#05060a]/60 via-transparent to-[#05060a]" />
      </div>

      <main className="relative mx-auto max-w-6xl px-5 pb-24 pt-28 sm:px-6 sm:pt-32">
        <Link href="/" className="inline-flex items-center gap-3 text-sm font-medium text-zinc-300 transition-colors hover:text-primary">
          <img src="/logo.png" alt="ZUMERA Logo" width={36} height={36} className="h-9 w-9 rounded-lg" />
          Back to Home
        </Link>

        <div className="mt-10">
          <span className="inline-block rounded-full border border-primary/40 bg-primary/10 px-4 py-1.5 text-xs font-bold uppercase tracking-[0.25em] text-primary">
            ZUMERA Roadmap 2026–2030
          </span>
        </div>

        <section className="mt-8 rounded-3xl border border-white/10 bg-black/50 p-6 backdrop-blur-md sm:p-10">
          <p className="text-xs font-semibold uppercase tracking-[0.3em] text-zinc-400">Long-term direction</p>
          <h1 className="mt-4 max-w-3xl text-3xl font-black leading-tight text-white sm:text-4xl">
            Five years to turn a token into a working network.
          </h1>
          <p className="mt-5 max-w-3xl leading-relaxed text-zinc-300">
            Each phase builds on the one before it. The asset comes first, with rules fixed in its contract; then the tools
            that give it use, the intelligence that makes the ecosystem readable, the standards that let others trust it,
            and finally a network that its community helps to run.
          </p>
          <div className="mt-8 grid gap-4 md:grid-cols-2">
            <div className="rounded-2xl border border-primary/25 bg-primary/[0.06] p-5">
              <h2 className="text-xs font-bold uppercase tracking-[0.25em] text-primary">Strategic Logic</h2>
              <p className="mt-3 font-semibold text-white">Asset → Utility → Intelligence → Institution → Network</p>
            </div>
            <div className="rounded-2xl border border-white/10 bg-white/[0.03] p-5">
              <h2 className="text-xs font-bold uppercase tracking-[0.25em] text-zinc-300">Core Aim</h2>
              <p className="mt-3 text-zinc-200">An ecosystem people use every day, on rules that no one can quietly change.</p>
            </div>
          </div>
        </section>

        <div className="mt-14 grid gap-10 lg:grid-cols-[minmax(0,5fr)_minmax(0,7fr)]">
          <section aria-labelledby="timeline">
            <h2 id="timeline" className="mb-6 text-sm font-bold uppercase tracking-[0.3em] text-zinc-200">
              Timeline
            </h2>
            <ol>
              {ROADMAP_PHASES.map((p, i) => {
                // Sets the look of both the dot and the button. The dot's column is hidden from
                // screen readers, so aria-pressed on the button is what tells them which phase is
                // chosen.
                const active = i === selected;
                // Leaves out the line under the final dot. With five phases, for example, indexes
                // 0 to 3 draw a line and index 4 does not.
                const last = i === ROADMAP_PHASES.length - 1;
                // The phase label serves as the React key and so must be unique in the list; in
                // the panel, milestone texts and track names play the same part within one phase.
                // The button's bottom margin lies inside the row, so the line beside it reaches
                // down to the next entry without a gap.
                return (
                  <li key={p.phase} className="relative flex gap-4">
                    <div className="relative flex w-4 shrink-0 justify-center" aria-hidden="true">
                      <span
                        className={`relative z-10 mt-6 h-3.5 w-3.5 rounded-full border-2 transition-all ${
                          active ? "border-primary bg-primary shadow-[0_0_14px_4px_rgba(245,179,1,0.6)]" : "border-zinc-500 bg-[#05060a]"
                        }`}
                      />
                      {!last && <span className="absolute bottom-0 top-9 w-px bg-white/15" />}
                    </div>
                    <button
                      type="button"
                      onClick={() => choose(i)}
                      aria-pressed={active}
                      aria-controls="phase-detail"
                      className={`mb-4 w-full rounded-2xl border p-5 text-left transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary ${
                        active ? "border-primary/60 bg-primary/10" : "border-white/10 bg-black/40 hover:border-white/25 hover:bg-white/[0.04]"
                      }`}
                    >
                      <span className="flex items-center gap-3">
                        <span className={`text-2xl font-black ${active ? "text-primary" : "text-white"}`}>{p.year}</span>
                        <span className="rounded-full border border-white/15 px-2 py-0.5 text-[10px] font-bold uppercase tracking-widest text-zinc-300">
                          {p.phase}
                        </span>
                      </span>
                      <span className="mt-2 block font-bold text-white">{p.title}</span>
                      <span className="mt-1 block text-sm leading-relaxed text-zinc-400">{p.summary}</span>
                    </button>
                  </li>
                );
              })}
            </ol>
          </section>

          <section
            id="phase-detail"
            ref={detailRef}
            aria-live="polite"
            data-testid="phase-detail"
            className="scroll-mt-24 self-start rounded-3xl border border-white/10 bg-black/55 p-6 backdrop-blur-md sm:p-8 lg:sticky lg:top-28"
          >
            <span className="inline-block rounded-full border border-primary/40 bg-primary/10 px-3 py-1 text-xs font-bold uppercase tracking-widest text-primary">
              {phase.phase} · {phase.year}
            </span>
            <h2 className="mt-4 text-3xl font-black text-white">{phase.title}</h2>
            <p className="mt-3 leading-relaxed text-zinc-300">{phase.summary}</p>

            <h3 className="mt-8 text-xs font-bold uppercase tracking-[0.25em] text-zinc-400">Key Milestones</h3>
            <ul className="mt-4 space-y-2.5" data-testid="milestones">
              {phase.milestones.map((m) => (
                <li key={m} className="flex gap-3 text-zinc-200">
                  <span className="mt-2 h-1.5 w-1.5 shrink-0 rounded-full bg-primary" aria-hidden="true" />
                  <span className="leading-relaxed">{m}</span>
                </li>
              ))}
            </ul>

            <h3 className="mt-8 text-xs font-bold uppercase tracking-[0.25em] text-zinc-400">Strategic Outcome</h3>
            <p className="mt-3 leading-relaxed text-zinc-200">{phase.outcome}</p>

            <div className="mt-8 grid gap-3 sm:grid-cols-3">
              {phase.tracks.map((t) => (
                <div key={t.name} className="rounded-2xl border border-white/10 bg-white/[0.03] p-4">
                  <h4 className="text-[11px] font-bold uppercase tracking-widest text-primary">{t.name}</h4>
                  <p className="mt-2 text-sm leading-relaxed text-zinc-300">{t.items}</p>
                </div>
              ))}
            </div>
          </section>
        </div>
      </main>
    </div>
  );
}
