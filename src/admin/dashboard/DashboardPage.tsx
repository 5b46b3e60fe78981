/*
 * Lays out the dashboard screen: a heading and a line of text above the figures, which
 * DashboardStats loads itself.
 */
import { SectionHeading } from "../ui/layout";
import { DashboardStats } from "./DashboardStats";

export function DashboardPage() {
  return (
    <section>
      <SectionHeading>Dashboard</SectionHeading>
      <p className="mt-1 text-sm text-zinc-400">Players, site visitors and assistant use over the last seven days.</p>
      <DashboardStats />
    </section>
  );
}
