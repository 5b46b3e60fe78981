export { PlayerProfilePage,  type ScorecardCardProps } from "./PlayerProfilePage";
