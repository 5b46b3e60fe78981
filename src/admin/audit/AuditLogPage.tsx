"use client";

import { useEffect, useState } from "react";
import { fetchAuditLogs, type ConsoleAuditEntry } from "@/api/admin";
import { getAdminToken } from "../session";
import { Card, CardLine, localDateTime, SectionHeading, TableScroll, tableClass, tdClass, thClass } from "../ui";

const orDash = (text: string) => (text === "" ? "-" : text);

export function AuditLogPage() {
  const [entries, setEntries] = useState<ConsoleAuditEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    const token = getAdminToken();
    if (!token) return;
    let live = true;
    setLoading(true);
    fetchAuditLogs(token)
      .then(
        (list) => live && setEntries(list),
        (err: unknown) => live && setError((err instanceof Error && err.message) || "Failed to fetch audit logs"),
      )
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, []);

  return (
    <section>
      <SectionHeading>Audit Logs</SectionHeading>
      <Card>
        {loading ? (
          <CardLine>Loading...</CardLine>
        ) : error ? (
          <CardLine tone="error">{error}</CardLine>
        ) : entries.length === 0 ? (
          <CardLine>No audit logs found.</CardLine>
        ) : (
          <TableScroll>
            <table className={`${tableClass} min-w-[860px]`}>
              <thead>
                <tr>
                  <th className={thClass}>Timestamp</th>
                  <th className={thClass}>Admin</th>
                  <th className={thClass}>Action</th>
                  <th className={thClass}>Target User</th>
                  <th className={thClass}>Details</th>
                </tr>
              </thead>
              <tbody>
                {entries.map((e) => (
                  <tr key={e.id} data-testid="audit-row">
                    <td className={`${tdClass} whitespace-nowrap`}>{localDateTime(e.timestamp)}</td>
                    <td className={tdClass}>{e.actor}</td>
                    <td className={`${tdClass} font-mono text-xs`}>{e.action}</td>
                    <td className={tdClass}>{orDash(e.target_user)}</td>
                    <td className={`${tdClass} min-w-[18rem] [overflow-wrap:anywhere]`}>{orDash(e.details)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </TableScroll>
        )}
      </Card>
    </section>
  );
}
