/*
 * Shows the shared not-found page at a fixed address, with one link back home.
 */
import { NotFoundPage } from "@/site/NotFoundPage";
import { sectionNotFoundMetadata } from "@/site/notFoundMetadata";

export const metadata = sectionNotFoundMetadata;

export default function AiNotFound() {
  return <NotFoundPage links={[{ href: "/", label: "Back to Home" }]} />;
}
