"use client";

import { useCallback, useEffect, useState } from "react";
import { fetchVorunLeaderboard, fetchVorunTopLevelLeaderboard, type LeaderboardEntry } from "@/api";

/** The ranks sheet's two boards, loaded together each time the sheet opens and on refresh; a failed one keeps its old list. */
export function useBoards(sheetOpen: boolean) {
  const [boards, setBoards] = useState<{ score: LeaderboardEntry[]; level: LeaderboardEntry[]; loading: boolean }>({ score: [], level: [], loading: false });

  const refresh = useCallback(async () => {
    setBoards((b) => ({ ...b, loading: true }));
    const [score, level] = await Promise.allSettled([fetchVorunLeaderboard(), fetchVorunTopLevelLeaderboard()]);
    setBoards((b) => ({
      score: score.status === "fulfilled" ? score.value : b.score,
      level: level.status === "fulfilled" ? level.value : b.level,
      loading: false,
    }));
  }, []);

  useEffect(() => {
    if (sheetOpen) void refresh();
  }, [sheetOpen, refresh]);

  return { ...boards, refresh };
}
