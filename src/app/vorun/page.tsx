import { VorunScreen } from "@/vorun/game";
import { AccountSettingsPanel, PasswordPanel, ReferralPanel } from "@/vorun/identity";
import { ScorecardPanel } from "@/ai/ScorecardPanel";

export const metadata = { title: "Vorun" };

const slots = { ReferralPanel, ScorecardPanel, AccountSettingsPanel, PasswordPanel };

export default function Page() {
  return <VorunScreen slots={slots} />;
}
