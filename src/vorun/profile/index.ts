export { PlayerProfilePage, type PlayerProfilePageProps, type ScorecardCardProps } from "./PlayerProfilePage";
