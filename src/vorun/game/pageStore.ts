import { useSyncExternalStore } from "react";
import type { ProfileStats, SessionFinish, SessionStart, VorunUser, VorunWallet } from "@/api";
import type { GameMode } from "@/engine/browser";
import type { PanelKey, RankTab } from "@/vorun/hub/panels";
import { INITIAL_TRIALS } from "./rules";

interface LastRun {
  score: number;
  level: number;
  seconds: number;
}

/** A finish that could not reach the server, kept for the card's Retry. */
export interface PendingFinish {
  mode: GameMode;
  finish: SessionFinish;
}

/** What "/vorun" shows, in one place that the screen and the page's async sequences both read. */
interface GamePageState {
  loading: boolean;
  /** Why the first load could not finish (the sign-in itself was not refused). */
  loadError: string | null;
  user: VorunUser | null;
  stats: ProfileStats | null;
  wallet: VorunWallet | null;
  activePanel: PanelKey | null;
  rankTab: RankTab;
  playing: boolean;
  gameMode: GameMode;
  sessionId: SessionStart["session_id"] | null;
  /** The open session's seed: the run draws from it and records its inputs for the server's replay. */
  runSeed: string | null;
  /** The Prime flag the session was opened with, when the server said; the run is scored with it. */
  runPremium: boolean | null;
  totalTrials: number;
  starting: boolean;
  submitting: boolean;
  adLoading: boolean;
  paymentLoading: boolean;
  startError: string | null;
  submitError: string | null;
  pendingFinish: PendingFinish | null;
  cardOpen: boolean;
  lastRun: LastRun;
}

export const initialGamePageState = (): GamePageState => ({
  loading: true,
  loadError: null,
  user: null,
  stats: null,
  wallet: null,
  activePanel: null,
  rankTab: "score",
  playing: false,
  gameMode: "regular",
  sessionId: null,
  runSeed: null,
  runPremium: null,
  totalTrials: INITIAL_TRIALS,
  starting: false,
  submitting: false,
  adLoading: false,
  paymentLoading: false,
  startError: null,
  submitError: null,
  pendingFinish: null,
  cardOpen: false,
  lastRun: { score: 0, level: 1, seconds: 0 },
});

export interface Store<T> {
  get(): T;
  /** Merges a patch, or the patch worked out from the current state, and tells the listeners. */
  set(patch: Partial<T> | ((state: T) => Partial<T>)): void;
  subscribe(listener: () => void): () => void;
}

export type PageStore = Store<GamePageState>;

export function createStore<T extends object>(initial: T): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      const changes = typeof patch === "function" ? patch(state) : patch;
      state = { ...state, ...changes };
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The store's current state, re-rendering on every change. */
export function useStoreState<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
