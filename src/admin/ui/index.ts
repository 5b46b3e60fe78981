// The console's own look, on top of the site's kit.
export { SectionHeading, ListCard, Panel } from "./layout";
export { ColumnTable, LEAGUE_TABLE, type Column } from "./tables";
export { buttonClass, leagueFieldClass } from "./controls";
