"use client";

import { Bar, BarChart, CartesianGrid, Legend, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import type { EngagementDay } from "@/api/stats";
import { CHART_HEIGHT } from "./chartSize";

/**
 * Keyed by the data field each bar series draws.
 */
const SERIES_COLOURS = { players: "#22d3ee", visitors: "#facc15", ai: "#c084fc" } as const;

/** Grouped bars per day; `width` fixes the size where nothing can be measured. */
export default function EngagementChart({ data, width }: { data: EngagementDay[]; width?: number }) {
  // Built once and used by both returns below. Animation is off so the bars have their final
  // height at once, `allowDecimals` keeps the count axis on whole numbers, and the null
  // `itemSorter` leaves the legend in the order of the bars.
  const chart = (
    <BarChart data={data} width={width} height={CHART_HEIGHT} margin={{ top: 8, right: 8, bottom: 0, left: -12 }}>
      <CartesianGrid strokeDasharray="3 3" stroke="#3f3f46" />
      <XAxis dataKey="name" stroke="#a1a1aa" fontSize={12} />
      <YAxis stroke="#a1a1aa" fontSize={12} allowDecimals={false} />
      <Tooltip contentStyle={{ background: "#18181b", border: "1px solid #3f3f46", borderRadius: 8 }} cursor={{ fill: "rgba(255,255,255,0.05)" }} />
      <Legend wrapperStyle={{ fontSize: 12 }} itemSorter={null} />
      <Bar dataKey="players" name="Players" fill={SERIES_COLOURS.players} radius={[4, 4, 0, 0]} isAnimationActive={false} />
      <Bar dataKey="visitors" name="Visitors" fill={SERIES_COLOURS.visitors} radius={[4, 4, 0, 0]} isAnimationActive={false} />
      <Bar dataKey="ai" name="AI Usage" fill={SERIES_COLOURS.ai} radius={[4, 4, 0, 0]} isAnimationActive={false} />
    </BarChart>
  );
  // Compared with undefined rather than tested for truth, so a width of 0 would also count as
  // fixed. With no width given, the container measures its parent and passes the size to the
  // chart.
  if (width !== undefined) return chart;
  return (
    <ResponsiveContainer width="100%" height={CHART_HEIGHT}>
      {chart}
    </ResponsiveContainer>
  );
}
