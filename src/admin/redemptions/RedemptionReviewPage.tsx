"use client";

import { useCallback, useState } from "react";
import { Copy } from "lucide-react";
import { blockPlayer, fetchRedemptionRequests, unblockPlayer, updateRedemptionRequestStatus } from "@/api/admin";
import type { RedemptionRequest } from "@/api/schemas";
import { copyText } from "@/platform/clipboard";
import { Chip } from "@/ui/Chip";
import { localDateTime } from "@/ui/dates";
import { formatPoints } from "@/ui/format";
import { statusDisplay, zumWorth } from "@/vorun/claims/rules";
import { getAdminToken } from "../session";
import { buttonClass, type ButtonTone } from "../ui/controls";
import { ListCard, SectionHeading } from "../ui/layout";
import { type Column, ColumnTable } from "../ui/tables";
import { useAdminList } from "../useAdminList";
import { ToastView, useConsoleToast } from "../useConsoleToast";
import { CLAIM_FILTERS, shownClaims, type ClaimFilter } from "./rules";

/**
 * The first two are also the status values sent to the server as they are; the other two lead to
 * calls of their own.
 */
type RowAction = "approved" | "rejected" | "block" | "unblock";

/**
 * Something that isn't an Error gives false and an Error without text gives "", so both fall
 * through to the fixed text.
 */
const messageOf = (err: unknown) => (err instanceof Error && err.message) || "Action failed";

/**
 * Lists the redemption claims and lets staff decide on them. The list, its loading flag and its
 * error come from useAdminList, and act writes into the same list and error, so a failed action
 * shows in the card just like a failed load.
 */
export function RedemptionReviewPage() {
  const { items: claims, setItems: setClaims, loading, error, setError } = useAdminList(fetchRedemptionRequests, "Failed to fetch redemption requests");
  // Id of the claim being acted on, or null. Only the action buttons of that row are disabled.
  const [busyId, setBusyId] = useState<string | null>(null);
  const [filter, setFilter] = useState<ClaimFilter>("all");
  const { toast, show } = useConsoleToast();

  // Runs one action for a claim: mark the row, send the request, toast, then fetch the list again.
  // The id is always the claim's, for block and unblock too.
  const act = useCallback(
    async (id: string, action: RowAction) => {
      const token = getAdminToken();
      // Without a token nothing is sent and no state changes.
      if (!token) return;
      setBusyId(id);
      // An error left from an earlier action would otherwise keep the card from showing the list.
      setError(null);
      try {
        if (action === "approved" || action === "rejected") {
          await updateRedemptionRequestStatus(id, action, token);
          show("success", `Request ${action}`);
        } else if (action === "block") {
          await blockPlayer(id, token);
          show("success", "Player blocked");
        } else {
          await unblockPlayer(id, token);
          show("success", "Player unblocked");
        }
        // Fetches the whole list instead of editing the row, so values set by the server, such as
        // the review time, appear too. The row stays busy until this is done.
        setClaims(await fetchRedemptionRequests(token));
      } catch (err) {
        // The same text goes to the card, where it stays until the error is cleared, and to the
        // toast, which passes.
        const text = messageOf(err);
        setError(text);
        show("error", text);
      } finally {
        // Frees the row after success and failure alike.
        setBusyId(null);
      }
    },
    [show, setClaims, setError],
  );

  // copyText reports failure through a falsy result, so both outcomes end in a toast. No busy flag
  // is involved, so copying works during an action.
  const copyWallet = useCallback(
    async (wallet: string) => {
      if (await copyText(wallet)) show("success", "Wallet address copied!");
      else show("error", "Could not copy the wallet address");
    },
    [show],
  );

  const columns: Column<RedemptionRequest>[] = [
    { heading: "User", cell: (c) => c.username },
    {
      heading: "Wallet",
      className: "max-w-[220px]",
      cell: (c) => (
        <>
          <span className="font-mono text-xs break-all">{c.wallet_address}</span>
          <button
            type="button"
            title="Copy wallet address"
            aria-label="Copy wallet address"
            onClick={() => void copyWallet(c.wallet_address)}
            className="ml-1 inline-flex align-middle text-zinc-400 hover:text-cyan-300"
          >
            <Copy aria-hidden className="h-3.5 w-3.5" />
          </button>
        </>
      ),
    },
    { heading: "Points", cell: (c) => formatPoints(c.points_requested) },
    {
      key: "zum",
      heading: (
        <>
          ZUM Tokens
          <br />
          <span className="font-normal normal-case">(1,000 points = 1 ZUM)</span>
        </>
      ),
      // 2500 points read "2.50 ZUM", by the rate given in the heading.
      cell: (c) => `${zumWorth(c.points_requested)} ZUM`,
    },
    {
      heading: "Status",
      cell: (c) => (
        <Chip tone={statusDisplay(c.status).chipTone} outlined className="text-xs font-semibold">
          {c.status.toUpperCase()}
        </Chip>
      ),
    },
    { heading: "Requested", cell: (c) => localDateTime(c.created_at, "-") },
    { heading: "Reviewed", cell: (c) => localDateTime(c.reviewed_at, "-") },
    {
      heading: "Actions",
      // Approve and Reject exist only while the claim is pending, so a decided claim offers no
      // second decision here. The two player buttons are there for any status.
      cell: (c) => {
        const busy = busyId === c.id;
        // A plain function that returns markup, not a component, so it can read the row and its
        // busy flag directly.
        const button = (label: string, action: RowAction, tone: ButtonTone) => (
          <button type="button" disabled={busy} onClick={() => void act(c.id, action)} className={buttonClass(tone)}>
            {label}
          </button>
        );
        return (
          <div className="flex flex-wrap gap-1.5">
            {c.status === "pending" && (
              <>
                {button("Approve", "approved", "green")}
                {button("Reject", "rejected", "red")}
              </>
            )}
            {button("Block Player", "block", "amber")}
            {button("Unblock Player", "unblock", "plain")}
          </div>
        );
      },
    },
  ];

  // Filters and sorts the list already in memory, so changing the filter sends no request. The
  // empty text depends on this result and so also appears when claims exist but none match.
  const shown = shownClaims(claims, filter);

  return (
    <section>
      <SectionHeading>Redemption Requests</SectionHeading>
      <ToastView toast={toast} />
      <div role="group" aria-label="Filter by status" className="mt-4 flex flex-wrap gap-2">
        {CLAIM_FILTERS.map((f) => (
          <button
            key={f.value}
            type="button"
            aria-pressed={filter === f.value}
            onClick={() => setFilter(f.value)}
            className={`rounded-full px-4 py-1.5 text-sm font-semibold transition ${filter === f.value ? f.selected : "bg-white/5 text-zinc-300 hover:bg-white/10"}`}
          >
            {f.label}
          </button>
        ))}
      </div>
      <ListCard loading={loading} error={error} empty={shown.length === 0} emptyText="No redemption requests found.">
        <ColumnTable columns={columns} rows={shown} rowKey={(c) => c.id} rowTestId="claim-row" minWidth="min-w-[1000px]" />
      </ListCard>
    </section>
  );
}
