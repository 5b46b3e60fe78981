/*
 * Shows the tax figures, two contract facts and a bar of how the allocation is split. Texts come
 * from translation keys built from short names, while the 3% figures and the bar's widths are
 * fixed here. The bar and its legend both walk SHARES, so their order and colours agree.
 */
import { T } from "@/i18n/T";
import { SectionHeading, card, sectionShell } from "./SectionHeading";

/**
 * The widths add up to 100% (40 + 30 + 20 + 10), which fills the bar exactly. Colours are written
 * as whole class names because Tailwind finds classes by scanning the source text and would miss
 * names put together at run time.
 */
const SHARES = [
  { key: "marketing", width: "40%", color: "bg-amber-400" },
  { key: "liquidity", width: "30%", color: "bg-sky-400" },
  { key: "development", width: "20%", color: "bg-emerald-400" },
  { key: "operations", width: "10%", color: "bg-fuchsia-400" },
] as const;

/**
 * The legend prints translated text and does not read the width, so a changed share has to be made
 * in SHARES and checked against the translations. The first two cards share one 3% literal, so
 * different buy and sell rates would need separate values.
 */
export function StructureSection() {
  return (
    <section id="structure" className={sectionShell}>
      <SectionHeading title="structure.title" subtitle="structure.subtitle" />
      <div className="mt-12 grid gap-4 sm:grid-cols-2 lg:grid-cols-4">
        {["buyTax", "sellTax"].map((k) => (
          <div key={k} className={card}>
            <div className="text-4xl font-extrabold text-primary">3%</div>
            <p className="mt-2 whitespace-pre-line text-sm text-zinc-300">
              <T k={`structure.cards.${k}`} />
            </p>
          </div>
        ))}
        {["multiSig", "renounced"].map((k) => (
          <div key={k} className={card}>
            <h3 className="whitespace-pre-line text-lg font-bold text-white">
              <T k={`structure.cards.${k}Title`} />
            </h3>
            <p className="mt-2 whitespace-pre-line text-sm leading-relaxed text-zinc-400">
              <T k={`structure.cards.${k}Body`} />
            </p>
          </div>
        ))}
      </div>
      <div className={`${card} mt-6`}>
        <h3 className="whitespace-pre-line text-sm font-semibold uppercase tracking-[0.2em] text-zinc-300">
          <T k="structure.allocationPreview" />
        </h3>
        <div className="mt-4 flex h-4 w-full overflow-hidden rounded-full bg-white/5" data-testid="allocation-bar">
          {SHARES.map((s) => (
            <div key={s.key} className={s.color} style={{ width: s.width }} />
          ))}
        </div>
        <ul className="mt-4 grid grid-cols-2 gap-3 text-sm text-zinc-300 md:grid-cols-4">
          {SHARES.map((s) => (
            <li key={s.key} className="flex items-center gap-2">
              <span className={`h-2.5 w-2.5 shrink-0 rounded-full ${s.color}`} aria-hidden="true" />
              <span className="whitespace-pre-line">
                <T k={`structure.allocations.${s.key}`} />
              </span>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
