import type { ReactNode } from "react";

// One table of records for every list: a row per record, one cell per column,
// and one row across the table for an empty list. Each place gives its look.

export interface Column<T> {
  heading: ReactNode;
  /** Needed when the heading is not plain text. */
  key?: string;
  cell(item: T): ReactNode;
  /** Extra classes of the column's cells, the same for each row or each row's own. */
  className?: string | ((item: T) => string);
  /** Extra classes of the column's heading. */
  headClassName?: string;
  /** The cell's tip, for a cut value. */
  title?(item: T): string;
}

/** Where a table's classes go. */
export interface TableLook {
  table: string;
  head?: string;
  headRow?: string;
  headCell: string;
  row?: string;
  cell?: string;
  empty?: string;
}

interface TableProps<T> {
  columns: Column<T>[];
  rows: readonly T[];
  rowKey(item: T): string;
  look: TableLook;
  rowTestId?: string;
  /** Shown across the table when there are no rows; nothing when left out. */
  emptyText?: ReactNode;
  testId?: string;
}

const join = (...classes: Array<string | undefined>) => classes.filter(Boolean).join(" ");

export function Table<T>({ columns, rows, rowKey, look, rowTestId, emptyText, testId }: TableProps<T>) {
  const keyOf = (c: Column<T>) => c.key ?? String(c.heading);
  return (
    <table className={look.table} data-testid={testId}>
      <thead className={look.head}>
        <tr className={look.headRow}>
          {columns.map((c) => (
            <th key={keyOf(c)} scope="col" className={join(look.headCell, c.headClassName)}>
              {c.heading}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((item) => (
          <tr key={rowKey(item)} className={look.row} data-testid={rowTestId}>
            {columns.map((c) => (
              <td key={keyOf(c)} className={join(look.cell, typeof c.className === "function" ? c.className(item) : c.className) || undefined} title={c.title?.(item)}>
                {c.cell(item)}
              </td>
            ))}
          </tr>
        ))}
        {rows.length === 0 && emptyText !== undefined && (
          <tr>
            <td colSpan={columns.length} className={look.empty}>
              {emptyText}
            </td>
          </tr>
        )}
      </tbody>
    </table>
  );
}
