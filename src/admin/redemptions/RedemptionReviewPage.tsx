"use client";

import { useCallback, useEffect, useState } from "react";
import { Copy } from "lucide-react";
import { blockPlayer, fetchRedemptionRequests, unblockPlayer, updateRedemptionRequestStatus } from "@/api/admin";
import type { RedemptionRequest } from "@/api/schemas";
import { copyText } from "@/platform/clipboard";
import { formatPoints, statusDisplay, TONE_CHIP, zumWorth } from "@/vorun/claims/figures";
import { getAdminToken } from "../session";
import { ToastView, useConsoleToast } from "../useConsoleToast";
import { buttonClass, Card, CardLine, localDateTime, SectionHeading, TableScroll, tableClass, tdClass, thClass } from "../ui";
import { CLAIM_FILTERS, shownClaims, type ClaimFilter } from "./claims";

type RowAction = "approved" | "rejected" | "block" | "unblock";

const messageOf = (err: unknown) => (err instanceof Error && err.message) || "Action failed";

export function RedemptionReviewPage() {
  const [claims, setClaims] = useState<RedemptionRequest[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);
  const [filter, setFilter] = useState<ClaimFilter>("all");
  const { toast, show } = useConsoleToast();

  useEffect(() => {
    const token = getAdminToken();
    if (!token) return;
    let live = true;
    setLoading(true);
    fetchRedemptionRequests(token)
      .then(
        (list) => live && setClaims(list),
        (err: unknown) => live && setError(messageOf(err)),
      )
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, []);

  const act = useCallback(
    async (id: string, action: RowAction) => {
      const token = getAdminToken();
      if (!token) return;
      setBusyId(id);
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
        setClaims(await fetchRedemptionRequests(token));
      } catch (err) {
        const text = messageOf(err);
        setError(text);
        show("error", text);
      } finally {
        setBusyId(null);
      }
    },
    [show],
  );

  async function copyWallet(wallet: string) {
    if (await copyText(wallet)) show("success", "Wallet address copied!");
    else show("error", "Could not copy the wallet address");
  }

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
      <Card>
        {loading ? (
          <CardLine>Loading...</CardLine>
        ) : error ? (
          <CardLine tone="error">{error}</CardLine>
        ) : shown.length === 0 ? (
          <CardLine>No redemption requests found.</CardLine>
        ) : (
          <TableScroll>
            <table className={`${tableClass} min-w-[1000px]`}>
              <thead>
                <tr>
                  <th className={thClass}>User</th>
                  <th className={thClass}>Wallet</th>
                  <th className={thClass}>Points</th>
                  <th className={thClass}>
                    ZUM Tokens
                    <br />
                    <span className="font-normal normal-case">(1,000 points = 1 ZUM)</span>
                  </th>
                  <th className={thClass}>Status</th>
                  <th className={thClass}>Requested</th>
                  <th className={thClass}>Reviewed</th>
                  <th className={thClass}>Actions</th>
                </tr>
              </thead>
              <tbody>
                {shown.map((c) => {
                  const busy = busyId === c.id;
                  return (
                    <tr key={c.id} data-testid="claim-row">
                      <td className={tdClass}>{c.username}</td>
                      <td className={`${tdClass} max-w-[220px]`}>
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
                      </td>
                      <td className={tdClass}>{formatPoints(c.points_requested)}</td>
                      <td className={tdClass}>{zumWorth(c.points_requested)} ZUM</td>
                      <td className={tdClass}>
                        <span className={`rounded-full border px-2 py-0.5 text-xs font-semibold ${TONE_CHIP[statusDisplay(c.status).chipTone]}`}>{c.status.toUpperCase()}</span>
                      </td>
                      <td className={tdClass}>{localDateTime(c.created_at)}</td>
                      <td className={tdClass}>{localDateTime(c.reviewed_at)}</td>
                      <td className={tdClass}>
                        <div className="flex flex-wrap gap-1.5">
                          {c.status === "pending" && (
                            <>
                              <button type="button" disabled={busy} onClick={() => void act(c.id, "approved")} className={buttonClass("green")}>
                                Approve
                              </button>
                              <button type="button" disabled={busy} onClick={() => void act(c.id, "rejected")} className={buttonClass("red")}>
                                Reject
                              </button>
                            </>
                          )}
                          <button type="button" disabled={busy} onClick={() => void act(c.id, "block")} className={buttonClass("amber")}>
                            Block Player
                          </button>
                          <button type="button" disabled={busy} onClick={() => void act(c.id, "unblock")} className={buttonClass("plain")}>
                            Unblock Player
                          </button>
                        </div>
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </TableScroll>
        )}
      </Card>
    </section>
  );
}
