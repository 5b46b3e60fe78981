/*
 * Renders the roadmap page with the years in its title.
 */
import { RoadmapPage } from "@/site/roadmap/RoadmapPage";

export const metadata = { title: "ZUMERA Roadmap 2026–2030" };

export default function Page() {
  return <RoadmapPage />;
}
