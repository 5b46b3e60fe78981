/*
 * Renders the audit log page and names its browser tab.
 */
import { AuditLogPage } from "@/admin/audit/AuditLogPage";

export const metadata = { title: "Audit Logs · ZUMERA Admin" };

export default function Page() {
  return <AuditLogPage />;
}
