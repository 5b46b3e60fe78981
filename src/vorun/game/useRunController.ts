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
  type LeaderboardEntry,
  type ProfileStats,
  type SessionStart,
  type VorunUser,
  type VorunWallet,
} from "@/api";
import { vorunAudio, type GameMode, type RunResult } from "@/engine";
import { isMobileApp } from "@/platform/bridge";
import { onAppEvent } from "@/platform/events";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { initializeAds, showRewardedAd, watchRewardedAd } from "@/vorun/ads";
import { paymentReferenceFrom, runGameCheckout, runGameManualVerify, runGameReturnCheck, shouldVerifyReturn } from "@/vorun/payments";
import {
  createMusicScheduler,
  INITIAL_TRIALS,
  LEAGUE_WATCH_MS,
  leagueMatchId,
  NO_TRIALS_TEXT,
  refusesLocally,
  soundPreference,
  startErrorText,
  submitErrorText,
  TOAST_MS,
  trialsAfterRun,
  trialsAfterStart,
} from "./decisions";
import { findPendingMatchMessage } from "./leagueWatch";

export type PanelKey = "info" | "contest" | "profile" | "ranks" | "settings";
export type RankTab = "score" | "level";
export type ToastType = "info" | "success" | "warning" | "error";

export interface Toast {
  id: number;
  message: string;
  type: ToastType;
}

export interface LastRun {
  score: number;
  level: number;
  seconds: number;
}

/** Everything "/vorun" shows and every handler its buttons call. */
export function useRunController() {
  const router = useRouter();

  const [loading, setLoading] = useState(true);
  const [user, setUser] = useState<VorunUser | null>(null);
  const [stats, setStats] = useState<ProfileStats | null>(null);
  const [wallet, setWallet] = useState<VorunWallet | null>(null);
  const [activePanel, setActivePanel] = useState<PanelKey | null>(null);
  const [rankTab, setRankTab] = useState<RankTab>("score");
  const [scoreBoard, setScoreBoard] = useState<LeaderboardEntry[]>([]);
  const [levelBoard, setLevelBoard] = useState<LeaderboardEntry[]>([]);
  const [boardsLoading, setBoardsLoading] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [gameMode, setGameMode] = useState<GameMode>("regular");
  const [totalTrials, setTotalTrials] = useState(INITIAL_TRIALS);
  const [starting, setStarting] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [adLoading, setAdLoading] = useState(false);
  const [paymentLoading, setPaymentLoading] = useState(false);
  const [startError, setStartError] = useState<string | null>(null);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [cardOpen, setCardOpen] = useState(false);
  const [lastRun, setLastRun] = useState<LastRun>({ score: 0, level: 1, seconds: 0 });
  const [soundEnabled, setSoundEnabled] = useState(true);
  const [toast, setToast] = useState<Toast | null>(null);

  // The sequences read the latest values, not those of the render that started them.
  const sessionId = useRef<SessionStart["session_id"] | null>(null);
  const startingNow = useRef(false);
  const playingNow = useRef(false);
  const modeNow = useRef<GameMode>("regular");
  const statsNow = useRef<ProfileStats | null>(null);
  const trialsNow = useRef(INITIAL_TRIALS);
  const adsStarted = useRef(false);
  const returnCheckBusy = useRef(false);
  const toastSeq = useRef(0);
  const music = useMemo(() => createMusicScheduler(vorunAudio), []);

  const keepStats = useCallback((s: ProfileStats) => {
    statsNow.current = s;
    setStats(s);
  }, []);
  const keepTrials = useCallback((n: number) => {
    trialsNow.current = n;
    setTotalTrials(n);
  }, []);
  const keepPlaying = useCallback((on: boolean) => {
    playingNow.current = on;
    setPlaying(on);
  }, []);

  const isPremium = !!stats?.is_premium;

  const refreshWallet = useCallback(async () => {
    try {
      setWallet(await fetchVorunWallet());
    } catch {
      // the old wallet stays
    }
  }, []);

  const load = useCallback(async () => {
    if (!hasVorunToken()) {
      router.replace("/vorun/login");
      return;
    }
    if (isMobileApp() && !adsStarted.current) {
      adsStarted.current = true;
      void initializeAds();
    }
    try {
      const [u, s] = await Promise.all([fetchCurrentVorunUser(), fetchVorunProfileStats()]);
      setUser(u);
      keepStats(s);
      if (u.username) localStore.setItem(STORAGE_KEYS.playerName, u.username);
      void refreshWallet();
    } catch {
      // Taken as an expired sign-in.
      clearVorunAuth();
      router.replace("/vorun/login");
      return;
    }
    setLoading(false);
  }, [router, keepStats, refreshWallet]);

  useEffect(() => {
    // The first load is this page's own data fetch.
    void load();
  }, [load]);

  useEffect(() => {
    setSoundEnabled(soundPreference(localStore.getItem(STORAGE_KEYS.soundEnabled)));
  }, []);

  useEffect(() => () => music.dispose(), [music]);

  const start = useCallback(
    async (arg?: unknown) => {
      // One start at a time, and none over a run.
      if (startingNow.current || playingNow.current) return;
      startingNow.current = true;
      setStarting(true);
      setStartError(null);
      setSubmitError(null);
      try {
        const matchId = leagueMatchId(arg);
        const league = matchId !== null;
        const premium = !!statsNow.current?.is_premium;
        if (refusesLocally(league, premium, trialsNow.current)) {
          setStartError(NO_TRIALS_TEXT);
          return;
        }
        music.runStarts();
        const mode: GameMode = league ? "league" : "regular";
        modeNow.current = mode;
        setGameMode(mode);
        try {
          const answer = league ? await startLeagueSession(matchId) : await startVorunSession();
          sessionId.current = answer.session_id;
          keepTrials(trialsAfterStart(league, premium, answer, trialsNow.current));
          setCardOpen(false);
          keepPlaying(true);
          setActivePanel(null);
        } catch (err) {
          setStartError(startErrorText(err));
        }
      } finally {
        startingNow.current = false;
        setStarting(false);
      }
    },
    [music, keepTrials, keepPlaying],
  );

  const gameOver = useCallback(
    async (result: RunResult) => {
      setCardOpen(true);
      vorunAudio.playGameOver();
      music.afterRun();
      setLastRun({ score: result.finalScore, level: result.levelReached, seconds: result.durationSeconds });
      const sid = sessionId.current;
      if (sid === null) return;
      setSubmitting(true);
      setSubmitError(null);
      try {
        const finish = toSessionFinish(sid, result);
        if (modeNow.current === "league") await finishLeagueSession(finish);
        else await finishVorunSession(finish);
        const [u, s, w] = await Promise.all([fetchCurrentVorunUser(), fetchVorunProfileStats(), fetchVorunWallet()]);
        setUser(u);
        keepStats(s);
        setWallet(w);
        // Only the count is read from this start; its session is not kept.
        let answer: SessionStart | null = null;
        try {
          answer = await startVorunSession();
        } catch {
          answer = null;
        }
        keepTrials(trialsAfterRun(!!s.is_premium, answer));
      } catch (err) {
        setSubmitError(submitErrorText(err));
      } finally {
        setSubmitting(false);
      }
    },
    [music, keepStats, keepTrials],
  );

  const leaveRun = useCallback(() => {
    setCardOpen(false);
    keepPlaying(false);
    sessionId.current = null;
    setStartError(null);
  }, [keepPlaying]);

  const playAgain = useCallback(() => {
    leaveRun();
    void start();
  }, [leaveRun, start]);

  const toLobby = useCallback(() => {
    const league = modeNow.current === "league";
    leaveRun();
    if (league) setActivePanel("contest");
  }, [leaveRun]);

  const goPremium = useCallback(async () => {
    setPaymentLoading(true);
    try {
      await runGameCheckout();
    } finally {
      setPaymentLoading(false);
    }
  }, []);

  const verifyManual = useCallback(async () => {
    const ok = await runGameManualVerify({ onBusy: setPaymentLoading });
    if (ok) await load();
  }, [load]);

  const reloadAll = useCallback(async () => {
    try {
      const [u, s] = await Promise.all([fetchCurrentVorunUser(), fetchVorunProfileStats()]);
      setUser(u);
      keepStats(s);
    } catch {
      // the old figures stay
    }
  }, [keepStats]);

  const refreshBoards = useCallback(async () => {
    setBoardsLoading(true);
    const [score, level] = await Promise.allSettled([fetchVorunLeaderboard(), fetchVorunTopLevelLeaderboard()]);
    if (score.status === "fulfilled") setScoreBoard(score.value);
    if (level.status === "fulfilled") setLevelBoard(level.value);
    setBoardsLoading(false);
  }, []);

  useEffect(() => {
    // Opening the ranks sheet loads both boards.
    if (activePanel === "ranks") void refreshBoards();
  }, [activePanel, refreshBoards]);

  const watchAd = useCallback(
    () =>
      watchRewardedAd({
        inApp: isMobileApp,
        showRewardedAd,
        claimAdReward,
        refreshWallet,
        setAdLoading,
        setStartError,
        addTrial: () => keepTrials(trialsNow.current + 1),
      }),
    [refreshWallet, keepTrials],
  );

  const toggleSound = useCallback(() => {
    setSoundEnabled((on) => {
      const next = !on;
      localStore.setItem(STORAGE_KEYS.soundEnabled, next ? "true" : "false");
      vorunAudio.setEnabled(next);
      return next;
    });
  }, []);

  const logout = useCallback(() => {
    clearVorunAuth();
    router.push("/vorun/login");
  }, [router]);

  const showToast = useCallback((message: string, type: ToastType = "info") => {
    toastSeq.current += 1;
    setToast({ id: toastSeq.current, message, type });
  }, []);
  const closeToast = useCallback(() => setToast(null), []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast((t) => (t && t.id === toast.id ? null : t)), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // Pending league match: at once and every two minutes, restarted by each new user record.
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
  const latest = useRef({ start, goPremium });
  useEffect(() => {
    latest.current = { start, goPremium };
  });
  useEffect(() => {
    const offLeague = onAppEvent("zumera-vorun-start-league", (detail) => void latest.current.start(detail?.matchId));
    const offPremium = onAppEvent("zumera-vorun-go-premium", () => void latest.current.goPremium());
    return () => {
      offLeague();
      offPremium();
    };
  }, []);

  // Back from the gateway: verify the reference while the player is not Prime yet.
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
    loading,
    user,
    stats,
    wallet,
    isPremium,
    totalTrials,
    activePanel,
    setActivePanel,
    rankTab,
    setRankTab,
    scoreBoard,
    levelBoard,
    boardsLoading,
    playing,
    gameMode,
    starting,
    submitting,
    adLoading,
    paymentLoading,
    startError,
    submitError,
    cardOpen,
    lastRun,
    soundEnabled,
    toast,
    onStart: start,
    onGameOver: gameOver,
    onPlayAgain: playAgain,
    onLobby: toLobby,
    onGoPremium: goPremium,
    onVerifyManual: verifyManual,
    onReloadAll: reloadAll,
    onRefreshLeaderboard: refreshBoards,
    onWatchAd: watchAd,
    onToggleSound: toggleSound,
    onLogout: logout,
    closeToast,
  };
}

export type RunController = ReturnType<typeof useRunController>;
