/*
 * Renders the league administration page under the tab title League.
 */
import { LeagueAdminPage } from "@/admin/league/LeagueAdminPage";

export const metadata = { title: "League" };

export default function Page() {
  return <LeagueAdminPage />;
}
