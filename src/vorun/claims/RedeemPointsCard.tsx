"use client";

import { useState, type FormEvent } from "react";
import { createRedemptionRequest, type RedemptionRequest } from "@/api";
import { CardButton, ErrorLine, errorOnly, Field, NO_LINES, ProfileCard, SuccessLine, successOnly, type Lines } from "@/vorun/profile/parts";
import { formatPoints, formatRequestTime, profileClaimAmount, profileClaimRule, statusDisplay, TONE_CHIP, TONE_TEXT } from "./figures";

/**
 * The page owns the request list and the address; the card itself holds just the typed amount, the
 * message lines and the busy flag.
 */
export interface RedeemPointsCardProps {
  /**
   * Chooses the rule text shown above the form. It is not passed to the amount check in submit.
   */
  isPremium: boolean;
  /** The page's request list, in the server's order. */
  requests: readonly RedemptionRequest[];
  /** The claim address the page refills on every load. */
  address: string;
  /**
   * Called with the raw text on every keystroke. The field shows the address prop, so the parent
   * must store the value or typing has no visible effect.
   */
  onAddress: (value: string) => void;
  /** The page's full load. */
  onReload: () => Promise<void>;
}

/**
 * The fallback covers two cases: a thrown value that is not an Error, and an Error whose message
 * is empty, which would otherwise leave the error line blank.
 */
const failureText = (err: unknown) => (err instanceof Error && err.message ? err.message : "Failed to create redemption request");

/** The profile page's claim form and the whole history of the player's requests. */
export function RedeemPointsCard({ isPremium, requests, address, onAddress, onReload }: RedeemPointsCardProps) {
  // Kept as the text typed, so the field can be empty or half filled; it becomes a number only
  // when submit checks it.
  const [amount, setAmount] = useState("");
  // Error and success text share one state value, so each outcome replaces both lines in a single
  // update.
  const [lines, setLines] = useState<Lines>(NO_LINES);
  const [busy, setBusy] = useState(false);

  // Checks the amount, sends the request, then has the page reload so that the new request can
  // appear in the history, which is drawn from the requests prop. The address gets no check of its
  // own here.
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // Pressing Enter in a field can submit the form as well as the button, so the handler itself
    // also refuses a second run while one is under way.
    if (busy) return;
    // The check returns either the points to send or the text to show. A refused amount ends here,
    // before the busy flag is set, so there is nothing to undo and the typed text stays for
    // correction.
    const checked = profileClaimAmount(amount);
    if (!checked.ok) {
      setLines(errorOnly(checked.error));
      return;
    }
    // Clears the previous attempt's message so it is not read as the result of this one.
    setLines(NO_LINES);
    setBusy(true);
    try {
      // Spaces around a pasted address are cut from what is sent; the field itself keeps them. The
      // points come from the check's result, not from the raw text.
      await createRedemptionRequest({ wallet_address: address.trim(), points_requested: checked.points });
      setLines(successOnly("Redemption request submitted successfully."));
      // Only the amount is emptied. The address belongs to the page and is left to its reload.
      setAmount("");
      // Awaited, so the button stays busy until the page's load has settled and the next claim
      // starts from the refreshed list.
      await onReload();
    } catch (err) {
      setLines(errorOnly(failureText(err)));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the form
      // locked.
      setBusy(false);
    }
  };

  return (
    <ProfileCard kicker="Wallet" title="Redeem Points" testId="redeem-card">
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
        <ErrorLine text={lines.error} />
        <SuccessLine text={lines.success} />
        <CardButton type="submit" busy={busy}>
          {busy ? "Submitting..." : "Submit Redemption Request"}
        </CardButton>
      </form>
      <div>
        <h3 className="mb-2 text-sm font-bold text-white">Redemption Request History</h3>
        <div tabIndex={0} className="overflow-x-auto rounded-2xl border border-white/10 focus-visible:outline-2 focus-visible:outline-amber-300">
          <table className="w-full min-w-[560px] text-left text-xs" data-testid="redemption-history">
            <thead className="bg-white/[0.03] text-[10px] uppercase tracking-wider text-zinc-500">
              <tr>
                {["#", "Points", "Status", "Requested", "Reviewed", "Reason"].map((h) => (
                  <th key={h} scope="col" className="px-3 py-2 font-semibold">
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {requests.length === 0 ? (
                <tr>
                  <td colSpan={6} className="px-3 py-4 text-center text-zinc-500">
                    No redemption requests found.
                  </td>
                </tr>
              ) : (
                requests.map((row) => {
                  // Looked up once per row: the chip's colour, its label, and the reason with its
                  // colour all come from this one result, so they cannot disagree about the
                  // status.
                  const shown = statusDisplay(row.status);
                  return (
                    <tr key={row.id} className="border-t border-white/5 align-top">
                      <td className="break-all px-3 py-2 font-mono text-zinc-400">{String(row.id)}</td>
                      <td className="px-3 py-2 tabular-nums text-white">{formatPoints(row.points_requested)}</td>
                      <td className="px-3 py-2">
                        <span className={`inline-block rounded-full border px-2 py-0.5 text-[10px] font-bold ${TONE_CHIP[shown.chipTone]}`}>{shown.label}</span>
                      </td>
                      <td className="whitespace-nowrap px-3 py-2 text-zinc-300">{formatRequestTime(row.created_at)}</td>
                      <td className="whitespace-nowrap px-3 py-2 text-zinc-300">{formatRequestTime(row.reviewed_at)}</td>
                      <td className={`px-3 py-2 ${TONE_TEXT[shown.reasonTone]}`}>{shown.reason}</td>
                    </tr>
                  );
                })
              )}
            </tbody>
          </table>
        </div>
      </div>
    </ProfileCard>
  );
}
