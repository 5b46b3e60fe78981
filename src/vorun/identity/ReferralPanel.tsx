"use client";

import { useEffect, useState } from "react";
import { fetchVorunReferralInfo, type ProfileStats, type ReferralInfo } from "@/api";
import { copyText } from "@/platform/clipboard";
import { showAlert } from "@/platform/dialogs";
import { formatPoints } from "@/vorun/claims/figures";
import { HubBlock, HubButton } from "./hubParts";
import { hubReferralLink, IDENTITY_TEXTS } from "./rules";

function Tile({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-xl border border-white/10 bg-black/30 p-3">
      <p className="text-[10px] font-bold uppercase tracking-widest text-zinc-500">{label}</p>
      <p className="mt-0.5 text-lg font-black tabular-nums text-white">{value}</p>
    </div>
  );
}

/** "Network Expansion": the hub's referral figures and link. Read once per opening of the sheet. */
export function ReferralPanel(_props: { stats: ProfileStats | null }) {
  // Stays null both while the request runs and after it has failed, so the tiles and the link are
  // drawn from missing values in either case.
  const [info, setInfo] = useState<ReferralInfo | null>(null);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so an answer that
    // arrives after unmounting is dropped instead of reaching setInfo.
    let live = true;
    // The second callback handles the rejection here, so a failed read leaves info at null and
    // raises no unhandled rejection.
    fetchVorunReferralInfo().then(
      (answer) => live && setInfo(answer),
      () => {
        // the block stays without values
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // The || also turns an empty referral_code into null, which leaves copy() a single "no code"
  // value to test.
  const code = info?.referral_code || null;
  const link = hubReferralLink(code);

  const copy = async () => {
    // Without a code the click ends silently, because the link on screen was then built from null
    // and must not reach the clipboard.
    if (!code) return;
    // A refused clipboard is not reported as copied.
    await showAlert((await copyText(link)) ? IDENTITY_TEXTS.linkSynced : IDENTITY_TEXTS.copyFailed);
  };

  return (
    <HubBlock title="Network Expansion" testId="referral-panel">
      <div className="grid grid-cols-2 gap-2">
        <Tile label="Successful Nodes" value={formatPoints(info?.successful_referrals)} />
        <Tile label="Reward Trials" value={formatPoints(info?.vault_trials)} />
      </div>
      <div className="rounded-xl border border-amber-500/20 bg-black/40 p-3">
        <p className="text-[10px] font-bold uppercase tracking-widest text-zinc-500">Neural Link</p>
        <p className="mt-1 truncate font-mono text-xs text-amber-300" data-testid="hub-referral-link" title={link}>
          {link}
        </p>
      </div>
      <HubButton onClick={() => void copy()}>Copy Neural Link</HubButton>
    </HubBlock>
  );
}
