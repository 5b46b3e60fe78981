"use client";

import { SatelliteDish } from "lucide-react";
import { checkLiveAccess, fetchLeagueEvents, leagueErrorText, type LeagueEvent } from "@/api/league";
import { LEAGUE_LIVE_PRODUCT_ID } from "@/api/payments";
import { feeText } from "@/league/rules";
import { showAlert } from "@/platform/dialogs";
import { useAction } from "@/ui/hooks/useAction";
import { useLoad } from "@/ui/hooks/useLoad";
import { initialize, leaveForCheckout } from "@/vorun/payments";
import { LoadingFace } from "./parts";

/**
 * Shown when the checkout could not be started at all; a refusal does not lead here.
 */
const PAYMENT_ERROR_TEXT = "Payment Error";

interface LiveState {
  /**
   * Null when the league is not in the list, or when one of the two calls failed.
   */
  event: LeagueEvent | null;
  hasAccess: boolean;
}

/** Both calls at once; a connection failure of either leaves no event, a refused check no access. */
async function loadLive(leagueId: string | number): Promise<LiveState> {
  // `allSettled` does not reject, so a failed call has to be looked for in the results, as the
  // next line does.
  const [events, access] = await Promise.allSettled([fetchLeagueEvents(false), checkLiveAccess(leagueId)]);
  // One failure discards the other answer as well. A player whose access was confirmed still gets
  // the offline face if the event list could not be loaded.
  if (events.status === "rejected" || access.status === "rejected") return { event: null, hasAccess: false };
  // The ids are compared as text, so a `leagueId` of "3" finds the event with the number 3.
  return { event: events.value.find((e) => String(e.id) === String(leagueId)) ?? null, hasAccess: access.value };
}

/**
 * What the tab shows: the broadcast, the offer to buy access, or the offline notice.
 */
export type LiveFace = "frame" | "offer" | "offline";

function liveFace({ event, hasAccess }: LiveState): LiveFace {
  // Visibility is tested before access. A player with access to an event that is not visible
  // therefore gets "offline", and nobody is offered access to a hidden broadcast.
  if (!event || !event.is_live_visible) return "offline";
  return hasAccess ? "frame" : "offer";
}

function BroadcastFrame() {
  return (
    <div className="relative aspect-video w-full overflow-hidden rounded-2xl border border-white/10 bg-black" data-testid="broadcast-frame">
      <div className="absolute inset-0 flex flex-col items-center justify-center gap-3">
        <span className="h-10 w-10 animate-spin rounded-full border-2 border-red-500/30 border-t-red-400" aria-hidden />
        <p className="text-[11px] font-bold uppercase tracking-[0.3em] text-zinc-300">Establishing Neural Sync...</p>
      </div>
      <p className="absolute left-3 top-3 flex items-center gap-1.5 text-[10px] font-black tracking-widest text-red-400">
        <span className="h-2 w-2 animate-pulse rounded-full bg-red-500" aria-hidden />
        LIVE_S1
      </p>
      <p className="absolute right-3 top-3 text-[10px] font-bold tracking-widest text-zinc-500">Cycle_482.11</p>
      <p className="absolute bottom-3 left-3 text-[10px] font-bold uppercase tracking-widest text-zinc-400">Neural Finals</p>
      <p className="absolute bottom-3 right-3 text-[10px] font-bold tracking-widest text-zinc-500">Active_Node_Beta_0.1</p>
    </div>
  );
}

/**
 * The fee is for display only. The purchase below names the product and the league and does not
 * pass the amount.
 */
function AccessOffer({ leagueId, fee }: { leagueId: string | number; fee: number }) {
  const buy = useAction(async () => {
    // The league id goes along because the product id is one constant, the same for each league.
    const outcome = await initialize(LEAGUE_LIVE_PRODUCT_ID, { leagueId });
    // Only a successful answer with a web address is followed; a refusal stays silent.
    if (outcome.kind === "redirect") leaveForCheckout(outcome.url);
    else if (outcome.kind === "failed") await showAlert(PAYMENT_ERROR_TEXT);
  });
  const paying = buy.busy;
  return (
    <div className="space-y-4 rounded-3xl border border-red-500/30 bg-gradient-to-b from-red-500/10 to-transparent p-5 text-center" data-testid="live-offer">
      <span className="inline-block rounded-full border border-red-400/40 px-3 py-1 text-[10px] font-black uppercase tracking-widest text-red-300">Encrypted Stream</span>
      <h3 className="text-xl font-black text-white">Neural Live Access</h3>
      <p className="text-sm text-zinc-300">Watch the highest-performing neural entities compete in the finals in real-time. Secure your access node.</p>
      <div className="mx-auto w-fit rounded-2xl border border-white/10 bg-black/40 px-6 py-3">
        <p className="text-[10px] font-bold uppercase tracking-widest text-zinc-500">Node Fee</p>
        <p className="text-2xl font-black tabular-nums text-amber-300" data-testid="live-fee">
          {feeText(fee)}
        </p>
      </div>
      <button
        type="button"
        onClick={() => void buy.run()}
        disabled={paying}
        className="w-full rounded-2xl bg-gradient-to-r from-red-500 to-amber-400 py-3 text-sm font-black uppercase tracking-widest text-black transition hover:brightness-110 disabled:opacity-60"
      >
        {paying ? "SYNCING GATEWAY..." : "UNLOCK STREAM ACCESS"}
      </button>
    </div>
  );
}

export function LiveBroadcastView({ leagueId }: { leagueId: string | number }) {
  // The key is text, so 3 and "3" name the same load.
  const { state } = useLoad(() => loadLive(leagueId), { key: String(leagueId), failure: leagueErrorText });
  if (state.kind === "loading") return <LoadingFace text="Syncing Live Nodes..." />;
  // A failed load is treated like a missing event and ends in the offline notice, so its message
  // is not shown.
  const live = state.kind === "shown" ? state.data : { event: null, hasAccess: false };
  const face = liveFace(live);
  if (face === "frame") return <BroadcastFrame />;
  // The `!` holds because `liveFace` returns "offer" only when there is an event.
  if (face === "offer") return <AccessOffer leagueId={leagueId} fee={live.event!.live_fee_usd} />;
  return (
    <div className="flex flex-col items-center gap-3 py-10 text-center" data-testid="live-offline">
      <SatelliteDish className="h-10 w-10 text-zinc-500" aria-hidden />
      <h3 className="text-lg font-black text-white">Broadcast Offline</h3>
      <p className="max-w-sm text-sm text-zinc-400">Neural live streaming is currently disabled for this lifecycle. Check back during the finals.</p>
    </div>
  );
}
