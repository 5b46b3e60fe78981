/*
 * Renders the litepaper page and sets its tab title.
 */
import { LitepaperPage } from "@/site/docs/LitepaperPage";

export const metadata = { title: "ZUMERA Litepaper" };

export default function Page() {
  return <LitepaperPage />;
}
