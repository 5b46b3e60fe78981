export { PlayerProfilePage, type PlayerProfilePageProps, type ScorecardCardProps } from "./PlayerProfilePage";
export { ProfileCard, ValueTile, ErrorLine, SuccessLine, type Lines } from "./parts";
