"use client";

import { useState, type ComponentType } from "react";
import { Crown, Lock, Trophy } from "lucide-react";
import { fetchCurrentVorunUser } from "@/api";
import { fetchLeagueEvents, fetchLeagueParticipants, leagueErrorText, registerForLeague } from "@/api/league";
import { firstActiveEvent, hubFace, participantStatus } from "@/league/rules";
import { emitAppEvent } from "@/platform/events";
import { useAction } from "@/ui/hooks/useAction";
import { useLoad } from "@/ui/hooks/useLoad";
import { FixturesView } from "./FixturesView";
import { DeepestRunnersView, StandingsView, TopScoresView } from "./LeagueBoards";
import { LiveBroadcastView } from "./LiveBroadcastView";

/**
 * `TABS` needs an entry for each of these keys, because `LeagueHub` looks up the active one and
 * asserts that it was found.
 */
export type LeagueTab = "standings" | "fixtures" | "topScores" | "deepestRunners" | "live";

/**
 * The order here is the order on screen. A view gets nothing but `leagueId`, so a new tab needs a
 * key in `LeagueTab` and a component that can load its data from that id alone.
 */
const TABS: { key: LeagueTab; label: string; View: ComponentType<{ leagueId: string | number }> }[] = [
  { key: "standings", label: "Standings", View: StandingsView },
  { key: "fixtures", label: "Fixtures", View: FixturesView },
  { key: "topScores", label: "Top Scores", View: TopScoresView },
  { key: "deepestRunners", label: "Deepest Runners", View: DeepestRunnersView },
  { key: "live", label: "Live Broadcast", View: LiveBroadcastView },
];

export interface LeagueHubProps {
  /**
   * When false the hub shows the Prime gate, whether or not an event is active.
   */
  isPremium: boolean;
  /** Skips the lookup of the active event. */
  leagueId?: string | number;
}

/** The active event's id; a failed look-up is only logged. */
async function activeEventId(): Promise<string | number | null> {
  try {
    // Having no active event is a normal result and becomes null, the value the hub tests for.
    return firstActiveEvent(await fetchLeagueEvents())?.id ?? null;
  } catch (err) {
    // The error stops here, so the load ends as shown with null data. The hub then looks the same
    // as when no event is active.
    console.warn("League events unavailable:", leagueErrorText(err));
    return null;
  }
}

/** The player's status in the event, null when not in it; a failed look-up leaves the status as it was. */
async function ownStatus(eventId: string | number): Promise<string | null> {
  // The user is requested only after the participants have arrived. If either call fails, the
  // whole look-up fails and no status comes out of it.
  const [participants, user] = [await fetchLeagueParticipants(eventId), await fetchCurrentVorunUser()];
  // Participant ids can be numbers, so the user's id is passed as text for the comparison: a
  // participant 7 matches the user "7".
  return participantStatus(participants, String(user.id));
}

/** The player's side of the league: Prime gate, registration, and the tabbed views of the active event. */
export function LeagueHub({ isPremium, leagueId }: LeagueHubProps) {
  // `??` replaces only null and undefined, so an id of 0 still counts as given.
  const given = leagueId ?? null;
  const lookup = useLoad(activeEventId, { skip: given !== null });
  // Null has two meanings here: the look-up is still running, or it ended without an active event.
  // `loadingEvent` tells them apart.
  const found = lookup.state.kind === "shown" ? lookup.state.data : null;
  const eventId = given ?? found;
  // With a given id there is nothing to wait for, so this stays false whatever state the skipped
  // look-up is in.
  const loadingEvent = given === null && lookup.state.kind === "loading";
  // The `!` relies on `skip`: `ownStatus` must not run before there is an event id. The id is also
  // the key because it is the value the loader reads.
  const own = useLoad(() => ownStatus(eventId!), { key: String(eventId), skip: eventId === null });
  // Set after a successful registration. The participants were read before that and are not
  // requested again here, so this flag is what moves the hub on.
  const [registered, setRegistered] = useState(false);
  const [activeTab, setActiveTab] = useState<LeagueTab>("standings");
  // The flag wins over the loaded status. Otherwise a loaded "approved" stays "approved", while
  // null, a running load and a failed load all become "none", which brings up the register button.
  const registrationStatus = registered ? "registered" : (own.state.kind === "shown" && own.state.data) || "none";

  // Nothing to register for until the active event is known.
  const registration = useAction(
    async () => {
      if (eventId === null) return;
      // A refusal throws here, so the flag below stays false and the button remains, with the text
      // from `leagueErrorText` under it.
      await registerForLeague(eventId);
      setRegistered(true);
    },
    { failure: leagueErrorText },
  );

  // The face picks one of three bodies below. While the event is being looked up a Prime player
  // already gets the league body, with the button and the tabs disabled.
  const face = hubFace(isPremium, eventId, loadingEvent);
  // Unlike the lockdown face this does not depend on `isPremium`, so the small lock also appears
  // above the Prime gate when there is no active event.
  const locked = eventId === null && !loadingEvent;
  // Any status other than "none" opens the views, so "registered" does as well as "approved". The
  // null check also lets TypeScript pass `eventId` to the view as a real id, since it follows the
  // check through this constant.
  const open = registrationStatus !== "none" && eventId !== null;
  // The `!` holds as long as `TABS` covers each key of `LeagueTab`. Another tab means another
  // component, so React unmounts the view that was open and its local state is gone.
  const Current = TABS.find((t) => t.key === activeTab)!.View;

  return (
    <div className="space-y-5" data-testid="league-hub">
      <div className="flex justify-center">
        <div className="relative flex h-16 w-16 items-center justify-center rounded-2xl border border-amber-400/40 bg-amber-400/10">
          <Trophy className="h-8 w-8 text-amber-300" aria-hidden />
          <span className="absolute -right-1.5 -top-1.5 flex h-5 w-5 items-center justify-center rounded-full bg-red-600 text-[11px] font-black text-white" aria-hidden>
            !
          </span>
          {locked && (
            <span className="absolute -bottom-1.5 -left-1.5 flex h-6 w-6 items-center justify-center rounded-full bg-zinc-800 ring-1 ring-white/20" data-testid="league-lock">
              <Lock className="h-3.5 w-3.5 text-zinc-300" aria-label="Locked" />
            </span>
          )}
        </div>
      </div>

      {face === "gate" && (
        <div className="space-y-3 text-center" data-testid="prime-gate">
          <Crown className="mx-auto h-8 w-8 text-amber-300" aria-hidden />
          <h3 className="text-xl font-black text-white">Prime Protocol Required</h3>
          <p className="text-sm text-zinc-400">
            Access to the Vivoru Zuveve is restricted to Elite Entities. Upgrade to Prime to unlock the prize pool and algorithmic rankings.
          </p>
          <button
            type="button"
            onClick={() => emitAppEvent("zumera-vorun-go-premium")}
            className="w-full rounded-2xl bg-gradient-to-r from-amber-500 to-amber-300 py-3 text-sm font-black uppercase tracking-widest text-black shadow-[0_0_18px_rgba(245,179,1,0.35)] transition hover:brightness-110"
          >
            UPGRADE TO PRIME ELITE
          </button>
        </div>
      )}

      {face === "lockdown" && (
        <div className="space-y-2 text-center" data-testid="arena-lockdown">
          <h3 className="text-xl font-black text-white">Arena Lockdown</h3>
          <p className="text-sm text-zinc-400">Awaiting Admin Initialization Protocol for the next lifecycle.</p>
        </div>
      )}

      {face === "league" && (
        <div className="space-y-4">
          <div className="space-y-2 text-center">
            <h3 className="text-xl font-black text-white">Vivoru Zuveve: S1</h3>
            <span className="inline-block rounded-full border border-emerald-400/40 bg-emerald-400/10 px-3 py-1 text-[10px] font-black uppercase tracking-widest text-emerald-300">
              Registration Cycle Active
            </span>
          </div>

          {registrationStatus === "none" && (
            <div className="space-y-2">
              <button
                type="button"
                onClick={() => void registration.run()}
                disabled={registration.busy || eventId === null}
                className="w-full rounded-2xl bg-amber-400 py-3 text-sm font-black uppercase tracking-widest text-black transition hover:bg-amber-300 disabled:opacity-60"
              >
                {registration.busy ? "STABILIZING LINK..." : "REGISTER FOR LEAGUE"}
              </button>
              {registration.error && (
                <p role="alert" className="text-center text-xs text-red-400">
                  {registration.error}
                </p>
              )}
            </div>
          )}
          {registrationStatus === "registered" && (
            <div className="rounded-2xl border border-cyan-400/30 bg-cyan-400/5 p-3 text-center" data-testid="league-registered">
              <p className="text-sm font-black text-cyan-200">Node Registered: Standby for Fixtures</p>
              <p className="mt-1 text-xs text-zinc-400">The tournament structure is being generated by the engine.</p>
            </div>
          )}

          <div className="flex gap-1 overflow-x-auto rounded-xl bg-white/5 p-1" role="tablist" aria-label="League views">
            {TABS.map((t) => (
              <button
                key={t.key}
                type="button"
                role="tab"
                aria-selected={activeTab === t.key}
                disabled={!open}
                onClick={() => setActiveTab(t.key)}
                className={`shrink-0 rounded-lg px-2 py-2 text-[10px] font-black uppercase tracking-wide transition disabled:cursor-not-allowed disabled:opacity-40 ${
                  activeTab === t.key ? "bg-amber-400 text-black" : "text-zinc-400 hover:text-white"
                }`}
              >
                {t.label}
              </button>
            ))}
          </div>

          <div className="max-h-[55dvh] overflow-y-auto" role="tabpanel">
            {open ? (
              <Current leagueId={eventId} />
            ) : (
              <p className="py-8 text-center text-xs font-bold uppercase tracking-[0.25em] text-zinc-500">Initialize Registry to view data</p>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
