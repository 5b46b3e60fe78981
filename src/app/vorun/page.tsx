import { VorunScreen } from "@/vorun/game";
import { AccountSettingsPanel, PasswordPanel, ReferralPanel } from "@/vorun/identity";

export const metadata = { title: "Vorun" };

const slots = { ReferralPanel, AccountSettingsPanel, PasswordPanel };

export default function Page() {
  return <VorunScreen slots={slots} />;
}
