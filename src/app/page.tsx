/*
 * Renders the home page, whose title comes from the root layout.
 */
import { HomePage } from "@/site/home/HomePage";

export default function Page() {
  return <HomePage />;
}
