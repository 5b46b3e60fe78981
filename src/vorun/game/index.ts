export { VorunScreen } from "./VorunScreen";
export { useRunController, type RunController, type PanelKey, type RankTab } from "./useRunController";
export { GameOverCard } from "./GameOverCard";
export { createStore, useStoreState, type Store, type RunState, type PendingFinish } from "./runStore";
export * from "./decisions";
