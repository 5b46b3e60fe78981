"use client";

import { createPortal } from "react-dom";
import { useModalFocus } from "@/platform/modalFocus";
import { usePageScrollLock } from "@/platform/scrollLock";

/**
 * Both the heading and the body are chosen from this name. The two choices test only for
 * "visionMission" and treat every other value as Core Values, so a third name has to be added to
 * both of them.
 */
export type DialogName = "visionMission" | "coreValues";

const VISION = "A token ecosystem where clear structure and working tools, not hype, earn lasting trust and steady growth.";
const MISSION =
  "To build useful products around $ZUM, from the Telegram utility bot to the Vorun arcade and the AI assistant, under fixed rules that anyone can verify on-chain.";

/**
 * The titles double as React keys in the list, so they have to stay unique. The numbers are part
 * of the text, not computed from the position, so moving an entry means renumbering the titles by
 * hand.
 */
const VALUES: { title: string; body: string }[] = [
  { title: "1. Structure Over Hype", body: "We let fixed, verifiable rules speak louder than promises or price talk." },
  { title: "2. Discipline as Strategy", body: "Every allocation follows the plan, in good markets and in bad ones." },
  { title: "3. Utility First", body: "We ship tools people actually use before we talk about what comes next." },
  { title: "4. Transparency Always", body: "Treasury moves, contract status and progress stay public and easy to check." },
  { title: "5. Continuous Evolution", body: "We keep improving the products and the ecosystem, one tested step at a time." },
];

/**
 * Gives each block of the dialog the same frame. The title is an h3 so that it sits below the
 * dialog's h2, and the value titles inside the Core Values card follow as h4. The sign is hidden
 * from screen readers, which would otherwise read the emoji out before the title.
 */
function Card({ sign, title, children }: { sign: string; title: string; children: React.ReactNode }) {
  return (
    <section className="rounded-2xl border border-white/10 bg-white/[0.03] p-5">
      <h3 className="flex items-center gap-3 text-lg font-bold text-white">
        <span className="text-2xl" aria-hidden="true">
          {sign}
        </span>
        {title}
      </h3>
      <div className="mt-3 text-sm leading-relaxed text-zinc-300">{children}</div>
    </section>
  );
}

/** The Vision & Mission or Core Values dialog: Escape, the backdrop and the close button close it; Tab stays inside. */
export default function InfoDialog({ name, onClose }: { name: DialogName; onClose: () => void }) {
  // The hook's result is spread onto the panel, not the backdrop, so focus handling covers just
  // the dialog's own content. The spread comes before role, the aria attributes and onClick, so
  // those win if the same prop appears in both. The panel's onClick stops propagation: without it
  // a click on the text would bubble to the backdrop and close the dialog.
  const modal = useModalFocus<HTMLDivElement>(onClose);

  // Called without a condition because HeroChips mounts this component only while a dialog is
  // open, so being mounted and being open are the same thing. That also means document.body below
  // is first read after a click in the browser, not during server rendering.
  usePageScrollLock();

  // Also the accessible name of the dialog: aria-labelledby points at the h2 that shows it, so the
  // id on that heading and the one on the panel must stay equal.
  const title = name === "visionMission" ? "Vision & Mission" : "Core Values";
  // drawn at the top of the document: the home page is its own stacking
  // context, so from inside it the navigation bar would stay above the veil
  return createPortal(
    <div className="fixed inset-0 z-[90] flex items-center justify-center bg-black/75 p-4 backdrop-blur-sm" onClick={onClose} data-testid="info-dialog-backdrop">
      <div
        {...modal}
        role="dialog"
        aria-modal="true"
        aria-labelledby="info-dialog-title"
        className="w-full max-w-xl rounded-3xl border border-amber-300/20 bg-zinc-950 shadow-2xl outline-none transition duration-200 starting:scale-95 starting:opacity-0"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="flex items-start justify-between gap-4 border-b border-white/10 p-5 sm:p-6">
          <div>
            <span className="rounded-full border border-amber-300/30 bg-amber-300/10 px-3 py-1 text-[11px] font-bold tracking-[0.25em] text-amber-200">ZUMERA</span>
            <h2 id="info-dialog-title" className="mt-3 text-2xl font-extrabold text-white">
              {title}
            </h2>
          </div>
          <button
            data-autofocus
            type="button"
            onClick={onClose}
            aria-label="Close"
            className="flex h-9 w-9 shrink-0 items-center justify-center rounded-full border border-white/10 text-zinc-300 hover:border-white/30 hover:text-white"
          >
            ✕
          </button>
        </div>
        <div className="max-h-[75vh] space-y-4 overflow-y-auto p-5 sm:p-6">
          {name === "visionMission" ? (
            <>
              <Card sign="🔭" title="Vision">
                <p>{VISION}</p>
              </Card>
              <Card sign="🎯" title="Mission">
                <p>{MISSION}</p>
              </Card>
            </>
          ) : (
            <Card sign="🧱" title="Core Values">
              <ul className="space-y-4">
                {VALUES.map((v) => (
                  <li key={v.title}>
                    <h4 className="font-semibold text-amber-100">{v.title}</h4>
                    <p className="mt-1">{v.body}</p>
                  </li>
                ))}
              </ul>
            </Card>
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
}
