import { VorunScreen } from "@/vorun/game";
import { AccountSettingsPanel, PasswordPanel, ReferralPanel } from "@/vorun/identity";
import { ScorecardPanel } from "@/ai/ScorecardPanel";
import { LeagueHub } from "@/vorun/league/LeagueHub";

export const metadata = { title: "Vorun" };

const slots = { ReferralPanel, ScorecardPanel, AccountSettingsPanel, PasswordPanel, LeaguePanel: LeagueHub };

export default function Page() {
  return <VorunScreen slots={slots} />;
}
