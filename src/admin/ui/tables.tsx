import { Table, type Column, type TableLook } from "@/ui/Table";

export type { Column } from "@/ui/Table";

const CONSOLE_LOOK = {
  headCell: "border-b border-white/10 px-3 py-2 text-xs font-semibold tracking-wide text-zinc-400 uppercase",
  cell: "border-b border-white/5 px-3 py-2 align-top text-zinc-200",
};

/** A console table of records; a wide one scrolls sideways on a narrow screen instead of squeezing. */
export function ColumnTable<T>(props: { columns: Column<T>[]; rows: T[]; rowKey(item: T): string; rowTestId: string; minWidth: string }) {
  const { columns, rows, rowKey, rowTestId, minWidth } = props;
  const look: TableLook = { ...CONSOLE_LOOK, table: `w-full border-collapse text-left text-sm ${minWidth}` };
  return (
    // focusable, so a table wider than the screen scrolls by keyboard too
    <div tabIndex={0} className="-mx-4 overflow-x-auto px-4 focus-visible:outline-2 focus-visible:outline-cyan-300">
      <Table columns={columns} rows={rows} rowKey={rowKey} rowTestId={rowTestId} look={look} />
    </div>
  );
}
