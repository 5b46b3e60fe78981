import { z } from "./zod";
import { count } from "./fields";
import { site } from "./presets";
import { request } from "./request";

// The console dashboard's figures, read from the site's own origin without any header.

export interface EngagementDay {
  name: string;
  players: number;
  visitors: number;
  ai: number;
}

interface UsageStats {
  totalPlayers: number;
  websiteVisitors: number;
  aiUsage: number;
  chartData: EngagementDay[];
}

/** Shown until live figures arrive, and whenever they cannot be had; labelled as samples on screen. */
export const DEFAULT_STATS: UsageStats = {
  totalPlayers: 1245,
  websiteVisitors: 8921,
  aiUsage: 312,
  chartData: [
    { name: "Mon", players: 200, visitors: 1200, ai: 40 },
    { name: "Tue", players: 300, visitors: 1500, ai: 55 },
    { name: "Wed", players: 250, visitors: 1300, ai: 60 },
    { name: "Thu", players: 400, visitors: 1800, ai: 80 },
    { name: "Fri", players: 95, visitors: 900, ai: 30 },
    { name: "Sat", players: 0, visitors: 0, ai: 0 },
    { name: "Sun", players: 0, visitors: 0, ai: 0 },
  ],
};

const overviewSchema = z.looseObject({ totalPlayers: count, websiteVisitors: count, aiUsage: count });
const engagementSchema = z.array(z.looseObject({ name: z.string(), players: count, visitors: count, ai: count }));

export type StatsResult = { live: true; stats: UsageStats } | { live: false; stats: UsageStats };

/** Both answers usable, or the defaults: never a mix of live and sample figures. */
export function resolveStats(overview: unknown, engagement: unknown): StatsResult {
  const o = overviewSchema.safeParse(overview);
  const e = engagementSchema.safeParse(engagement);
  if (!o.success || !e.success) return { live: false, stats: DEFAULT_STATS };
  const { totalPlayers, websiteVisitors, aiUsage } = o.data;
  return {
    live: true,
    stats: { totalPlayers, websiteVisitors, aiUsage, chartData: e.data.map(({ name, players, visitors, ai }) => ({ name, players, visitors, ai })) },
  };
}

/** One of the two answers; a body that is not the figures fails the check in resolveStats. */
const readFigures = (path: string, signal?: AbortSignal): Promise<unknown> => request(site, path, { errors: (_body, status) => `${path} answered ${status}`, signal });

/** Both requests at once; any failure gives the defaults. */
export async function fetchUsageStats(signal?: AbortSignal): Promise<StatsResult> {
  try {
    const [overview, engagement] = await Promise.all([readFigures("/stats/overview", signal), readFigures("/stats/engagement", signal)]);
    return resolveStats(overview, engagement);
  } catch {
    return { live: false, stats: DEFAULT_STATS };
  }
}
