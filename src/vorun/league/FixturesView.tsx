"use client";

import { fetchCurrentVorunUser } from "@/api";
import { fetchLeagueFixtures, fetchLeagueMatches, leagueErrorText, type LeagueFixture } from "@/api/league";
import { classifyFixture, type FixtureRowView } from "@/league/rules";
import { showAlert } from "@/platform/dialogs";
import { emitAppEvent } from "@/platform/events";
import { useAction } from "@/ui/hooks/useAction";
import { useLoad } from "@/ui/hooks/useLoad";
import { leagueMatchId } from "@/vorun/game/rules";
import { LoadingFace, NARROW, WIDE } from "./parts";

/**
 * Used when the match list was read but gave no usable match for the fixture. A read that fails
 * gets SYNC_ERROR_TEXT instead.
 */
const NO_MATCH_TEXT = "No match record found for this fixture. Contact Admin.";
const SYNC_ERROR_TEXT = "Sync Error";
/**
 * Shared by the table's status cell and the narrow card, so both layouts word this state alike.
 */
const WAITING_TEXT = "Played – waiting for the opponent";

async function loadFixtures(leagueId: string | number) {
  // The two requests run side by side. If either is rejected the whole load fails, since the rows
  // can't be marked as the player's own without the user id.
  const [user, fixtures] = await Promise.all([fetchCurrentVorunUser(), fetchLeagueFixtures(leagueId)]);
  // The id becomes a string here, so classifyFixture is handed a string whatever type the API
  // delivers.
  return { userId: String(user.id), fixtures };
}

/** Finds the fixture's match and hands it to the run controller. */
async function startFixtureMatch(leagueId: string | number, fixture: LeagueFixture): Promise<void> {
  // Null means "the list was read, but there is no match to start". A failed read leaves through
  // the catch block, so the two cases can't be confused further down.
  let matchId: number | null;
  try {
    // The list is read anew for each start. Both ids are compared as strings, so a fixture_id of
    // "7" finds the fixture with id 7; if several matches carry the same fixture_id, the first one
    // wins.
    const match = (await fetchLeagueMatches(leagueId)).find((m) => String(m.fixture_id) === String(fixture.id));
    // leagueMatchId can also answer null for a match that was found. That is treated like a
    // missing match, and the check before Number() matters because Number(null) would give 0,
    // which looks like a real id.
    const id = match ? leagueMatchId(match.id) : null;
    matchId = id === null ? null : Number(id);
  } catch {
    // Reached when the request fails or when anything in the lookup throws. The return keeps the
    // "no match" alert from following this one.
    await showAlert(SYNC_ERROR_TEXT);
    return;
  }
  if (matchId === null) {
    await showAlert(NO_MATCH_TEXT);
    return;
  }
  // Stands outside the try block, so an error thrown while emitting is not reported as a sync
  // error. At this point matchId is a number.
  emitAppEvent("zumera-vorun-start-league", { matchId });
}

/**
 * The player's own name is gold in both layouts. The table adds "(You)" below it, while the narrow
 * card underlines the name instead to save a line.
 */
function PlayerName({ name, own, label, narrow }: { name: string; own: boolean; label?: string; narrow?: boolean }) {
  return (
    <div className="min-w-0">
      {label && <p className="text-[9px] font-bold uppercase tracking-widest text-zinc-500">{label}</p>}
      <p className={`truncate font-bold ${own ? `text-amber-300 ${narrow ? "underline underline-offset-4" : ""}` : "text-white"}`}>{name}</p>
      {own && !narrow && <p className="text-[10px] font-black uppercase tracking-wider text-amber-300">(You)</p>}
    </div>
  );
}

const VsChip = () => <span className="rounded-full border border-white/15 bg-white/5 px-2 py-0.5 text-[10px] font-black text-zinc-300">VS</span>;

/**
 * Handles three states by name and lets whatever remains fall through to the Play button. A new
 * state added to FixtureRowView therefore needs its own branch here, or it would show up as
 * playable.
 */
function StatusCell({ view, busy, onPlay }: { view: FixtureRowView; busy: boolean; onPlay: () => void }) {
  if (view.state === "done") return <span className="rounded-full bg-emerald-500/15 px-2 py-0.5 text-[10px] font-black uppercase text-emerald-300">Done</span>;
  if (view.state === "waiting") return <span className="text-[10px] font-bold text-amber-200/80">{WAITING_TEXT}</span>;
  if (view.state === "wait") return <span className="text-[10px] font-bold uppercase tracking-wider text-zinc-500">Wait</span>;
  return (
    <button
      type="button"
      onClick={onPlay}
      disabled={busy}
      className="rounded-lg bg-amber-400 px-3 py-1 text-xs font-black uppercase tracking-wider text-black transition hover:bg-amber-300 disabled:opacity-60"
    >
      Play
    </button>
  );
}

export function FixturesView({ leagueId }: { leagueId: string | number }) {
  // The loader is a new function on each render, so the league is identified by the key. As a
  // string, 5 and "5" give the same key. Both hooks stand above the early returns because React
  // needs them called in the same order on each render.
  const { state } = useLoad(() => loadFixtures(leagueId), { key: String(leagueId), failure: leagueErrorText });
  // One action serves the whole view, and its busy flag goes to the Play buttons of both layouts.
  // While one fixture is being started, the others are disabled too.
  const start = useAction((f: LeagueFixture) => startFixtureMatch(leagueId, f));
  const busy = start.busy;

  if (state.kind === "loading") return <LoadingFace text="Loading fixtures..." />;
  if (state.kind === "failed") {
    return (
      <p role="alert" className="rounded-2xl border border-red-500/40 bg-red-500/10 p-4 text-sm text-red-200">
        {state.message}
      </p>
    );
  }
  // The loading and failed faces have returned by now, which is what narrows state to the variant
  // that carries data.
  const { userId, fixtures } = state.data;
  const play = start.run;

  return (
    <div className="@container" data-testid="fixtures">
      <div className={WIDE}>
        <table className="w-full text-left text-sm">
          <thead>
            <tr className="border-b border-white/10 text-[10px] font-bold uppercase tracking-widest text-zinc-500">
              {["Protocol", "Neural Player 1", "VS", "Neural Player 2", "Status"].map((h) => (
                <th key={h} scope="col" className={`px-2 py-2 ${h === "VS" || h === "Status" ? "text-center" : ""}`}>
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {fixtures.map((f) => {
              // view.side says which of the two names belongs to the player: with side 1 the first
              // PlayerName is marked as own, with side 2 the second, and with neither value no
              // name is marked.
              const view = classifyFixture(f, userId);
              return (
                <tr key={String(f.id)} className={`border-b border-white/5 ${view.own ? "bg-amber-400/10" : ""}`} data-own={view.own || undefined}>
                  <td className="px-2 py-2.5">
                    <p className="font-black text-white">R{String(f.round ?? "")}</p>
                    <p className="text-[9px] uppercase tracking-widest text-zinc-500">Sync Cycle</p>
                  </td>
                  <td className="px-2 py-2.5">
                    <PlayerName name={f.player1_username} own={view.side === 1} />
                  </td>
                  <td className="px-2 py-2.5 text-center">
                    <VsChip />
                  </td>
                  <td className="px-2 py-2.5">
                    <PlayerName name={f.player2_username} own={view.side === 2} />
                  </td>
                  <td className="px-2 py-2.5 text-center">
                    <StatusCell view={view} busy={busy} onPlay={() => void play(f)} />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <ul className={`${NARROW} space-y-2`}>
        {fixtures.map((f) => {
          // The table and the cards are both in the DOM, so each fixture is classified once per
          // layout. Using the same function and user id keeps them in agreement. The card shows a
          // button for "play" and a text for "waiting"; in the other states it relies on the label
          // at its top, which comes from result_submitted.
          const view = classifyFixture(f, userId);
          return (
            <li key={String(f.id)} className={`rounded-2xl border p-3 ${view.own ? "border-amber-400/70 bg-amber-400/5" : "border-white/10 bg-white/[0.03]"}`}>
              <div className="flex items-center justify-between">
                <span className="rounded-full bg-white/10 px-2 py-0.5 text-[10px] font-black uppercase tracking-widest text-zinc-200">Cycle R{String(f.round ?? "")}</span>
                <span className={`text-[10px] font-bold uppercase tracking-widest ${f.result_submitted ? "text-emerald-300" : "text-cyan-300"}`}>
                  {f.result_submitted ? "Sync Complete" : "Live Loop"}
                </span>
              </div>
              <div className="mt-3 flex items-center gap-3">
                <div className="min-w-0 flex-1">
                  <PlayerName name={f.player1_username} own={view.side === 1} label="Node_Alpha" narrow />
                </div>
                <VsChip />
                <div className="min-w-0 flex-1 text-right">
                  <PlayerName name={f.player2_username} own={view.side === 2} label="Node_Beta" narrow />
                </div>
              </div>
              {view.state === "play" && (
                <button
                  type="button"
                  onClick={() => void play(f)}
                  disabled={busy}
                  className="mt-3 w-full rounded-xl bg-amber-400 py-2.5 text-xs font-black uppercase tracking-widest text-black transition hover:bg-amber-300 disabled:opacity-60"
                >
                  Initialize Neural Match
                </button>
              )}
              {view.state === "waiting" && <p className="mt-3 text-center text-[11px] font-bold text-amber-200/80">{WAITING_TEXT}</p>}
            </li>
          );
        })}
      </ul>
      {fixtures.length === 0 && <p className="py-8 text-center text-xs font-bold uppercase tracking-[0.25em] text-zinc-500">No Active Fixtures Synchronized</p>}
    </div>
  );
}
