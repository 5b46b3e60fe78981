"use client";

import { fetchVorunReferralInfo, type ProfileStats } from "@/api";
import { copyText } from "@/platform/clipboard";
import { showAlert } from "@/platform/dialogs";
import { BlockButton } from "@/ui/BlockButton";
import { Block } from "@/ui/Block";
import { formatPoints } from "@/ui/format";
import { useLoad } from "@/ui/hooks/useLoad";
import { Tile } from "@/ui/Tile";
import { hubReferralLink, IDENTITY_TEXTS } from "@/vorun/player/rules";

/** "Network Expansion": the hub's referral figures and link. Read once per opening of the sheet; a failed read leaves the block without values. */
export function ReferralPanel(_props: { stats: ProfileStats | null }) {
  const { state } = useLoad(() => fetchVorunReferralInfo());
  // Loading and a failed read both give null here, so they look the same: tiles at 0 and a link
  // without a code.
  const info = state.kind === "shown" ? state.data : null;
  // The || also turns an empty code into null, so copy treats it like a missing one.
  const code = info?.referral_code || null;
  // Built even without a code; the block then shows the address ending in ref= until one arrives.
  const link = hubReferralLink(code);

  const copy = async () => {
    // Keeps a click before the code is known, or after a failed read, from putting a link without
    // a code on the clipboard; no alert is shown either.
    if (!code) return;
    // A refused clipboard is not reported as copied.
    await showAlert((await copyText(link)) ? IDENTITY_TEXTS.linkSynced : IDENTITY_TEXTS.copyFailed);
  };

  return (
    <Block title="Network Expansion" testId="referral-panel">
      <div className="grid grid-cols-2 gap-2">
        <Tile look="inset" label="Successful Nodes" value={formatPoints(info?.successful_referrals)} />
        <Tile look="inset" label="Reward Trials" value={formatPoints(info?.vault_trials)} />
      </div>
      <div className="rounded-xl border border-amber-500/20 bg-black/40 p-3">
        <p className="text-[10px] font-bold uppercase tracking-widest text-zinc-500">Neural Link</p>
        <p className="mt-1 truncate font-mono text-xs text-amber-300" data-testid="hub-referral-link" title={link}>
          {link}
        </p>
      </div>
      <BlockButton onClick={() => void copy()}>Copy Neural Link</BlockButton>
    </Block>
  );
}
