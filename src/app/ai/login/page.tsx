/*
 * Renders the AI login page and gives it a title.
 */
import { AiLoginPage } from "@/ai/AiLoginPage";

export const metadata = { title: "ZUMERA AI Login" };

export default function Page() {
  return <AiLoginPage />;
}
