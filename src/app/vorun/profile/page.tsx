/*
 * Renders the player profile, passing the scorecard component in as a prop.
 */
import { PlayerProfilePage } from "@/vorun/profile";
import { ProfileScorecardCard } from "@/ai/ProfileScorecardCard";

export const metadata = { title: "Player Profile" };

export default function Page() {
  return <PlayerProfilePage scorecard={ProfileScorecardCard} />;
}
