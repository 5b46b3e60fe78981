/*
 * Renders the dashboard component at the root of the admin section.
 */
import { DashboardPage } from "@/admin/dashboard/DashboardPage";

export const metadata = { title: "Dashboard · ZUMERA Admin" };

export default function Page() {
  return <DashboardPage />;
}
