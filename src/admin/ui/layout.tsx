import type { ReactNode } from "react";

// The frame of a console section: its heading and the card of its list.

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
