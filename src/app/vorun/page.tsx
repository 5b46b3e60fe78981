/*
 * Renders the game screen and hands it the account, league and AI panels as slots.
 */
import { VorunScreen } from "@/vorun/game";
import { AccountSettingsPanel, PasswordPanel, ReferralPanel } from "@/vorun/hub/identity";
import { ScorecardPanel } from "@/ai/ScorecardPanel";
import { LazyLeagueHub } from "@/vorun/league/LazyLeagueHub";

export const metadata = { title: "Vorun" };

/**
 * Built once at module level, so each render passes the same object.
 */
const slots = { ReferralPanel, ScorecardPanel, AccountSettingsPanel, PasswordPanel, LeaguePanel: LazyLeagueHub };

export default function Page() {
  return <VorunScreen slots={slots} />;
}
