"use client";

import type { ComponentType } from "react";
import { DEFAULT_STATS, fetchUsageStats, type EngagementDay, type StatsResult } from "@/api/stats";
import { useLoad } from "@/ui/hooks/useLoad";
import { CHART_HEIGHT } from "./chartSize";

/**
 * Describes the lazily loaded chart by its props alone, so no static import of the chart module is
 * needed.
 */
type ChartView = ComponentType<{ data: EngagementDay[]; width?: number }>;

export const SAMPLE_LABEL = "Sample figures – live statistics unavailable";

/**
 * `as const` keeps the keys as literal types, which lets `stats[t.key]` be checked as a figure.
 * Each key also forms the tile's test id, such as `stat-aiUsage`.
 */
const TILES = [
  { key: "totalPlayers", label: "Current Players", colour: "text-cyan-300" },
  { key: "websiteVisitors", label: "Website Visitors", colour: "text-yellow-300" },
  { key: "aiUsage", label: "AI Usage", colour: "text-purple-300" },
] as const;

/** Three usage figures and the weekly chart; the built-in figures stand in, labelled, until live ones arrive. */
export function DashboardStats({ chartWidth }: { chartWidth?: number }) {
  // The figures and the chart code load independently, so the tiles can show live numbers before
  // the chart appears. The signal is passed on so that the fetch can be aborted.
  const usage = useLoad((signal) => fetchUsageStats(signal));
  // The chart library loads after the page, out of every console page's first load.
  const chart = useLoad(() => import("./EngagementChart").then((m): ChartView => m.default));
  // Loading and failure take the same path: both give the default figures with `live` false, which
  // brings up the label.
  const result: StatsResult = usage.state.kind === "shown" ? usage.state.data : { live: false, stats: DEFAULT_STATS };
  // Null until the chart module has arrived. The box around it has a fixed height, so the layout
  // does not jump when the chart appears.
  const Chart = chart.state.kind === "shown" ? chart.state.data : null;

  // Tiles and chart read from this one object, so sample and live figures are not mixed.
  const { stats } = result;
  return (
    <div className="mt-6">
      {!result.live && (
        <p data-testid="sample-figures" className="mb-3 inline-block rounded-md border border-amber-400/40 bg-amber-400/10 px-3 py-1 text-xs font-semibold text-amber-200">
          {SAMPLE_LABEL}
        </p>
      )}
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-3">
        {TILES.map((t) => (
          <div key={t.key} className="rounded-xl border border-white/10 bg-zinc-900/70 p-5 text-center">
            <p data-testid={`stat-${t.key}`} className={`text-3xl font-bold ${t.colour}`}>
              {stats[t.key].toLocaleString()}
            </p>
            <p className="mt-1 text-sm text-zinc-400">{t.label}</p>
          </div>
        ))}
      </div>
      <div className="mt-4 rounded-xl border border-white/10 bg-zinc-900/70 p-4">
        <h2 className="mb-3 text-base font-semibold text-white">Weekly Engagement</h2>
        <div style={{ height: CHART_HEIGHT }}>{Chart && <Chart data={stats.chartData} width={chartWidth} />}</div>
      </div>
    </div>
  );
}
