/*
 * Renders the whitepaper page and sets its tab title.
 */
import { WhitepaperPage } from "@/site/docs/WhitepaperPage";

export const metadata = { title: "ZUMERA Whitepaper" };

export default function Page() {
  return <WhitepaperPage />;
}
