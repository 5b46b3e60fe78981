/*
 * Renders the AI portal at the root of its section.
 */
import { AiPortalPage } from "@/ai/AiPortalPage";

export const metadata = { title: "ZUMERA AI" };

export default function Page() {
  return <AiPortalPage />;
}
