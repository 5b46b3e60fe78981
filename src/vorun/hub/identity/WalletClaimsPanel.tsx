"use client";

import { useState, type FormEvent } from "react";
import { createRedemptionRequest, fetchMyRedemptionRequests, type ProfileStats, type RedemptionRequest } from "@/api";
import { showAlert } from "@/platform/dialogs";
import { BlockButton } from "@/ui/BlockButton";
import { TONE_TEXT } from "@/ui/tones";
import { InlineField } from "@/ui/InlineField";
import { formatPoints } from "@/ui/format";
import { useAction } from "@/ui/hooks/useAction";
import { useLoad } from "@/ui/hooks/useLoad";
import { Table, type Column, type TableLook } from "@/ui/Table";
import { hubClaimPoints, hubClaimRule, shortRequestId, statusDisplay } from "@/vorun/claims/rules";

interface WalletClaimsPanelProps {
  stats: ProfileStats | null;
  /**
   * Changes only the rule text above the form; the submitted claim does not carry it.
   */
  isPremium: boolean;
  /** Reloads the user and the statistics after a claim. */
  onReload: () => void | Promise<void>;
}

const LOG_LOOK: TableLook = {
  table: "w-full text-left text-xs",
  head: "text-[10px] uppercase tracking-wider text-zinc-500",
  headCell: "py-1 font-semibold",
  row: "border-t border-white/5",
  empty: "py-3 text-center text-zinc-500",
};

/**
 * statusDisplay supplies both the label and the tone. The status column's className is a function
 * so that the colour can follow each row, emerald for approved and amber for rejected.
 */
const LOG_COLUMNS: Column<RedemptionRequest>[] = [
  { heading: "#", cell: (r) => shortRequestId(r.id), className: "py-1.5 font-mono text-zinc-400" },
  { heading: "PTS", cell: (r) => formatPoints(r.points_requested), className: "py-1.5 tabular-nums text-white" },
  { heading: "STATUS", cell: (r) => statusDisplay(r.status).label, headClassName: "text-right", className: (r) => `py-1.5 text-right font-bold ${TONE_TEXT[statusDisplay(r.status).hubTone]}` },
];

/** The hub's claim form and its log. The log is read once per opening of the sheet; a failed read leaves it empty. */
export function WalletClaimsPanel({ stats, isPremium, onReload }: WalletClaimsPanelProps) {
  // The initialiser runs once, on mount. Stats that arrive later do not replace the address, so
  // typing is not overwritten, and a panel mounted with null stats starts out empty.
  const [address, setAddress] = useState(() => stats?.wallet_address ?? "");
  // Kept as text so the field can be empty; hubClaimPoints turns it into a number on submit, with
  // an empty field becoming 0.
  const [points, setPoints] = useState("");
  const { state } = useLoad(() => fetchMyRedemptionRequests());
  // While loading, and after a failed read, the table gets no rows and shows its empty text.
  const log = state.kind === "shown" ? state.data : [];

  const claim = useAction(async () => {
    try {
      await createRedemptionRequest({ wallet_address: address, points_requested: hubClaimPoints(points) });
      // The request has to succeed before this message, and the reload waits for the alert's
      // promise. All three share the try, so a rejected reload is reported by the same catch.
      await showAlert("Claim Logged Successfully.");
      await onReload();
    } catch (err) {
      // A refusal text such as "Minimum claim is 100,000 points." reaches the player here; a
      // thrown value that is not an Error is shown as a string.
      await showAlert(err instanceof Error ? err.message : String(err));
    }
  });
  const submit = (e: FormEvent) => {
    e.preventDefault();
    void claim.run();
  };

  return (
    <section className="space-y-3" data-testid="wallet-claims">
      <p className="rounded-lg border border-amber-500/20 bg-amber-500/5 px-3 py-2 text-[10px] font-semibold tracking-wider text-amber-200">
        {hubClaimRule(isPremium)}
      </p>
      <form onSubmit={submit} className="space-y-2">
        <InlineField
          type="text"
          placeholder="WALLET ADDRESS"
          aria-label="Wallet address"
          value={address}
          onChange={(e) => setAddress(e.target.value)}
          autoComplete="off"
          spellCheck={false}
        />
        <InlineField type="number" inputMode="numeric" placeholder="PTS TO CLAIM" aria-label="Points to claim" value={points} onChange={(e) => setPoints(e.target.value)} />
        <BlockButton type="submit" disabled={claim.busy}>
          {claim.busy ? "SYNCING..." : "INITIALIZE CLAIM"}
        </BlockButton>
      </form>
      <div>
        <h4 className="mb-1.5 text-[11px] font-bold uppercase tracking-[0.25em] text-zinc-400">Sync Logs</h4>
        <Table columns={LOG_COLUMNS} rows={log} rowKey={(r) => r.id} look={LOG_LOOK} emptyText="No History Synced" testId="claims-log" />
      </div>
    </section>
  );
}
