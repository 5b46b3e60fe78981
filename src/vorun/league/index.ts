export { LeagueHub, type LeagueHubProps, type LeagueTab } from "./LeagueHub";
export { FixturesView } from "./FixturesView";
export { StandingsView, TopScoresView, DeepestRunnersView } from "./LeagueBoards";
export { LiveBroadcastView } from "./LiveBroadcastView";
