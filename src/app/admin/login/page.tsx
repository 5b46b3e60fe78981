/*
 * Renders the admin login page inside the admin layout.
 */
import { AdminLoginPage } from "@/admin/AdminLoginPage";

export const metadata = { title: "Admin Portal" };

export default function Page() {
  return <AdminLoginPage />;
}
