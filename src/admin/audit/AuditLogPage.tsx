"use client";

import { fetchAuditLogs, type ConsoleAuditEntry } from "@/api/admin";
import { localDateTime } from "@/ui/dates";
import { ListCard, SectionHeading } from "../ui/layout";
import { type Column, ColumnTable } from "../ui/tables";
import { useAdminList } from "../useAdminList";

/**
 * Only the empty string becomes a dash; a text of spaces is shown as it is.
 */
const orDash = (text: string) => (text === "" ? "-" : text);

/**
 * Details is free text of unknown length, so it gets a minimum width and may break anywhere, even
 * inside a long word.
 */
const COLUMNS: Column<ConsoleAuditEntry>[] = [
  { heading: "Timestamp", cell: (e) => localDateTime(e.timestamp, "-"), className: "whitespace-nowrap" },
  { heading: "Admin", cell: (e) => e.actor },
  { heading: "Action", cell: (e) => e.action, className: "font-mono text-xs" },
  { heading: "Target User", cell: (e) => orDash(e.target_user) },
  { heading: "Details", cell: (e) => orDash(e.details), className: "min-w-[18rem] [overflow-wrap:anywhere]" },
];

/**
 * The fetch function and the failure text go to useAdminList, whose three results decide what the
 * card shows: progress, failure, the empty text or the table.
 */
export function AuditLogPage() {
  const { items, loading, error } = useAdminList(fetchAuditLogs, "Failed to fetch audit logs");
  return (
    <section>
      <SectionHeading>Audit Logs</SectionHeading>
      <ListCard loading={loading} error={error} empty={items.length === 0} emptyText="No audit logs found.">
        <ColumnTable columns={COLUMNS} rows={items} rowKey={(e) => e.id} rowTestId="audit-row" minWidth="min-w-[860px]" />
      </ListCard>
    </section>
  );
}
