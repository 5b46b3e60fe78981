export { VorunScreen } from "./VorunScreen";
export { useRunController, type RunController, type PanelKey, type RankTab } from "./useRunController";
export { GameOverCard } from "./GameOverCard";
export * from "./decisions";
