"use client";

import type { ProfileStats, VorunUser } from "@/api";
import { grouped } from "@/ui/format";
import { Tile } from "@/ui/Tile";
import { Avatar } from "@/vorun/player/Avatar";
import { displayName, idTag, statFigures } from "../rules";
import type { HubSlots } from "../slots";
import { WalletClaimsPanel } from "./WalletClaimsPanel";

/**
 * The sheet holds no state of its own; what it shows follows from these props, and the callbacks
 * hand the actions back to the owner.
 */
export interface IdentityPanelProps {
  /**
   * While null, the name reads Player, and both the email and the id tag at the bottom are left
   * out.
   */
  user: VorunUser | null;
  /**
   * While null, the figures fall back: 0 for points and sessions, 1 for Max Depth and a dash for
   * Rank Index.
   */
  stats: ProfileStats | null;
  /**
   * Chooses the badge and, when true, hides the upgrade and manual check buttons; it is also
   * handed to the avatar, the claims block and the scorecard.
   */
  isPremium: boolean;
  onGoPremium: () => void;
  onVerifyManual: () => void;
  /**
   * Handed on as onReload to the claims block and the account settings slot, so a change made in
   * either can refresh the user and the figures together.
   */
  onReloadAll: () => void | Promise<void>;
  onLogout: () => void;
  /**
   * A slot's component should keep the same identity between renders. React treats a new function
   * as another component and would remount the panel, losing what was typed into it.
   */
  slots: HubSlots;
}

/** "Identity Matrix": who the player is, their figures and the economy blocks. */
export function IdentityPanel({ user, stats, isPremium, onGoPremium, onVerifyManual, onReloadAll, onLogout, slots }: IdentityPanelProps) {
  // Of these figures scoreRank is already text, a grouped number or a dash, so its tile takes it
  // as it is while the numeric ones still go through grouped.
  const f = statFigures(stats);
  // A slot that was not handed in renders nothing, which leaves its wrapper without children; the
  // empty:hidden class then takes the wrapper out of the layout. The capitalised names are needed
  // for JSX to treat them as components.
  const { ReferralPanel, ScorecardPanel, AccountSettingsPanel, PasswordPanel } = slots;
  return (
    <div className="space-y-5" data-testid="identity-panel">
      <div className="flex flex-col items-center text-center">
        <Avatar user={user} isPremium={isPremium} size="lg" />
        <p className="mt-3 text-lg font-black text-white">{displayName(user)}</p>
        {user?.email && <p className="text-xs text-zinc-400">{user.email}</p>}
        <span
          className={`mt-2 rounded-full px-3 py-1 text-[10px] font-black uppercase tracking-widest ${
            isPremium ? "bg-amber-400 text-black" : "border border-cyan-400/40 text-cyan-300"
          }`}
        >
          {isPremium ? "Prime Protocol" : "Standard Sync"}
        </span>
        {!isPremium && (
          <div className="mt-3 flex flex-col items-center gap-1.5">
            <button
              type="button"
              onClick={onGoPremium}
              className="rounded-xl bg-gradient-to-r from-amber-500 to-amber-300 px-4 py-2 text-sm font-black text-black shadow-[0_0_18px_rgba(245,179,1,0.35)] transition hover:brightness-110"
            >
              Upgrade to Prime Elite →
            </button>
            <button type="button" onClick={onVerifyManual} className="text-[11px] text-zinc-400 underline-offset-2 hover:text-white hover:underline">
              Already Paid? Verify Manually
            </button>
          </div>
        )}
      </div>

      <div className="grid grid-cols-2 gap-2">
        <Tile look="sheet" label="Best Points" value={grouped(f.bestScore)} />
        <Tile look="sheet" label="Max Depth" value={grouped(f.bestLevel)} />
        <Tile look="sheet" label="Rank Index" value={f.scoreRank} />
        <Tile look="sheet" label="Life Cycles" value={grouped(f.totalSessions)} />
      </div>

      <div className="space-y-2">
        <h3 className="text-[11px] font-bold uppercase tracking-[0.25em] text-amber-300">Financial Nodes</h3>
        <div className="grid grid-cols-2 gap-2">
          <Tile look="sheet" label="Total Accrued" value={grouped(f.totalEarned)} />
          <Tile look="sheet" label="Verified Claims" value={grouped(f.claimed)} />
        </div>
        <WalletClaimsPanel stats={stats} isPremium={isPremium} onReload={onReloadAll} />
      </div>

      <div data-slot="referral-panel" className="empty:hidden">{ReferralPanel && <ReferralPanel stats={stats} />}</div>
      <div data-slot="scorecard-panel" className="empty:hidden">{ScorecardPanel && <ScorecardPanel user={user} stats={stats} isPremium={isPremium} />}</div>
      <div data-slot="account-settings-panel" className="empty:hidden">
        {AccountSettingsPanel && <AccountSettingsPanel user={user} stats={stats} onReload={onReloadAll} />}
      </div>
      <div data-slot="password-panel" className="empty:hidden">{PasswordPanel && <PasswordPanel />}</div>

      <div className="flex items-center justify-between border-t border-white/10 pt-4">
        <button
          type="button"
          onClick={onLogout}
          className="rounded-lg border border-red-500/40 px-3 py-1.5 text-xs font-bold text-red-300 transition hover:bg-red-500/10"
        >
          Terminate Identity
        </button>
        {user && <span className="font-mono text-[10px] text-zinc-500">{idTag(user.id)}</span>}
      </div>
    </div>
  );
}
