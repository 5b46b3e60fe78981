"use client";

import { useEffect, useState, type FormEvent } from "react";
import { createRedemptionRequest, fetchMyRedemptionRequests, type ProfileStats, type RedemptionRequest } from "@/api";
import { showAlert } from "@/platform/dialogs";
import { formatPoints, hubClaimPoints, hubClaimRule, shortRequestId, statusDisplay, TONE_TEXT } from "./figures";

/**
 * Unlike the address, which is only seeded from these props, the claim log is fetched by the panel
 * itself.
 */
export interface WalletClaimsPanelProps {
  /**
   * Null is accepted, for instance while no statistics are at hand; the address field then starts
   * empty.
   */
  stats: ProfileStats | null;
  isPremium: boolean;
  /** Reloads the user and the statistics after a claim. */
  onReload: () => void | Promise<void>;
}

/**
 * Shared by both inputs so they keep the same look and focus ring.
 */
const fieldClass =
  "w-full rounded-xl border border-white/10 bg-black/50 px-3 py-2.5 text-sm text-white placeholder:text-zinc-500 outline-none " +
  "focus:border-amber-400/60 focus:ring-2 focus:ring-amber-400/20";

/** The hub's claim form and its log. The log is read once per opening of the sheet. */
export function WalletClaimsPanel({ stats, isPremium, onReload }: WalletClaimsPanelProps) {
  // The initializer runs on the first render only. Statistics that arrive or change later do not
  // touch the field, so a reload after a claim cannot overwrite what the player has typed.
  const [address, setAddress] = useState(() => stats?.wallet_address ?? "");
  // Raw field text; hubClaimPoints turns it into the number that is sent.
  const [points, setPoints] = useState("");
  const [sending, setSending] = useState(false);
  // Starts empty, so the table shows its "No History Synced" row until the fetch delivers, and
  // keeps showing it if the fetch fails.
  const [log, setLog] = useState<RedemptionRequest[]>([]);

  // The empty dependency list ties the fetch to mounting. A claim sent from this panel therefore
  // joins the log the next time the panel mounts, not right after submitting.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, and a list that arrives
    // afterwards is dropped instead of being stored for a panel that is gone.
    let live = true;
    fetchMyRedemptionRequests().then(
      (list) => live && setLog(list),
      () => {
        // an empty log says enough
      },
    );
    // The request itself is not cancelled; only its result is ignored.
    return () => {
      live = false;
    };
  }, []);

  // Reports both outcomes through a dialog rather than a line in the form. The typed address and
  // points stay in their fields after success as well as failure.
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // Guards the handler as well as the button, since a submit event may arrive before the
    // disabled state has been rendered.
    if (sending) return;
    setSending(true);
    try {
      // The address goes out exactly as typed. The points are converted inside the try, so an
      // error thrown by the conversion would reach the same alert as a failed request.
      await createRedemptionRequest({ wallet_address: address, points_requested: hubClaimPoints(points) });
      // Awaited first, so the reload starts only once the alert's promise has resolved, and the
      // button reads "SYNCING..." until both are done.
      await showAlert("Claim Logged Successfully.");
      await onReload();
    } catch (err) {
      // A thrown value that is not an Error is turned into text, so the dialog always receives a
      // string.
      await showAlert(err instanceof Error ? err.message : String(err));
    } finally {
      // Reached after the alert on either path; it makes the button usable again for another
      // claim.
      setSending(false);
    }
  };

  return (
    <section className="space-y-3" data-testid="wallet-claims">
      <p className="rounded-lg border border-amber-500/20 bg-amber-500/5 px-3 py-2 text-[10px] font-semibold tracking-wider text-amber-200">
        {hubClaimRule(isPremium)}
      </p>
      <form onSubmit={submit} className="space-y-2">
        <input
          className={fieldClass}
          type="text"
          placeholder="WALLET ADDRESS"
          aria-label="Wallet address"
          value={address}
          onChange={(e) => setAddress(e.target.value)}
          autoComplete="off"
          spellCheck={false}
        />
        <input
          className={fieldClass}
          type="number"
          inputMode="numeric"
          placeholder="PTS TO CLAIM"
          aria-label="Points to claim"
          value={points}
          onChange={(e) => setPoints(e.target.value)}
        />
        <button
          type="submit"
          disabled={sending}
          className="w-full rounded-xl bg-amber-400 py-2.5 text-sm font-black tracking-widest text-black transition hover:bg-amber-300 disabled:cursor-not-allowed disabled:opacity-60"
        >
          {sending ? "SYNCING..." : "INITIALIZE CLAIM"}
        </button>
      </form>
      <div>
        <h4 className="mb-1.5 text-[11px] font-bold uppercase tracking-[0.25em] text-zinc-400">Sync Logs</h4>
        <table className="w-full text-left text-xs" data-testid="claims-log">
          <thead className="text-[10px] uppercase tracking-wider text-zinc-500">
            <tr>
              <th className="py-1 font-semibold">#</th>
              <th className="py-1 font-semibold">PTS</th>
              <th className="py-1 text-right font-semibold">STATUS</th>
            </tr>
          </thead>
          <tbody>
            {log.length === 0 ? (
              <tr>
                <td colSpan={3} className="py-3 text-center text-zinc-500">
                  No History Synced
                </td>
              </tr>
            ) : (
              log.map((row) => {
                // The same status lookup the profile card uses, but this narrow table takes just
                // the label and the hub's own tone from it.
                const shown = statusDisplay(row.status);
                return (
                  <tr key={row.id} className="border-t border-white/5">
                    <td className="py-1.5 font-mono text-zinc-400">{shortRequestId(row.id)}</td>
                    <td className="py-1.5 tabular-nums text-white">{formatPoints(row.points_requested)}</td>
                    <td className={`py-1.5 text-right font-bold ${TONE_TEXT[shown.hubTone]}`}>{shown.label}</td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    </section>
  );
}
