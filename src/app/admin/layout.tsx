/*
 * Puts the admin shell around the pages under this folder.
 */
import type { ReactNode } from "react";
import { AdminShell } from "@/admin/AdminShell";

export default function AdminLayout({ children }: { children: ReactNode }) {
  return <AdminShell>{children}</AdminShell>;
}
