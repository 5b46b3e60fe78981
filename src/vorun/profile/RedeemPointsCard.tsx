"use client";

import { useState, type FormEvent } from "react";
import { createRedemptionRequest, type RedemptionRequest } from "@/api";
import { CardButton } from "@/ui/CardButton";
import { Card } from "@/ui/Card";
import { Chip } from "@/ui/Chip";
import { TONE_TEXT } from "@/ui/tones";
import { Field } from "@/ui/Field";
import { localDateTime } from "@/ui/dates";
import { formatPoints } from "@/ui/format";
import { failureText } from "@/ui/hooks/failureText";
import { useAction } from "@/ui/hooks/useAction";
import { ErrorLine, SuccessLine } from "@/ui/lines";
import { Table, type Column, type TableLook } from "@/ui/Table";
import { profileClaimAmount, profileClaimRule, statusDisplay } from "@/vorun/claims/rules";

export interface RedeemPointsCardProps {
  /**
   * Selects the rule text above the form; the amount check in submit is not given it.
   */
  isPremium: boolean;
  /** The page's request list, in the server's order. */
  requests: readonly RedemptionRequest[];
  /** The claim address the page refills on every load. */
  address: string;
  /**
   * Receives the text exactly as typed; spaces are trimmed only when the request is sent.
   */
  onAddress: (value: string) => void;
  /** The page's full load. */
  onReload: () => Promise<void>;
}

const SUBMITTED_TEXT = "Redemption request submitted successfully.";

/**
 * The minimum width keeps six columns readable on a narrow screen by making the table overflow its
 * wrapper, which scrolls sideways and takes focus so that the keyboard can scroll it too.
 */
const HISTORY_LOOK: TableLook = {
  table: "w-full min-w-[560px] text-left text-xs",
  head: "bg-white/[0.03] text-[10px] uppercase tracking-wider text-zinc-500",
  headCell: "px-3 py-2 font-semibold",
  row: "border-t border-white/5 align-top",
  empty: "px-3 py-4 text-center text-zinc-500",
};

/**
 * The dash is handed over as the fallback for an absent time, as with a request that has no
 * reviewed_at yet.
 */
const requestTime = (value: string | null | undefined) => localDateTime(value, "-");

/**
 * Built once outside the component, since no cell needs its props. Status and Reason both go
 * through statusDisplay, so chip, text and colour follow from the same status. The Reason class is
 * a function because its tone differs from row to row.
 */
const HISTORY_COLUMNS: Column<RedemptionRequest>[] = [
  { heading: "#", cell: (r) => String(r.id), className: "break-all px-3 py-2 font-mono text-zinc-400" },
  { heading: "Points", cell: (r) => formatPoints(r.points_requested), className: "px-3 py-2 tabular-nums text-white" },
  {
    heading: "Status",
    className: "px-3 py-2",
    cell: (r) => {
      const shown = statusDisplay(r.status);
      return (
        <Chip tone={shown.chipTone} outlined className="inline-block text-[10px] font-bold">
          {shown.label}
        </Chip>
      );
    },
  },
  { heading: "Requested", cell: (r) => requestTime(r.created_at), className: "whitespace-nowrap px-3 py-2 text-zinc-300" },
  { heading: "Reviewed", cell: (r) => requestTime(r.reviewed_at), className: "whitespace-nowrap px-3 py-2 text-zinc-300" },
  { heading: "Reason", cell: (r) => statusDisplay(r.status).reason, className: (r) => `px-3 py-2 ${TONE_TEXT[statusDisplay(r.status).reasonTone]}` },
];

/** The profile page's claim form and the whole history of the player's requests. */
export function RedeemPointsCard({ isPremium, requests, address, onAddress, onReload }: RedeemPointsCardProps) {
  // Kept as text so the field can be empty or half typed; it becomes a number only in submit.
  const [amount, setAmount] = useState("");
  const [success, setSuccess] = useState<string | null>(null);
  // Expects points that have already passed the check in submit. A rejected request skips the
  // steps after it, so the amount stays in the field, and the failure text appears through
  // claim.error.
  const claim = useAction(
    async (points: number) => {
      // Drops the confirmation of an earlier claim, which would otherwise stand beside the new
      // one's progress or failure.
      setSuccess(null);
      await createRedemptionRequest({ wallet_address: address.trim(), points_requested: points });
      // Shown before the reload, so the confirmation does not wait for it.
      setSuccess(SUBMITTED_TEXT);
      setAmount("");
      // Fetches the records again, as this card keeps no list of its own and the new request can
      // reach the history only through the requests prop.
      await onReload();
    },
    { failure: (err) => failureText(err, "Failed to create redemption request") },
  );

  const submit = (e: FormEvent) => {
    e.preventDefault();
    // Drops a submit that arrives during a running claim, before the check below could put an
    // error next to it.
    if (claim.busy) return;
    const checked = profileClaimAmount(amount);
    if (!checked.ok) {
      // The action never starts on this path, so its own reset does not run; without this line an
      // old confirmation would stay above the new error.
      setSuccess(null);
      // Uses the same slot as a failed request, so one error line serves both and the later
      // message wins.
      claim.setError(checked.error);
      return;
    }
    // Hands over the checked number, not the typed text. The promise can be dropped because
    // failures are turned into claim.error.
    void claim.run(checked.points);
  };

  return (
    <Card kicker="Wallet" title="Redeem Points" testId="redeem-card">
      <div className="rounded-2xl border border-amber-500/25 bg-amber-500/5 p-4 text-sm">
        <p className="flex items-center gap-2 font-bold text-amber-200">
          <span className="h-2 w-2 rounded-full bg-amber-400" aria-hidden />
          Redemption Protocol
        </p>
        <p className="mt-2 text-zinc-300">
          Minimum threshold: <strong className="text-white">100,000 points (100 ZUM)</strong>.
        </p>
        <p className="mt-1 text-xs text-zinc-400">{profileClaimRule(isPremium)}</p>
      </div>
      <form onSubmit={submit} className="space-y-4">
        <Field
          label="Wallet Address (BEP-20)"
          placeholder="Enter wallet address"
          autoComplete="off"
          spellCheck={false}
          mono
          value={address}
          onChange={(e) => onAddress(e.target.value)}
        />
        <Field label="Points To Redeem" placeholder="Enter points amount" type="number" inputMode="numeric" value={amount} onChange={(e) => setAmount(e.target.value)} />
        <ErrorLine text={claim.error} />
        <SuccessLine text={success} />
        <CardButton type="submit" busy={claim.busy}>
          {claim.busy ? "Submitting..." : "Submit Redemption Request"}
        </CardButton>
      </form>
      <div>
        <h3 className="mb-2 text-sm font-bold text-white">Redemption Request History</h3>
        <div tabIndex={0} className="overflow-x-auto rounded-2xl border border-white/10 focus-visible:outline-2 focus-visible:outline-amber-300">
          <Table columns={HISTORY_COLUMNS} rows={requests} rowKey={(r) => r.id} look={HISTORY_LOOK} emptyText="No redemption requests found." testId="redemption-history" />
        </div>
      </div>
    </Card>
  );
}
