"use client";

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useRouter } from "next/navigation";
import {
  claimAdReward,
  clearVorunAuth,
  fetchCurrentVorunUser,
  fetchVorunLeaderboard,
  fetchVorunProfileStats,
  fetchVorunTopLevelLeaderboard,
  fetchVorunWallet,
  finishLeagueSession,
  finishVorunSession,
  hasVorunToken,
  startLeagueSession,
  startVorunSession,
  toSessionFinish,
  type SessionStart,
} from "@/api";
import { packRunLog, vorunAudio, type GameMode, type RunResult } from "@/engine/browser";
import { isMobileApp } from "@/platform/bridge";
import { onAppEvent } from "@/platform/events";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { initializeAds, showRewardedAd, watchRewardedAd } from "@/vorun/ads";
import { paymentReferenceFrom, runGameCheckout, runGameManualVerify, runGameReturnCheck, shouldVerifyReturn } from "@/vorun/payments";
import {
  createMusicScheduler,
  FINISH_KEPT_TEXT,
  FINISH_RETRY_DELAYS_MS,
  isConnectionFailure,
  LEAGUE_WATCH_MS,
  leagueMatchId,
  loadErrorText,
  NO_TRIALS_TEXT,
  refusesLocally,
  refusesSignIn,
  retryOnConnectionFailure,
  soundPreference,
  startErrorText,
  submitErrorText,
  TOAST_MS,
  trialsAfterRefusedStart,
  trialsAfterRun,
  trialsAfterStart,
} from "./decisions";
import { findPendingMatchMessage } from "./leagueWatch";
import { createStore, initialRunState, useStoreState, type PanelKey, type PendingFinish, type RankTab, type ToastType } from "./runStore";

export type { LastRun, PanelKey, RankTab, Toast, ToastType } from "./runStore";

/** A wait that ends early, with a rejection, when the page goes away. */
function waitUnless(signal: AbortSignal, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new Error("page left"));
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      "abort",
      () => {
        clearTimeout(timer);
        reject(new Error("page left"));
      },
      { once: true },
    );
  });
}

/** Everything "/vorun" shows and every handler its buttons call. */
export function useRunController() {
  const router = useRouter();
  // The page's state lives in one store: the screen renders from it and the
  // async sequences read it at the moment they need a value.
  const [store] = useState(() => createStore(initialRunState()));
  const state = useStoreState(store);
  const music = useMemo(() => createMusicScheduler(vorunAudio), []);
  const adsStarted = useRef(false);
  const returnCheckBusy = useRef(false);
  const toastSeq = useRef(0);
  // Aborted when the page goes away: ends the waits between finish attempts.
  const life = useRef(new AbortController());

  const refreshWallet = useCallback(async () => {
    try {
      store.set({ wallet: await fetchVorunWallet() });
    } catch {
      // the old wallet stays
    }
  }, [store]);

  const load = useCallback(async () => {
    if (!hasVorunToken()) {
      router.replace("/vorun/login");
      return;
    }
    if (isMobileApp() && !adsStarted.current) {
      adsStarted.current = true;
      void initializeAds();
    }
    store.set({ loadError: null });
    try {
      const [user, stats] = await Promise.all([fetchCurrentVorunUser(), fetchVorunProfileStats()]);
      store.set({ user, stats, loading: false });
      if (user.username) localStore.setItem(STORAGE_KEYS.playerName, user.username);
      void refreshWallet();
    } catch (err) {
      if (refusesSignIn(err)) {
        clearVorunAuth();
        router.replace("/vorun/login");
        return;
      }
      // Unreachable or an unusable answer: the sign-in stays, the player can try again.
      store.set({ loadError: loadErrorText(err) });
    }
  }, [router, store, refreshWallet]);

  useEffect(() => {
    // The first load is this page's own data fetch.
    void load();
  }, [load]);

  useEffect(() => {
    store.set({ soundEnabled: soundPreference(localStore.getItem(STORAGE_KEYS.soundEnabled)) });
  }, [store]);

  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    return () => {
      controller.abort();
      music.dispose();
    };
  }, [music]);

  const start = useCallback(
    async (arg?: unknown) => {
      const now = store.get();
      // One start at a time, and none over a run.
      if (now.starting || now.playing) return;
      // Still inside the press: the only moment some browsers let sound start.
      vorunAudio.unlock();
      store.set({ starting: true, startError: null, submitError: null });
      try {
        const matchId = leagueMatchId(arg);
        const league = matchId !== null;
        const premium = !!now.stats?.is_premium;
        if (refusesLocally(league, premium, now.totalTrials)) {
          store.set({ startError: NO_TRIALS_TEXT });
          return;
        }
        music.runStarts();
        const mode: GameMode = league ? "league" : "regular";
        store.set({ gameMode: mode });
        try {
          const answer = league ? await startLeagueSession(matchId) : await startVorunSession();
          store.set((s) => ({
            sessionId: answer.session_id,
            runSeed: answer.run_seed ?? null,
            runPremium: answer.is_premium ?? null,
            totalTrials: trialsAfterStart(league, premium, answer, s.totalTrials),
            cardOpen: false,
            playing: true,
            activePanel: null,
          }));
        } catch (err) {
          store.set((s) => ({ startError: startErrorText(err), totalTrials: trialsAfterRefusedStart(league, premium, err, s.totalTrials) }));
        }
      } finally {
        store.set({ starting: false });
      }
    },
    [store, music],
  );

  /** Sends the finish, then reads the figures and the play count; retried while the server is out of reach. */
  const submit = useCallback(
    async (pending: PendingFinish) => {
      store.set({ submitting: true, submitError: null, pendingFinish: null });
      const { signal } = life.current;
      const sendAndRefresh = async () => {
        if (pending.mode === "league") await finishLeagueSession(pending.finish);
        else await finishVorunSession(pending.finish);
        const [user, stats, wallet] = await Promise.all([fetchCurrentVorunUser(), fetchVorunProfileStats(), fetchVorunWallet()]);
        store.set({ user, stats, wallet });
        // Only the count is read from this start; its session is not kept.
        const answer: SessionStart | null = await startVorunSession().catch(() => null);
        store.set({ totalTrials: trialsAfterRun(!!stats.is_premium, answer) });
      };
      try {
        // A repeated finish of a recorded run is answered with its result, so a retry is safe.
        await retryOnConnectionFailure(sendAndRefresh, FINISH_RETRY_DELAYS_MS, (ms) => waitUnless(signal, ms));
      } catch (err) {
        if (signal.aborted) return;
        const kept = isConnectionFailure(err);
        store.set({ submitError: kept ? FINISH_KEPT_TEXT : submitErrorText(err), pendingFinish: kept ? pending : null });
      } finally {
        store.set({ submitting: false });
      }
    },
    [store],
  );

  const gameOver = useCallback(
    async (result: RunResult, log?: Uint8Array) => {
      store.set({ cardOpen: true, lastRun: { score: result.finalScore, level: result.levelReached, seconds: result.durationSeconds } });
      vorunAudio.playGameOver();
      music.afterRun();
      const { sessionId, gameMode, runSeed } = store.get();
      if (sessionId === null) return;
      // A seeded run sends its input log, so the server can replay it; without one the run still counts, unverified.
      const runLog = log && runSeed ? await packRunLog(log).catch(() => null) : null;
      await submit({ mode: gameMode, finish: toSessionFinish(sessionId, result, runLog) });
    },
    [store, music, submit],
  );

  const retrySubmit = useCallback(async () => {
    const { pendingFinish, submitting } = store.get();
    if (pendingFinish && !submitting) await submit(pendingFinish);
  }, [store, submit]);

  const leaveRun = useCallback(() => {
    store.set({ cardOpen: false, playing: false, sessionId: null, runSeed: null, runPremium: null, pendingFinish: null, startError: null });
  }, [store]);

  const playAgain = useCallback(() => {
    leaveRun();
    void start();
  }, [leaveRun, start]);

  const toLobby = useCallback(() => {
    const league = store.get().gameMode === "league";
    leaveRun();
    if (league) store.set({ activePanel: "contest" });
  }, [store, leaveRun]);

  const setPaymentLoading = useCallback((on: boolean) => store.set({ paymentLoading: on }), [store]);

  const goPremium = useCallback(async () => {
    setPaymentLoading(true);
    try {
      await runGameCheckout();
    } finally {
      setPaymentLoading(false);
    }
  }, [setPaymentLoading]);

  const verifyManual = useCallback(async () => {
    const ok = await runGameManualVerify({ onBusy: setPaymentLoading });
    if (ok) await load();
  }, [load, setPaymentLoading]);

  const reloadAll = useCallback(async () => {
    try {
      const [user, stats] = await Promise.all([fetchCurrentVorunUser(), fetchVorunProfileStats()]);
      store.set({ user, stats });
    } catch {
      // the old figures stay
    }
  }, [store]);

  const refreshBoards = useCallback(async () => {
    store.set({ boardsLoading: true });
    const [score, level] = await Promise.allSettled([fetchVorunLeaderboard(), fetchVorunTopLevelLeaderboard()]);
    store.set((s) => ({
      scoreBoard: score.status === "fulfilled" ? score.value : s.scoreBoard,
      levelBoard: level.status === "fulfilled" ? level.value : s.levelBoard,
      boardsLoading: false,
    }));
  }, [store]);

  const setActivePanel = useCallback((panel: PanelKey | null) => store.set({ activePanel: panel }), [store]);
  const setRankTab = useCallback((tab: RankTab) => store.set({ rankTab: tab }), [store]);

  useEffect(() => {
    // Opening the ranks sheet loads both boards.
    if (state.activePanel === "ranks") void refreshBoards();
  }, [state.activePanel, refreshBoards]);

  const watchAd = useCallback(
    () =>
      watchRewardedAd({
        inApp: isMobileApp,
        showRewardedAd,
        claimAdReward,
        refreshWallet,
        setAdLoading: (on) => store.set({ adLoading: on }),
        setStartError: (message) => store.set({ startError: message }),
        addTrial: () => store.set((s) => ({ totalTrials: s.totalTrials + 1 })),
      }),
    [store, refreshWallet],
  );

  const toggleSound = useCallback(() => {
    // A press: the moment the output may be created or woken.
    vorunAudio.unlock();
    const next = !store.get().soundEnabled;
    localStore.setItem(STORAGE_KEYS.soundEnabled, next ? "true" : "false");
    vorunAudio.setEnabled(next);
    store.set({ soundEnabled: next });
  }, [store]);

  const logout = useCallback(() => {
    clearVorunAuth();
    router.push("/vorun/login");
  }, [router]);

  const showToast = useCallback(
    (message: string, type: ToastType = "info") => {
      toastSeq.current += 1;
      store.set({ toast: { id: toastSeq.current, message, type } });
    },
    [store],
  );
  const closeToast = useCallback(() => store.set({ toast: null }), [store]);

  const { toast } = state;
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => store.set((s) => (s.toast?.id === toast.id ? { toast: null } : {})), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast, store]);

  // Pending league match: at once and every two minutes, restarted by each new user record.
  const { user } = state;
  useEffect(() => {
    if (!user) return;
    let live = true;
    const check = async () => {
      const message = await findPendingMatchMessage(String(user.id));
      if (live && message) showToast(message, "warning");
    };
    void check();
    const timer = setInterval(() => void check(), LEAGUE_WATCH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [user, showToast]);

  // League matches and upgrades asked for elsewhere on the page.
  useEffect(() => {
    const offLeague = onAppEvent("zumera-vorun-start-league", (detail) => void start(detail?.matchId));
    const offPremium = onAppEvent("zumera-vorun-go-premium", () => void goPremium());
    return () => {
      offLeague();
      offPremium();
    };
  }, [start, goPremium]);

  // Back from the gateway: verify the reference while the player is not Prime yet.
  const { stats, playing } = state;
  useEffect(() => {
    const reference = paymentReferenceFrom(window.location.search);
    if (!shouldVerifyReturn(reference, stats) || returnCheckBusy.current) return;
    returnCheckBusy.current = true;
    void (async () => {
      try {
        if (await runGameReturnCheck(reference)) {
          await load();
          router.replace("/vorun");
        }
      } finally {
        returnCheckBusy.current = false;
      }
    })();
  }, [stats, playing, load, router]);

  return {
    ...state,
    isPremium: !!state.stats?.is_premium,
    /** The run is scored as the server opened it; the statistics' flag when it did not say. */
    runIsPremium: state.runPremium ?? !!state.stats?.is_premium,
    canRetrySubmit: state.pendingFinish !== null,
    setActivePanel,
    setRankTab,
    onStart: start,
    onGameOver: gameOver,
    onRetrySubmit: retrySubmit,
    onPlayAgain: playAgain,
    onLobby: toLobby,
    onGoPremium: goPremium,
    onVerifyManual: verifyManual,
    onReloadAll: reloadAll,
    onRefreshLeaderboard: refreshBoards,
    onWatchAd: watchAd,
    onToggleSound: toggleSound,
    onRetryLoad: load,
    onLogout: logout,
    closeToast,
  };
}

export type RunController = ReturnType<typeof useRunController>;
