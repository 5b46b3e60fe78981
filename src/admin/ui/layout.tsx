import type { ReactNode } from "react";

// The frame of a console section: its heading and the cards below it.

export function SectionHeading({ children }: { children: ReactNode }) {
  return <h1 className="text-2xl font-bold tracking-wide text-white">{children}</h1>;
}

function Card({ children }: { children: ReactNode }) {
  return <div className="mt-4 overflow-hidden rounded-xl border border-white/10 bg-zinc-900/70 p-4">{children}</div>;
}

function CardLine({ tone = "muted", children }: { tone?: "muted" | "error"; children: ReactNode }) {
  return <p className={`py-6 text-center text-sm ${tone === "error" ? "text-red-400" : "text-zinc-400"}`}>{children}</p>;
}

/** The card under a section's controls: "Loading...", else the error, else the empty line, else the list. */
export function ListCard(props: { loading: boolean; error: string | null; empty: boolean; emptyText: string; children: ReactNode }) {
  const { loading, error, empty, emptyText, children } = props;
  return (
    <Card>
      {loading ? <CardLine>Loading...</CardLine> : error ? <CardLine tone="error">{error}</CardLine> : empty ? <CardLine>{emptyText}</CardLine> : children}
    </Card>
  );
}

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
