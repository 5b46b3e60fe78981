/*
 * Renders the public leaderboard and sets its tab title.
 */
import { PublicLeaderboardPage } from "@/vorun/account/PublicLeaderboardPage";

export const metadata = { title: "Leaderboard · ZUMERA Vorun" };

export default function Page() {
  return <PublicLeaderboardPage />;
}
