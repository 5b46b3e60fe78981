"use client";

import { useEffect, useState } from "react";
import Link from "next/link";
import { usePathname, useRouter } from "next/navigation";
import { Crown, RefreshCw, Trophy } from "lucide-react";
import { getVorunUsername, hasVorunToken } from "@/api/auth";
import { fetchVorunLeaderboard, fetchVorunTopLevelLeaderboard, fetchVorunTopScoreLeaderboard } from "@/api/leaderboard";
import { useLoad } from "@/ui/hooks/useLoad";
import { ErrorLine } from "@/ui/lines";
import { AuthBackdrop } from "./AuthCard";
import { FromAddress } from "./FromAddress";
import { failureText } from "./rules";

/**
 * The one table behind the tabs: key is the value of the board query, load fetches the rows and
 * figure names the column to highlight. The tabs follow the order of this list. The const
 * assertion keeps the keys as literal types, which BoardKey is built from.
 */
const BOARDS = [
  { key: "score", label: "Score", blurb: "Each player's best score", load: fetchVorunLeaderboard, figure: "score" },
  { key: "level", label: "Level", blurb: "Deepest level reached", load: fetchVorunTopLevelLeaderboard, figure: "level" },
  { key: "top-score", label: "Top Score", blurb: "The highest single runs", load: fetchVorunTopScoreLeaderboard, figure: "score" },
] as const;

/**
 * Follows BOARDS by itself: a board added there is accepted here without a second edit.
 */
export type BoardKey = (typeof BOARDS)[number]["key"];

/**
 * Turns the raw query value into a valid key. The match is exact: "level" gives "level", while
 * null, "Level" or an unknown word falls back to "score".
 */
function boardFrom(value: string | null): BoardKey {
  return BOARDS.find((b) => b.key === value)?.key ?? "score";
}

/**
 * Groups digits by the browser's locale, so 125000 reads "125,000" in US English.
 */
const formatNumber = (n: number) => n.toLocaleString();

/**
 * Compares names without regard to case, so "ann_01" matches "Ann_01". A null viewer matches no
 * row, so a visitor never gets a marked one.
 */
const sameName = (a: string | null, b: string) => a !== null && a.toLowerCase() === b.toLowerCase();

/**
 * Ranks 1, 2 and 3 get gold, silver and bronze; other ranks get a plain badge. The choice rests on
 * the rank in the row and not on its position, so two rows that share rank 1 are both gold. The
 * width is a minimum, which lets a long rank stretch the badge.
 */
function rankBadge(rank: number) {
  const medal =
    rank === 1
      ? "bg-gradient-to-br from-yellow-200 to-primary text-black shadow-[0_0_16px_rgba(245,179,1,0.5)]"
      : rank === 2
        ? "bg-gradient-to-br from-zinc-100 to-zinc-400 text-black"
        : rank === 3
          ? "bg-gradient-to-br from-orange-300 to-amber-700 text-black"
          : "bg-white/5 text-zinc-300";
  return <span className={`inline-flex h-8 min-w-8 items-center justify-center rounded-full px-2 text-sm font-bold tabular-nums ${medal}`}>{rank}</span>;
}

/** The signed-in viewer's name, confirmed by the server; null without a sign-in or an answer. */
async function confirmedViewerName(): Promise<string | null> {
  // Leaves before the import, so a visitor neither loads the account module nor sends a request.
  if (!hasVorunToken()) return null;
  // the account check (and its answer schema) loads only for a signed-in viewer
  const { fetchCurrentVorunUser } = await import("@/api/vorun");
  // An empty name becomes null, so that it counts as no answer.
  return (await fetchCurrentVorunUser()).username || null;
}

/** The signed-in viewer's name: remembered at once, then confirmed by the server. An expired sign-in just means no row is marked. */
function useViewerName(): string | null {
  // Starts as null and is filled in an effect, so rendering itself never reads the browser's
  // storage.
  const [remembered, setRemembered] = useState<string | null>(null);
  useEffect(() => {
    if (hasVorunToken()) setRemembered(getVorunUsername());
  }, []);
  // Neither a key nor a failure text is passed: the name does not depend on the board, and a
  // failed check is not shown to the viewer.
  const { state } = useLoad(confirmedViewerName);
  // The server's name wins once it is there; while the check runs, the remembered name stands in.
  // With "ann" remembered and "Ann_01" answered, the result moves from "ann" to "Ann_01".
  return (state.kind === "shown" && state.data) || remembered;
}

/**
 * The board comes in from the address and is not kept in state. A click on a tab changes the
 * address, and the new board returns as a prop, so a shared or reloaded link opens the same tab.
 */
function Leaderboard({ board }: { board: BoardKey }) {
  const router = useRouter();
  const pathname = usePathname();
  const viewer = useViewerName();
  // False until the effect below has run, so a signed-in player's first render still has the "Sign
  // in" and "Create account" links.
  const [signedIn, setSignedIn] = useState(false);
  // The lookup cannot miss, because BoardKey is made from the keys of this same list.
  const meta = BOARDS.find((b) => b.key === board)!;
  // The load is keyed by the board, and the closure calls the fetch function of the board now
  // chosen. Key and closure must name the same board, or rows could stand under the wrong tab.
  const { state, reload } = useLoad(() => meta.load(), { key: board, failure: failureText });
  // Shared by the refresh button and "Try again". The wrapper keeps the click event from reaching
  // reload and drops its promise, which a click handler has no use for.
  const load = () => void reload();

  useEffect(() => setSignedIn(hasVorunToken()), []);

  // The default board gets the bare path and the others a query: on "/vorun/leaderboard", "level"
  // gives "/vorun/leaderboard?board=level". The address is built from the path alone, so other
  // query values are dropped. Replacing keeps tab switches out of the browser history, and scroll:
  // false leaves the page where it is.
  const choose = (key: BoardKey) => router.replace(key === "score" ? pathname : `${pathname}?board=${key}`, { scroll: false });

  // Empty while loading and after a failure, so the code below can use rows in each state.
  const rows = state.kind === "shown" ? state.data : [];
  // Decides whether the note under the table appears. It is false for a visitor too, so that note
  // also checks that there is a viewer, and it waits for the shown state because rows is empty
  // before that.
  const viewerListed = rows.some((r) => sameName(viewer, r.username));

  // The panel tests loading, then failed, then an empty list, then draws the table. The order
  // matters: rows is also empty in the first two states, so an earlier length check would claim
  // that a board still loading has no runs.
  return (
    <AuthBackdrop align="top">
      <div className="w-full max-w-3xl">
        <header className="flex flex-col gap-5 sm:flex-row sm:items-end sm:justify-between">
          <div>
            <span className="inline-flex items-center gap-2 rounded-full border border-primary/40 bg-primary/10 px-3 py-1 text-xs font-semibold uppercase tracking-[0.18em] text-primary">
              <Trophy size={14} aria-hidden />
              ZUMERA Vorun
            </span>
            <h1 className="mt-4 text-4xl font-black tracking-tight text-white">Leaderboard</h1>
            <p className="mt-1 text-sm text-zinc-400">The best runs from the vault, updated after every finished session.</p>
          </div>
          <div className="flex gap-2">
            {signedIn ? (
              <Link href="/vorun" className="rounded-xl bg-primary px-4 py-2.5 text-sm font-semibold text-black transition hover:bg-primary-soft">
                Play Vorun
              </Link>
            ) : (
              <>
                <Link href="/vorun/login" className="rounded-xl border border-white/15 px-4 py-2.5 text-sm font-semibold text-white transition hover:border-primary/60 hover:text-primary">
                  Sign in
                </Link>
                <Link href="/vorun/register" className="rounded-xl bg-primary px-4 py-2.5 text-sm font-semibold text-black transition hover:bg-primary-soft">
                  Create account
                </Link>
              </>
            )}
          </div>
        </header>

        <section className="mt-8 overflow-hidden rounded-3xl border border-white/10 bg-zinc-950/85 shadow-[0_30px_120px_-40px_rgba(245,179,1,0.35)] backdrop-blur-xl">
          <div className="flex items-center justify-between gap-2 border-b border-white/10 p-2 sm:gap-3 sm:p-4">
            <div role="tablist" aria-label="Leaderboards" className="flex flex-1 gap-1 rounded-xl bg-black/40 p-1">
              {BOARDS.map((b) => (
                <button
                  key={b.key}
                  role="tab"
                  type="button"
                  aria-selected={b.key === board}
                  onClick={() => choose(b.key)}
                  className={`flex-1 whitespace-nowrap rounded-lg px-2 py-2 text-[13px] font-semibold transition sm:px-3 sm:text-sm ${
                    b.key === board ? "bg-primary text-black shadow" : "text-zinc-400 hover:bg-white/5 hover:text-white"
                  }`}
                >
                  {b.label}
                </button>
              ))}
            </div>
            <button
              type="button"
              onClick={load}
              disabled={state.kind === "loading"}
              aria-label="Refresh leaderboard"
              className="rounded-lg border border-white/10 p-2.5 text-zinc-300 transition hover:border-primary/50 hover:text-primary disabled:opacity-50"
            >
              <RefreshCw size={16} aria-hidden className={state.kind === "loading" ? "animate-spin" : ""} />
            </button>
          </div>

          <div role="tabpanel" aria-label={meta.label} className="p-2 sm:p-4">
            <p className="px-1 pb-3 text-xs uppercase tracking-[0.16em] text-zinc-500">{meta.blurb}</p>
            {state.kind === "loading" ? (
              <p className="rounded-2xl border border-white/10 bg-white/5 px-4 py-6 text-center text-sm text-zinc-300">Loading leaderboard...</p>
            ) : state.kind === "failed" ? (
              <div className="space-y-3">
                <ErrorLine text={state.message} />
                <button type="button" onClick={load} className="text-sm font-semibold text-primary hover:text-primary-soft">
                  Try again
                </button>
              </div>
            ) : rows.length === 0 ? (
              <p className="rounded-2xl border border-dashed border-white/10 px-4 py-10 text-center text-sm text-zinc-400">
                No finished runs on this board yet. Be the first.
              </p>
            ) : (
              // fixed layout: the figures get the width they need and the names the rest
              <table className="w-full table-fixed border-separate border-spacing-y-1 text-sm">
                <thead>
                  <tr className="text-left text-xs uppercase tracking-wider text-zinc-500">
                    <th scope="col" className="w-10 px-1 py-1 font-medium sm:w-12 sm:px-2">#</th>
                    <th scope="col" className="px-1.5 py-1 font-medium sm:px-2">Player</th>
                    <th scope="col" className={`w-[5.5rem] px-1.5 py-1 text-right font-medium sm:w-36 sm:px-2 ${meta.figure === "score" ? "text-primary" : ""}`}>Score</th>
                    <th scope="col" className={`w-10 px-1.5 py-1 text-right font-medium sm:w-14 sm:px-2 ${meta.figure === "level" ? "text-primary" : ""}`}>Lvl</th>
                  </tr>
                </thead>
                <tbody>
                  {rows.map((row, i) => {
                    // One flag drives the outline, the name colour, the "You" badge and
                    // aria-current, so what is seen and what a screen reader announces agree.
                    const mine = sameName(viewer, row.username);
                    // The index in the key keeps rows apart when rank and name repeat. Undefined
                    // instead of false leaves aria-current and data-mine off the other rows, so a
                    // selector on the bare attribute finds just the viewer's row.
                    return (
                      <tr
                        key={`${row.rank}-${row.username}-${i}`}
                        aria-current={mine ? "true" : undefined}
                        data-mine={mine || undefined}
                        className={mine ? "bg-primary/15 outline outline-1 outline-primary/50" : "bg-white/[0.03] hover:bg-white/[0.06]"}
                      >
                        <td className="rounded-l-xl px-1 py-2 sm:px-2">{rankBadge(row.rank)}</td>
                        <td className="max-w-0 px-1.5 py-2 sm:px-2">
                          {/* on a phone the marks go under the name, which keeps the whole width */}
                          <div className="flex min-w-0 flex-col items-start gap-1 sm:flex-row sm:items-center sm:gap-2">
                            <span className={`max-w-full truncate font-semibold ${mine ? "text-primary" : "text-white"}`}>{row.username}</span>
                            {row.is_premium || mine ? (
                              <span className="flex shrink-0 gap-1">
                                {row.is_premium ? (
                                  <span title="Prime member" className="inline-flex items-center gap-1 rounded-full bg-primary/15 px-1.5 py-0.5 text-[10px] font-bold uppercase text-primary">
                                    <Crown size={11} aria-hidden /> Prime
                                  </span>
                                ) : null}
                                {mine ? <span className="rounded-full bg-primary px-1.5 py-0.5 text-[10px] font-bold uppercase text-black">You</span> : null}
                              </span>
                            ) : null}
                          </div>
                        </td>
                        <td className={`px-1.5 py-2 text-right font-semibold tabular-nums sm:px-2 ${meta.figure === "score" ? "text-white" : "text-zinc-400"}`}>{formatNumber(row.score)}</td>
                        <td className={`rounded-r-xl px-1.5 py-2 text-right tabular-nums sm:px-2 ${meta.figure === "level" ? "font-semibold text-white" : "text-zinc-400"}`}>{formatNumber(row.level)}</td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            )}
            {state.kind === "shown" && viewer && !viewerListed ? (
              <p className="px-1 pt-3 text-xs text-zinc-500">Your runs are not on this board yet. Finish a run to climb in.</p>
            ) : null}
          </div>
        </section>
      </div>
    </AuthBackdrop>
  );
}

/**
 * The board is mounted inside the callback, once the query can be read, and boardFrom has by then
 * replaced a missing or unknown value with "score".
 */
export function PublicLeaderboardPage() {
  return <FromAddress loading="Loading leaderboard...">{(address) => <Leaderboard board={boardFrom(address.get("board"))} />}</FromAddress>;
}
