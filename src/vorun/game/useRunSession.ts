"use client";

import { useCallback, useEffect, useMemo, useRef } from "react";
import {
  fetchCurrentVorunUser,
  fetchVorunProfileStats,
  fetchVorunWallet,
  finishLeagueSession,
  finishVorunSession,
  startLeagueSession,
  startVorunSession,
  toSessionFinish,
  type SessionStart,
} from "@/api";
import { packRunLog, vorunAudio, type GameMode, type RunResult } from "@/engine/browser";
import { onAppEvent } from "@/platform/events";
import type { PageStore, PendingFinish } from "./pageStore";
import {
  createMusicScheduler,
  FINISH_KEPT_TEXT,
  FINISH_RETRY_DELAYS_MS,
  isConnectionFailure,
  leagueMatchId,
  NO_TRIALS_TEXT,
  refusesLocally,
  retryOnConnectionFailure,
  startErrorText,
  submitErrorText,
  trialsAfterRefusedStart,
  trialsAfterRun,
  trialsAfterStart,
  type LeagueMatchId,
} from "./rules";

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

/**
 * A run from its session start to its finish: the start (regular, or a league
 * match), the game over with its finish and retries, and the ways back to the
 * hub. League matches asked for elsewhere on the page start here too.
 */
export function useRunSession(store: PageStore) {
  const music = useMemo(() => createMusicScheduler(vorunAudio), []);
  // Aborted when the page goes away: ends the waits between finish attempts.
  const life = useRef(new AbortController());

  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    return () => {
      controller.abort();
      music.dispose();
    };
  }, [music]);

  /** Opens a session and starts its run: a league match with its id, else a regular run. */
  const startRun = useCallback(
    async (matchId: LeagueMatchId | null) => {
      const now = store.get();
      // One start at a time, and none over a run.
      if (now.starting || now.playing) return;
      // Still inside the press: the only moment some browsers let sound start.
      vorunAudio.unlock();
      store.set({ starting: true, startError: null, submitError: null });
      try {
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

  /** The PLAY button: a regular run. */
  const start = useCallback(() => void startRun(null), [startRun]);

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

  /** The game view's end of a run: the card, the sounds, and the finish of a session. */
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
    void startRun(null);
  }, [leaveRun, startRun]);

  /** Back to the hub; after a league match its League sheet opens. */
  const toLobby = useCallback(() => {
    const league = store.get().gameMode === "league";
    leaveRun();
    if (league) store.set({ activePanel: "contest" });
  }, [store, leaveRun]);

  // A fixture's Play in the League sheet.
  useEffect(() => onAppEvent("zumera-vorun-start-league", (detail) => void startRun(leagueMatchId(detail?.matchId))), [startRun]);

  return { start, gameOver, retrySubmit, playAgain, toLobby };
}
