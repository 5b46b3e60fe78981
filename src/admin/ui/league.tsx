import type { ReactNode } from "react";
import type { TableLook } from "@/ui/Table";

// The league page's look: bolder capitals, denser lists, amber fields.

/**
 * A titled panel of the league page: heading and actions, what goes above the
 * list, the failure in a red box, then the list, which scrolls sideways on a narrow screen.
 */
export function Panel(props: { heading: string; testId: string; error: string | null; actions?: ReactNode; above?: ReactNode; children: ReactNode }) {
  const { heading, testId, error, actions, above, children } = props;
  return (
    <section className="space-y-3 rounded-2xl border border-white/10 bg-white/[0.02] p-3 sm:p-4" data-testid={testId} aria-label={heading}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 className="text-sm font-black uppercase tracking-[0.2em] text-white">{heading}</h3>
        {actions}
      </div>
      {above}
      {error && (
        <p role="alert" className="rounded-lg border border-red-500/40 bg-red-500/10 px-3 py-2 text-sm text-red-200">
          {error}
        </p>
      )}
      <div tabIndex={0} className="overflow-x-auto focus-visible:outline-2 focus-visible:outline-cyan-300">
        {children}
      </div>
    </section>
  );
}

/** The league page's denser lists, headed in small capitals. */
export const LEAGUE_TABLE: TableLook = {
  table: "w-full min-w-[32rem] text-left text-sm",
  headRow: "border-b border-white/10 text-[10px] font-bold uppercase tracking-widest text-zinc-500",
  headCell: "px-2 py-2",
  row: "border-b border-white/5",
  cell: "px-2 py-2",
  empty: "px-2 py-6 text-center text-xs font-bold uppercase tracking-[0.2em] text-zinc-500",
};

const BUTTONS = {
  /** A panel's actions and row buttons. */
  panel: {
    base: "rounded-lg px-3 py-1.5 text-[11px] font-black uppercase tracking-wider transition disabled:opacity-50",
    tones: { green: "bg-emerald-500 text-black hover:bg-emerald-400", red: "bg-red-600 text-white hover:bg-red-500", amber: "bg-amber-400 text-black hover:bg-amber-300" },
  },
  /** The larger buttons of the Admin Controls tab. */
  control: {
    base: "rounded-lg px-3 py-2 text-xs font-black uppercase tracking-wider transition disabled:opacity-50",
    tones: { amber: "bg-amber-400 text-black", cyan: "bg-cyan-400 text-black", red: "bg-red-600 text-white", light: "bg-zinc-200 text-black" },
  },
};

/** A league button's classes, in a tone its size offers. */
export function leagueButtonClass<S extends keyof typeof BUTTONS>(size: S, tone: keyof (typeof BUTTONS)[S]["tones"]): string {
  const { base, tones } = BUTTONS[size] as { base: string; tones: Record<string, string> };
  return `${base} ${tones[tone as string]}`;
}

/** A field of the league page, full width unless given another. */
export const leagueFieldClass = (width = "w-full") =>
  `${width} rounded-lg border border-white/10 bg-black/40 px-3 py-2 text-sm text-white placeholder:text-zinc-500 outline-none focus:border-amber-400/60 focus:ring-2 focus:ring-amber-400/20`;
