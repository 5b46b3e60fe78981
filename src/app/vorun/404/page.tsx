/*
 * Shows the shared not-found page for this section, with a link to Vorun ahead of the one home.
 */
import { NotFoundPage } from "@/site/NotFoundPage";
import { sectionNotFoundMetadata } from "@/site/notFoundMetadata";

export const metadata = sectionNotFoundMetadata;

export default function VorunNotFound() {
  return (
    <NotFoundPage
      links={[
        { href: "/vorun", label: "Open Vorun" },
        { href: "/", label: "Back to Home" },
      ]}
    />
  );
}
