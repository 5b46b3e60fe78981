/*
 * Draws a numbered three-step flow, a vertical line below it, then a row of three outcome cards
 * and a closing statement. The two key lists supply both the cards and the last part of their
 * translation keys, so texts live in the translations and order lives here. Connector fills the
 * gaps between steps and turns with the layout.
 */
import { T } from "@/i18n/T";
import styles from "../home.module.css";
import { SectionHeading, card, sectionShell } from "./SectionHeading";

/**
 * Order matters: the index gives the printed number, so "tax" at index 1 shows as 02. The wide
 * grid has five tracks, three for cards and two for connectors, so another step needs two more
 * tracks.
 */
const STEPS = ["transaction", "tax", "allocation"];
const OUTCOMES = ["liquidity", "development", "expansion"];

/**
 * Below the md breakpoint the steps are stacked and the vertical bar shows; from md on they sit
 * side by side and the horizontal one replaces it. The fixed h-8 gives the vertical bar a height
 * to fill.
 */
function Connector() {
  return (
    <div className="flex h-8 items-center justify-center md:h-auto" aria-hidden="true">
      <div className={`h-full w-0.5 rounded-full bg-amber-400/20 md:hidden ${styles.flowLineVertical}`} />
      <div className={`hidden h-0.5 w-full rounded-full bg-amber-400/20 md:block ${styles.flowLine}`} />
    </div>
  );
}

/**
 * Each step's wrapper uses display contents, which makes its connector and card direct items of
 * the grid; without it the pair would share one track. The connector comes before every card but
 * the first.
 */
export function EngineSection() {
  return (
    <section id="engine" className={sectionShell}>
      <SectionHeading title="capitalEngine.title" subtitle="capitalEngine.subtitle" />
      <div className="mx-auto mt-12 grid max-w-4xl grid-cols-1 items-center gap-2 md:grid-cols-[1fr_4rem_1fr_4rem_1fr]">
        {STEPS.map((step, i) => (
          <div key={step} className="contents">
            {i > 0 && <Connector />}
            <div className={`${card} text-center`}>
              <div className="text-xs font-semibold uppercase tracking-[0.2em] text-zinc-400">0{i + 1}</div>
              <div className="mt-1 whitespace-pre-line text-lg font-bold text-white">
                <T k={`capitalEngine.flow.${step}`} />
              </div>
            </div>
          </div>
        ))}
      </div>
      <div className="flex justify-center py-2" aria-hidden="true">
        <div className={`h-10 w-0.5 rounded-full bg-amber-400/20 ${styles.flowLineVertical}`} />
      </div>
      <div className="mx-auto grid max-w-4xl gap-4 sm:grid-cols-3">
        {OUTCOMES.map((o) => (
          <div key={o} className={`${card} border-amber-300/20 text-center`}>
            <div className="whitespace-pre-line font-semibold text-amber-100">
              <T k={`capitalEngine.outcomes.${o}`} />
            </div>
          </div>
        ))}
      </div>
      <p className="mt-10 whitespace-pre-line text-center text-lg font-bold text-primary sm:text-xl">
        <T k="capitalEngine.thesis" />
      </p>
    </section>
  );
}
