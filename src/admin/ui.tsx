import type { ReactNode } from "react";

// Small pieces every console section shares.

export function SectionHeading({ children }: { children: ReactNode }) {
  return <h1 className="text-2xl font-bold tracking-wide text-white">{children}</h1>;
}

export function Card({ children }: { children: ReactNode }) {
  return <div className="mt-4 overflow-hidden rounded-xl border border-white/10 bg-zinc-900/70 p-4">{children}</div>;
}

export function CardLine({ tone = "muted", children }: { tone?: "muted" | "error"; children: ReactNode }) {
  return <p className={`py-6 text-center text-sm ${tone === "error" ? "text-red-400" : "text-zinc-400"}`}>{children}</p>;
}

const thClass = "border-b border-white/10 px-3 py-2 text-xs font-semibold tracking-wide text-zinc-400 uppercase";
const tdClass = "border-b border-white/5 px-3 py-2 align-top text-zinc-200";

export interface Column<T> {
  heading: ReactNode;
  /** Needed when the heading is not plain text. */
  key?: string;
  cell(item: T): ReactNode;
  /** Extra classes of the column's cells. */
  className?: string;
}

/** A table of records, one row each; wide tables scroll sideways on narrow screens instead of squeezing. */
export function ColumnTable<T>(props: { columns: Column<T>[]; rows: T[]; rowKey(item: T): string; rowTestId: string; minWidth: string }) {
  const { columns, rows, rowKey, rowTestId, minWidth } = props;
  const keyOf = (c: Column<T>) => c.key ?? String(c.heading);
  return (
    // focusable, so a table wider than the screen scrolls by keyboard too
    <div tabIndex={0} className="-mx-4 overflow-x-auto px-4 focus-visible:outline-2 focus-visible:outline-cyan-300">
      <table className={`w-full border-collapse text-left text-sm ${minWidth}`}>
        <thead>
          <tr>
            {columns.map((c) => (
              <th key={keyOf(c)} className={thClass}>
                {c.heading}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((item) => (
            <tr key={rowKey(item)} data-testid={rowTestId}>
              {columns.map((c) => (
                <td key={keyOf(c)} className={`${tdClass} ${c.className ?? ""}`}>
                  {c.cell(item)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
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

export const buttonClass = (tone: "cyan" | "green" | "red" | "amber" | "plain") =>
  `rounded-md px-2.5 py-1 text-xs font-semibold transition disabled:cursor-not-allowed disabled:opacity-50 ${
    {
      cyan: "bg-cyan-500 text-black hover:bg-cyan-400",
      green: "bg-emerald-700 text-white hover:bg-emerald-600",
      red: "bg-red-600 text-white hover:bg-red-500",
      amber: "bg-amber-500 text-black hover:bg-amber-400",
      plain: "border border-white/15 bg-white/5 text-zinc-200 hover:bg-white/10",
    }[tone]
  }`;

/** A local date and time, or "-" when empty or unreadable. */
export { formatRequestTime as localDateTime } from "@/vorun/claims/figures";
