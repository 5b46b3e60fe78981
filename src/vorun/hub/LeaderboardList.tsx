"use client";

import type { LeaderboardEntry } from "@/api";
import { grouped } from "@/ui/format";

export interface LeaderboardListProps {
  /**
   * Shown in the order given; nothing here sorts or cuts the list.
   */
  entries: LeaderboardEntry[];
  /**
   * Drawn below the board whenever it is set, even if the player is also in entries, so the same
   * player can appear twice. Null leaves the section out.
   */
  ownEntry: LeaderboardEntry | null;
  /**
   * Compared exactly, including case. Null or an empty string marks no row, which keeps entries
   * with an empty name from being taken for the player.
   */
  currentUsername: string | null;
  /**
   * Disables the refresh button. Rows already present stay visible during a refresh; the loading
   * text appears only when there are none.
   */
  loading: boolean;
  onRetry: () => void;
  mode: "score" | "level";
  title: string;
  subtitle: string;
}

/**
 * Both figures exist on each entry; mode decides which is shown and with what unit, such as "Lvl
 * 7" or "7 pts".
 */
const figure = (e: LeaderboardEntry, mode: "score" | "level") => (mode === "score" ? `${grouped(e.score)} pts` : `Lvl ${grouped(e.level)}`);

/**
 * Used for the board and for the own standing alike. A rank of 0 or a missing one is falsy and
 * shows as "-" instead of "#0".
 */
function Row({ entry, mode, mine }: { entry: LeaderboardEntry; mode: "score" | "level"; mine: boolean }) {
  return (
    <div
      className={`flex items-center gap-3 rounded-xl px-3 py-2 ${mine ? "border border-amber-400/40 bg-amber-400/10" : "bg-white/[0.03]"}`}
      data-testid={mine ? "board-row-mine" : "board-row"}
    >
      <span className="w-8 shrink-0 text-center text-sm font-black tabular-nums text-zinc-400">{entry.rank ? `#${entry.rank}` : "-"}</span>
      <span className="min-w-0 flex-1 truncate text-sm font-semibold text-white">
        {entry.username}
        {entry.is_premium && (
          <span className="ml-1.5 rounded bg-amber-400/20 px-1 py-0.5 align-middle text-[9px] font-black uppercase tracking-wider text-amber-300">
            Prime
          </span>
        )}
      </span>
      <span className="shrink-0 text-sm font-bold tabular-nums text-cyan-300">{figure(entry, mode)}</span>
    </div>
  );
}

/** One board: the entries in order, the current player marked, and the player's own standing below. */
export function LeaderboardList({ entries, ownEntry, currentUsername, loading, onRetry, mode, title, subtitle }: LeaderboardListProps) {
  // The empty cases are tested in order: loading with no rows, then no rows, then the list. The
  // row key joins rank, name and index, as in "3-ana-2", so it stays unique even when two entries
  // share a rank and a name.
  return (
    <section className="space-y-2" data-testid={`board-${mode}`}>
      <div className="flex items-end justify-between">
        <div>
          <h3 className="text-base font-black text-white">{title}</h3>
          <p className="text-[10px] font-semibold uppercase tracking-[0.25em] text-emerald-400">{subtitle}</p>
        </div>
        <button
          type="button"
          onClick={onRetry}
          disabled={loading}
          className="rounded-lg border border-white/10 px-2.5 py-1 text-[11px] font-semibold text-zinc-300 transition hover:bg-white/5 disabled:opacity-50"
        >
          {loading ? "Syncing..." : "Refresh"}
        </button>
      </div>
      {loading && entries.length === 0 ? (
        <p className="py-6 text-center text-xs text-zinc-500" role="status">
          Loading rankings...
        </p>
      ) : entries.length === 0 ? (
        <p className="py-6 text-center text-xs text-zinc-500">No rankings yet.</p>
      ) : (
        <div className="space-y-1.5">
          {entries.map((e, i) => (
            <Row key={`${e.rank}-${e.username}-${i}`} entry={e} mode={mode} mine={!!currentUsername && e.username === currentUsername} />
          ))}
        </div>
      )}
      {ownEntry && (
        <div className="pt-2">
          <p className="mb-1 text-[10px] font-bold uppercase tracking-[0.25em] text-zinc-500">Your Standing</p>
          <Row entry={ownEntry} mode={mode} mine />
        </div>
      )}
    </section>
  );
}
