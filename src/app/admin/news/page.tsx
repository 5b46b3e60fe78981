/*
 * Renders the news manager from the shared admin content pages.
 */
import { NewsManagerPage } from "@/admin/content/pages";

export const metadata = { title: "News · ZUMERA Admin" };

export default function Page() {
  return <NewsManagerPage />;
}
