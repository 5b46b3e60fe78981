/*
 * Renders the announcement manager, under the tab title Modal Management.
 */
import { AnnouncementManagerPage } from "@/admin/content/pages";

export const metadata = { title: "Modal Management · ZUMERA Admin" };

export default function Page() {
  return <AnnouncementManagerPage />;
}
