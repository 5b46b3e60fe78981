"use client";

import { useCallback, useEffect, useState } from "react";
import { hasVorunToken } from "@/api/auth";
import {
  actOnLeagueParticipant,
  fetchLeagueEvents,
  generateLeagueFinals,
  leagueErrorText,
  progressLeagueGroup,
  setLeagueLiveConfig,
  type LeagueEvent,
  type ParticipantAction,
} from "@/api/league";
import { consoleEvent } from "@/league/rules";
import { useLoad } from "@/ui/hooks/useLoad";
import { leagueButtonClass, leagueFieldClass } from "../ui/league";
import { EventsPanel, FixturesPanel, LeagueAuditPanel, RegistrationsPanel, type LeagueId } from "./panels";

/**
 * The first four keys name panels that content() picks; "admin" names the controls that the page
 * keeps mounted by itself.
 */
type TabKey = "events" | "registrations" | "fixtures" | "audit" | "admin";

/**
 * The order here is the order of the tab buttons. The tuple type stops a key that is not a TabKey,
 * but a TabKey left out of this list gives no type error and simply has no button.
 */
const TABS: [TabKey, string][] = [
  ["events", "League Events"],
  ["registrations", "Registrations"],
  ["fixtures", "Fixtures"],
  ["audit", "Audit Log"],
  ["admin", "Admin Controls"],
];

/** Failure text of a control: the answer's detail (already in the error) or the fixed text, never empty. */
const failureText = (err: unknown) => leagueErrorText(err);

/**
 * Controls that act on one event through its id. The event prop only seeds the broadcast fields,
 * so the page gives this component a key made from the event id: another event mounts it afresh
 * with its own values, while new data for the same event leaves half-typed input alone. The
 * visible flag decides nothing but whether the message is drawn.
 */
function AdminControls({ event, visible }: { event: LeagueEvent; visible: boolean }) {
  // One flag for every call that goes through run, so the buttons that read it are disabled
  // together, whichever of them started the call.
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState("");
  // The broadcast settings start from the event's own values.
  const [liveVisible, setLiveVisible] = useState(event.is_live_visible);
  // Held as text because a number input hands over strings and may be half typed; syncLive turns
  // it into a number. A fee of 30 starts as "30" and is sent as 30, with no scaling on the way.
  const [fee, setFee] = useState(String(event.live_fee_usd));
  const [entity, setEntity] = useState("");

  // Shared path of all the controls here. The request comes in as a function, so it starts only
  // after the busy flag is set and the old message cleared. A rejected request ends in the catch
  // and becomes a message, which is why callers can drop the returned promise with void. Each
  // caller brings its own failure wording, since the broadcast settings word theirs differently.
  const run = async (call: () => Promise<unknown>, success: string, failure: (err: unknown) => string) => {
    setBusy(true);
    // Clears the previous outcome, so that it can't be read as the result of the call now running.
    setMessage("");
    try {
      await call();
      setMessage(success);
    } catch (err) {
      setMessage(failure(err));
    } finally {
      // Runs after success and failure alike; without it a refused call would leave the buttons
      // disabled.
      setBusy(false);
    }
  };

  // Sends a participant action for the id typed in the entity field. The field keeps its value
  // afterwards, so a second action can follow for the same id.
  const act = (action: ParticipantAction) => {
    const id = Number(entity);
    // Number("") is 0 and Number("abc") is NaN, so blank, unreadable and zero ids all stop here,
    // before any request and without a message. Text such as "42" passes as 42.
    if (entity.trim() === "" || !Number.isFinite(id) || id === 0) return;
    void run(() => actOnLeagueParticipant(event.id, id, action), `Participant ${action}d.`, failureText);
  };

  // The switch and the fee field change local state only; nothing reaches the server until this
  // runs. Both values are sent together, even when just one was edited.
  const syncLive = () =>
    void run(
      () => setLeagueLiveConfig(event.id, { is_live_visible: liveVisible, live_fee_usd: Number(fee) }),
      "Live config updated.",
      // A refusal reads "Update failed"; a connection failure keeps its own text.
      (err) => (err instanceof Error ? err.message : String(err)),
    );

  return (
    <div className="space-y-4" data-testid="admin-controls">
      <section className="space-y-2 rounded-2xl border border-white/10 p-4">
        <h3 className="text-sm font-black uppercase tracking-[0.2em] text-white">Sync Protocols</h3>
        <div className="flex flex-wrap gap-2">
          <button type="button" disabled={busy} className={leagueButtonClass("control", "amber")} onClick={() => void run(() => progressLeagueGroup(event.id), "Group stage progressed. Winners advanced.", failureText)}>
            Progress Group Stage
          </button>
          <button type="button" disabled={busy} className={leagueButtonClass("control", "cyan")} onClick={() => void run(() => generateLeagueFinals(event.id), "Finals fixtures generated.", failureText)}>
            Generate Finals Matrix
          </button>
        </div>
      </section>
      <section className="grid gap-3 rounded-2xl border border-white/10 p-4 sm:grid-cols-[1fr_1fr]">
        <div className="space-y-3">
          <h3 className="text-sm font-black uppercase tracking-[0.2em] text-white">Neural Live Broadcast</h3>
          <label className="flex items-center gap-3 text-sm text-zinc-200">
            <button
              type="button"
              role="switch"
              aria-checked={liveVisible}
              onClick={() => setLiveVisible((v) => !v)}
              className={`relative h-6 w-11 rounded-full transition ${liveVisible ? "bg-emerald-500" : "bg-zinc-600"}`}
            >
              <span className={`absolute top-0.5 h-5 w-5 rounded-full bg-white transition ${liveVisible ? "left-[1.375rem]" : "left-0.5"}`} />
            </button>
            Broadcast Enabled
          </label>
          <label className="block space-y-1 text-[10px] font-bold uppercase tracking-widest text-zinc-400">
            Access Fee (USD Cents)
            <input type="number" className={leagueFieldClass()} value={fee} onChange={(e) => setFee(e.target.value)} />
          </label>
          <button type="button" className={leagueButtonClass("control", "red")} onClick={syncLive}>
            Sync Broadcast Protocol
          </button>
        </div>
        <p className="text-xs leading-relaxed text-zinc-400">
          Enable this to allow users to watch live match finals. A Paystack gateway will be initialized for the specified fee. Broadcasts consume additional server compute.
        </p>
      </section>
      <section className="space-y-2 rounded-2xl border border-white/10 p-4">
        <h3 className="text-sm font-black uppercase tracking-[0.2em] text-white">Security Protocols</h3>
        <div className="flex flex-wrap gap-2">
          <input type="number" placeholder="ENTITY_ID" aria-label="Entity id" className={leagueFieldClass("w-48")} value={entity} onChange={(e) => setEntity(e.target.value)} />
          <button type="button" disabled={busy} className={leagueButtonClass("control", "red")} onClick={() => act("disqualify")}>
            Disqualify
          </button>
          <button type="button" disabled={busy} className={leagueButtonClass("control", "light")} onClick={() => act("eliminate")}>
            Eliminate
          </button>
        </div>
      </section>
      {visible && message && (
        <div role="status" className="fixed bottom-4 right-4 z-50 max-w-sm rounded-xl border border-amber-400/40 bg-[#0b0f17] px-4 py-3 text-sm text-amber-100 shadow-2xl" data-testid="control-message">
          {message}
        </div>
      )}
    </div>
  );
}

/** "/admin/league": runs the event the players see (the first active one, else the newest). */
export function LeagueAdminPage() {
  // Opens on the events tab, the one that also works when no event exists yet.
  const [tab, setTab] = useState<TabKey>("events");
  // Starts as true so that the sign-in line stays away until the effect below has looked for a
  // token.
  const [signedIn, setSignedIn] = useState(true);
  // The page's own load supplies the events until an events panel reports its rows.
  const { state } = useLoad(() => fetchLeagueEvents(), { failure: leagueErrorText });
  // Any events panel that loads or switches rows re-picks the page's event.
  const [panelRows, setPanelRows] = useState<LeagueEvent[] | null>(null);
  // Rows reported by a panel win over the page's own load, because they include later reloads and
  // switches. Null means that no list has arrived; an empty array is truthy and means that the
  // answer came and held no events. The texts below rely on that difference.
  const events = panelRows ?? (state.kind === "shown" ? state.data : null);
  // Shown in the header only while there are no events at all, so rows from a panel hide an
  // earlier failure of the page's load.
  const loadError = state.kind === "failed" ? state.message : null;

  // Looks for the token once, after mounting; a later sign-in changes the line only when the page
  // mounts again.
  useEffect(() => setSignedIn(hasVorunToken()), []);

  // Keeps the same function between renders, so both events panels get an unchanged prop.
  const onRows = useCallback((rows: LeagueEvent[]) => setPanelRows(rows), []);
  // Picked again on every render from the current rows. Switching an event on or off in a panel
  // can therefore move the whole page to another event, and the new id makes the panels load their
  // lists again.
  const event = events ? consoleEvent(events) : null;
  const leagueId: LeagueId | null = event?.id ?? null;

  // The events tab is tested first because it must open without an event: that is where the first
  // one is created. After the second test the event is known to exist, so the other panels can
  // take its id directly.
  const content = () => {
    if (tab === "events") return <EventsPanel leagueId={leagueId} onRows={onRows} />;
    if (!event) return <NoEvent loaded={events !== null} />;
    if (tab === "registrations") return <RegistrationsPanel leagueId={event.id} />;
    if (tab === "fixtures") return <FixturesPanel leagueId={event.id} />;
    if (tab === "audit") return <LeagueAuditPanel leagueId={event.id} />;
    return null;
  };

  // The panels under the tab card are separate instances from those inside it, each with its own
  // list and requests, and they show whichever tab is open. The events panel there needs no event;
  // the other three wait for one.
  return (
    <div className="mx-auto max-w-6xl space-y-6 text-white" data-testid="league-admin">
      <div>
        <h1 className="text-2xl font-black tracking-wide">League Management</h1>
        <p className="mt-1 text-sm text-zinc-400" data-testid="league-admin-event">
          {event ? `${event.name} (event ${String(event.id)}, ${event.is_active ? "active" : "standby"})` : events ? "No league event yet: create one under League Events." : (loadError ?? "Loading events...")}
        </p>
        {!signedIn && <p className="mt-1 text-sm text-amber-300">Sign in to Vorun with a staff account: league administration acts with that account.</p>}
      </div>

      <section className="space-y-4 rounded-3xl border border-white/10 bg-white/[0.02] p-3 sm:p-4">
        <h2 className="text-lg font-black">League Management</h2>
        <div className="flex flex-wrap items-center justify-between gap-3">
          <div className="flex flex-wrap gap-1 rounded-xl bg-white/5 p-1" role="tablist" aria-label="League management">
            {TABS.map(([key, label]) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === key}
                onClick={() => setTab(key)}
                className={`rounded-lg px-3 py-2 text-xs font-black uppercase tracking-wider transition ${tab === key ? "bg-amber-400 text-black" : "text-zinc-400 hover:text-white"}`}
              >
                {label}
              </button>
            ))}
          </div>
          <label className="flex items-center gap-2 whitespace-nowrap text-xs font-bold uppercase tracking-widest text-zinc-400">
            Active League ID:
            <input readOnly type="number" value={leagueId === null ? "" : String(leagueId)} className={leagueFieldClass("w-24")} data-testid="league-id" />
          </label>
        </div>
        <div role="tabpanel">
          {content()}
          {/* Kept mounted so its busy flag and message survive tab switches; the message shows only on this tab. */}
          {event && (
            <div hidden={tab !== "admin"}>
              <AdminControls key={String(event.id)} event={event} visible={tab === "admin"} />
            </div>
          )}
          {tab === "admin" && !event && <NoEvent loaded={events !== null} />}
        </div>
      </section>

      {event && (
        <>
          <FixturesPanel leagueId={event.id} />
          <RegistrationsPanel leagueId={event.id} />
        </>
      )}
      <EventsPanel leagueId={leagueId} onRows={onRows} />
      {event && <LeagueAuditPanel leagueId={event.id} />}
    </div>
  );
}

/**
 * Stands in for a panel that needs an event. The loaded flag separates "the list came and has no
 * event" from "no list yet", so nobody is told to create an event before the answer is in.
 */
function NoEvent({ loaded }: { loaded: boolean }) {
  return <p className="py-6 text-center text-sm text-zinc-400">{loaded ? "Create a league event first." : "Loading events..."}</p>;
}
