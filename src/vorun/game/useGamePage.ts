"use client";

import { useCallback, useState } from "react";
import { claimAdReward } from "@/api";
import { vorunAudio } from "@/engine/browser";
import { isMobileApp } from "@/platform/bridge";
import { showRewardedAd, watchRewardedAd } from "@/vorun/ads";
import type { HubScreenProps } from "@/vorun/hub/HubScreen";
import type { PanelKey, RankTab } from "@/vorun/hub/panels";
import { usePlayerSession } from "@/vorun/player/usePlayerSession";
import { useSoundSetting } from "@/vorun/player/useSoundSetting";
import { createStore, initialGamePageState, useStoreState } from "./pageStore";
import { useBoards } from "./useBoards";
import { useLeagueWatch } from "./useLeagueWatch";
import { usePlayerRecords } from "./usePlayerRecords";
import { usePrime } from "./usePrime";
import { useRunSession } from "./useRunSession";
import { useToast } from "./useToast";

/** Everything "/vorun" shows and every handler its buttons call, put together from the page's hooks. */
export function useGamePage() {
  // The page's records and its run live in one store: the screen renders from it and the async sequences read it when they need a value.
  const [store] = useState(() => createStore(initialGamePageState()));
  // Every store.set makes a new state object, so it re-renders whatever uses this hook, whichever
  // field changed.
  const state = useStoreState(store);
  const records = usePlayerRecords(store);
  const run = useRunSession(store);
  // A confirmed payment calls records.load to read user and statistics again. The playing flag is
  // passed so that the return check runs again when a run starts or ends.
  const prime = usePrime(store, records.load, state.stats, state.playing);
  const boards = useBoards(state.activePanel === "ranks");
  const toast = useToast();
  const { soundOn, toggle: flipSound } = useSoundSetting();
  const session = usePlayerSession();
  // records is a new object on each render, but refreshWallet changes only with the store;
  // depending on it alone keeps watchAd the same function between renders.
  const { refreshWallet } = records;
  const { show: showToast } = toast;

  // Wrapped because useLeagueWatch has it as an effect dependency: a new function per render would
  // restart the two-minute timer and check the league at once each time.
  const tellPendingMatch = useCallback((message: string) => showToast(message, "warning"), [showToast]);
  useLeagueWatch(state.user, tellPendingMatch);

  const watchAd = useCallback(
    () =>
      watchRewardedAd({
        inApp: isMobileApp,
        showRewardedAd,
        claimAdReward,
        refreshWallet,
        setAdLoading: (on) => store.set({ adLoading: on }),
        setStartError: (message) => store.set({ startError: message }),
        // Works from the state at the moment of the reward, not of the render, so a count changed
        // while the ad ran is not overwritten: 0 at the press and 3 by the reward gives 4.
        addTrial: () => store.set((s) => ({ totalTrials: s.totalTrials + 1 })),
      }),
    [store, refreshWallet],
  );

  const toggleSound = useCallback(() => {
    // A press: the moment the output may be created or woken.
    vorunAudio.unlock();
    flipSound();
  }, [flipSound]);

  const setActivePanel = useCallback((panel: PanelKey | null) => store.set({ activePanel: panel }), [store]);
  const setRankTab = useCallback((tab: RankTab) => store.set({ rankTab: tab }), [store]);

  // False until the statistics have loaded.
  const isPremium = !!state.stats?.is_premium;
  // The wallet's points; none while no wallet has loaded.
  const vaultPoints = state.wallet ? state.wallet.available_points : null;

  // The hub gets 0 points while no wallet has loaded; the card further down gets null instead and
  // can tell that from an empty vault.
  const hub: Omit<HubScreenProps, "slots"> = {
    player: { user: state.user, stats: state.stats, isPremium, walletPoints: vaultPoints ?? 0, onReloadAll: records.reloadAll },
    play: {
      totalTrials: state.totalTrials,
      onStart: run.start,
      isStarting: state.starting,
      startError: state.startError,
      onWatchAd: () => void watchAd(),
      isAdLoading: state.adLoading,
    },
    panels: { activePanel: state.activePanel, setActivePanel, rankTab: state.rankTab, setRankTab },
    boards: { scoreLeaderboard: boards.score, levelLeaderboard: boards.level, isLeaderboardLoading: boards.loading, onRefreshLeaderboard: () => void boards.refresh() },
    prime: { onGoPremium: () => void prime.goPremium(), onVerifyManual: () => void prime.verifyManual(), isPaymentLoading: state.paymentLoading },
    settings: { soundEnabled: soundOn, onToggleSound: toggleSound, onLogout: session.signOut },
  };

  // view.isPremium falls back only on null, so a false from the session's start wins over a Prime
  // flag in the statistics. The card takes the statistics' flag, which may have changed since the
  // run began.
  return {
    loading: state.loading,
    loadError: state.loadError,
    // A failed first load leaves loading true with loadError set. A retry clears the error, then
    // drops loading once user and statistics have arrived.
    onRetryLoad: () => void records.load(),
    playing: state.playing,
    hub,
    view: {
      isPlaying: state.playing,
      /** The run is scored as the server opened it; the statistics' flag when it did not say. */
      isPremium: state.runPremium ?? isPremium,
      gameMode: state.gameMode,
      runSeed: state.runSeed,
      onGameOver: run.gameOver,
    },
    card: {
      open: state.cardOpen,
      score: state.lastRun.score,
      level: state.lastRun.level,
      seconds: state.lastRun.seconds,
      vaultPoints,
      submitting: state.submitting,
      submitError: state.submitError,
      canRetry: state.pendingFinish !== null,
      onRetry: () => void run.retrySubmit(),
      isPremium,
      gameMode: state.gameMode,
      onPlayAgain: run.playAgain,
      onLobby: run.toLobby,
      onUpgrade: () => void prime.goPremium(),
    },
    toast: { toast: toast.toast, onClose: toast.close },
  };
}
