"use client";

import type { ReactNode } from "react";
import { fetchDeepestRunners, fetchStandings, fetchTopScores, leagueErrorText, type DeepestRunnerRow, type StandingRow, type TopScoreRow } from "@/api/league";
import { isTopThree, matchLabel, shownName, wideRank } from "@/league/rules";
import { grouped } from "@/ui/format";
import { useLoad } from "@/ui/hooks/useLoad";
import { LoadingFace, WIDE, NARROW } from "./parts";

/**
 * Holds what differs between the boards, while Board keeps the loading, error, table and card
 * structure in one place. The type parameter Row is local to this interface and unrelated to the
 * Row type declared below it.
 */
interface BoardLayout<Row> {
  testId: string;
  loadingText: string;
  /**
   * Printed directly before the error message, so it has to bring its own colon and trailing
   * space.
   */
  errorPrefix: string;
  emptyText: string;
  /**
   * The first two entries head the rank and the name, which Board draws itself; cells() must
   * supply one value for each of the rest. The standings have 7 columns and so 5 cells. The texts
   * double as React keys and must differ within a board.
   */
  columns: string[];
  /** Cells after the rank and the name (wide table). */
  cells: (row: Row) => ReactNode[];
  wideLine: (row: Row) => string;
  narrowLine: (row: Row) => string;
  /** The value block at the right of a narrow card. */
  narrowValue: (row: Row) => ReactNode;
  /** Below the value on a narrow card (standings only). */
  narrowExtra?: (row: Row) => ReactNode;
  /** The first card gets a gold outline and the "Leader" tag (standings only). */
  marksLeader?: boolean;
  footer?: ReactNode;
}

/**
 * The least a row needs for Board to name and key it. Without an id the position in the list
 * serves as the key.
 */
type Row = { user_id: string; username: string; id?: string | number };

/**
 * Takes the zero-based index, not the printed rank: index 2 is rank 3 and still gold, index 3 is
 * rank 4 and grey.
 */
const rankClass = (i: number) => (isTopThree(i) ? "text-amber-300" : "text-zinc-600");

/**
 * Draws any of the boards from its layout and loader. Ranks come from the position in the answer,
 * so the rows must arrive in their final order; nothing here sorts them.
 */
function Board<R extends Row>({ layout, load, leagueId }: { layout: BoardLayout<R>; load: (id: string | number) => Promise<R[]>; leagueId: string | number }) {
  // The arrow function is new on each render, so the league id serves as the key of the load.
  // String() makes 5 and "5" the same league.
  const { state } = useLoad(() => load(leagueId), { key: String(leagueId), failure: leagueErrorText });
  if (state.kind === "loading") return <LoadingFace text={layout.loadingText} />;
  // Returning here and in the loading case means that headings, empty notice and footer appear
  // only after a successful load.
  if (state.kind === "failed") {
    return (
      <div role="alert" className="rounded-2xl border border-red-500/40 bg-red-500/10 p-4 text-sm text-red-200" data-testid={`${layout.testId}-error`}>
        {layout.errorPrefix}
        {state.message}
      </div>
    );
  }
  const rows = state.data;
  // Table and cards are both rendered from the same rows, and the WIDE and NARROW classes mark
  // which is which. A change to what a row shows usually has to be made in both. The first table
  // row is tinted on any board, unlike the card's leader mark.
  return (
    <div className="@container space-y-3" data-testid={layout.testId}>
      <div className={WIDE}>
        <table className="w-full text-left text-sm">
          <thead>
            <tr className="border-b border-white/10 text-[10px] font-bold uppercase tracking-widest text-zinc-500">
              {layout.columns.map((c, i) => (
                <th key={c} scope="col" className={`px-2 py-2 ${i >= 2 ? "text-right" : ""}`}>
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr key={String(row.id ?? i)} className={`border-b border-white/5 ${i === 0 ? "bg-amber-400/10" : ""}`}>
                <td className={`px-2 py-2.5 font-black tabular-nums ${rankClass(i)}`}>{wideRank(i)}</td>
                <td className="px-2 py-2.5">
                  <p className="font-bold text-white">{shownName(row.username, row.user_id)}</p>
                  <p className="text-[10px] uppercase tracking-wider text-zinc-500">{layout.wideLine(row)}</p>
                </td>
                {layout.cells(row).map((cell, c) => (
                  <td key={c} className="px-2 py-2.5 text-right tabular-nums">
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
        {rows.length === 0 && <EmptyNotice text={layout.emptyText} />}
      </div>
      <ul className={`${NARROW} space-y-2`} data-testid="board-cards">
        {rows.map((row, i) => {
          // Depends on the layout as well as on the position, so the first card of the score and
          // depth boards looks like the others.
          const leader = layout.marksLeader && i === 0;
          return (
            <li
              key={String(row.id ?? i)}
              className={`relative rounded-2xl border p-3 ${leader ? "border-amber-400/70 bg-amber-400/5" : "border-white/10 bg-white/[0.03]"}`}
            >
              {leader && (
                <span className="absolute right-0 top-0 rounded-bl-xl rounded-tr-2xl bg-amber-400 px-2 py-0.5 text-[9px] font-black uppercase tracking-widest text-black">
                  Leader
                </span>
              )}
              <div className="flex items-center gap-3">
                <span className={`w-6 text-center text-lg font-black tabular-nums ${rankClass(i)}`}>{i + 1}</span>
                <div className="min-w-0 flex-1">
                  <p className="truncate font-bold text-white">{shownName(row.username, row.user_id)}</p>
                  <p className="text-[10px] uppercase tracking-wider text-zinc-500">{layout.narrowLine(row)}</p>
                </div>
                <div className="text-right">{layout.narrowValue(row)}</div>
              </div>
              {layout.narrowExtra?.(row)}
            </li>
          );
        })}
      </ul>
      {rows.length === 0 && (
        <div className={NARROW}>
          <EmptyNotice text={layout.emptyText} />
        </div>
      )}
      {layout.footer}
    </div>
  );
}

/**
 * Used twice by Board, inside the wide block and inside a narrow wrapper, so an empty board has a
 * notice in either layout.
 */
function EmptyNotice({ text }: { text: string }) {
  return <p className="py-8 text-center text-xs font-bold uppercase tracking-[0.25em] text-zinc-500">{text}</p>;
}

/**
 * Returns a fragment rather than a box, since Board already wraps the value in a right-aligned
 * div. The tone defaults to gold; the depth board passes cyan.
 */
function ValueOver({ value, label, tone = "text-amber-300" }: { value: ReactNode; label: string; tone?: string }) {
  return (
    <>
      <p className={`text-lg font-black tabular-nums ${tone}`}>{value}</p>
      <p className="text-[9px] font-bold uppercase tracking-widest text-zinc-500">{label}</p>
    </>
  );
}

/**
 * Explains the points in fixed text and calculates nothing: the Points column shows the figure
 * from the server, so a changed rule there needs a matching edit here.
 */
function Legend() {
  const items: [string, string][] = [
    ["WIN: 3 PTS", "bg-amber-400"],
    ["DRAW: 1 PT", "bg-zinc-400"],
    ["LOSS: 0 PTS", "bg-red-500"],
  ];
  return (
    <ul className="flex flex-wrap justify-center gap-4 pt-2 text-[10px] font-bold uppercase tracking-widest text-zinc-400" aria-label="Points rule">
      {items.map(([label, dot]) => (
        <li key={label} className="flex items-center gap-1.5">
          <span className={`h-2 w-2 rounded-full ${dot}`} aria-hidden />
          {label}
        </li>
      ))}
    </ul>
  );
}

const STANDINGS: BoardLayout<StandingRow> = {
  testId: "standings",
  loadingText: "Syncing Standings...",
  errorPrefix: "Neural Connection Error: ",
  emptyText: "No Ranking Data Synchronized",
  columns: ["#", "Identity Matrix", "MP", "W", "D", "L", "Points"],
  // The order must follow the columns after "#" and "Identity Matrix": MP, W, D, L, Points.
  // Nothing checks this, and a swapped pair would put wins under the heading for draws.
  cells: (r) => [
    r.matches_played,
    <span key="w" className="text-emerald-400">{r.wins}</span>,
    <span key="d" className="text-zinc-400">{r.draws}</span>,
    <span key="l" className="text-red-400">{r.losses}</span>,
    <span key="p" className="text-lg font-black text-amber-300">{r.points}</span>,
  ],
  wideLine: () => "Verified Node",
  narrowLine: () => "Active Participant",
  narrowValue: (r) => <ValueOver value={r.points} label="Total Pts" />,
  // The table has a column for each of these figures, but the card has room for the points alone
  // beside the name, so the other four go into a grid below.
  narrowExtra: (r) => (
    <dl className="mt-2 grid grid-cols-4 gap-1 text-center">
      {(
        [
          ["Played", r.matches_played, "text-white"],
          ["Wins", r.wins, "text-emerald-400"],
          ["Draws", r.draws, "text-zinc-400"],
          ["Losses", r.losses, "text-red-400"],
        ] as const
      ).map(([label, value, tone]) => (
        <div key={label} className="rounded-lg bg-black/30 py-1">
          <dt className="text-[9px] font-bold uppercase tracking-widest text-zinc-500">{label}</dt>
          <dd className={`text-sm font-black tabular-nums ${tone}`}>{value}</dd>
        </div>
      ))}
    </dl>
  ),
  marksLeader: true,
  footer: <Legend />,
};

const TOP_SCORES: BoardLayout<TopScoreRow> = {
  testId: "top-scores",
  loadingText: "Syncing Hall of Fame...",
  errorPrefix: "Connection Interrupted: ",
  emptyText: "No High-Value Data Synchronized",
  columns: ["#", "Neural Identity", "Maximum Output"],
  // grouped() adds the thousands separators, turning 45210 into 45,210. The unit sits in its own
  // smaller span so that it doesn't compete with the figure.
  cells: (r) => [
    <span key="s" className="font-black text-amber-300">
      {grouped(r.score)} <span className="text-[9px] font-bold text-zinc-500">PTS</span>
    </span>,
  ],
  // The match is named because a row here stands for a score made in one match. The table and the
  // card use different prefixes, so match 44 reads Match_Node_44 in one and Match_Record_44 in the
  // other.
  wideLine: (r) => matchLabel("Match_Node_", r.match_id),
  narrowLine: (r) => matchLabel("Match_Record_", r.match_id),
  narrowValue: (r) => <ValueOver value={grouped(r.score)} label="Neural Pts" />,
};

/**
 * Leaves out narrowExtra, marksLeader and footer, as the score board does; Board treats each
 * missing option as nothing to draw.
 */
const DEEPEST: BoardLayout<DeepestRunnerRow> = {
  testId: "deepest-runners",
  loadingText: "Syncing Deep Runners...",
  errorPrefix: "Connection Interrupted: ",
  emptyText: "No Depth Records Synchronized",
  columns: ["#", "Neural Identity", "Max Depth"],
  // A single cell, matching the one column after rank and name. A level_reached of 12 reads "LVL
  // 12" here and again in narrowValue, so the format has to be kept alike in both.
  cells: (r) => [<span key="l" className="font-black text-cyan-300">LVL {r.level_reached}</span>],
  wideLine: (r) => matchLabel("Match_Node_", r.match_id),
  narrowLine: (r) => matchLabel("Match_Record_", r.match_id),
  narrowValue: (r) => <ValueOver value={`LVL ${r.level_reached}`} label="Neural Depth" tone="text-cyan-300" />,
};

/**
 * The three views differ in the layout and the loader they pair. Both must use the same row type,
 * which Board's type parameter R enforces at compile time.
 */
export const StandingsView = ({ leagueId }: { leagueId: string | number }) => <Board layout={STANDINGS} load={fetchStandings} leagueId={leagueId} />;
export const TopScoresView = ({ leagueId }: { leagueId: string | number }) => <Board layout={TOP_SCORES} load={fetchTopScores} leagueId={leagueId} />;
export const DeepestRunnersView = ({ leagueId }: { leagueId: string | number }) => <Board layout={DEEPEST} load={fetchDeepestRunners} leagueId={leagueId} />;
