"use client";

import { useEffect } from "react";
import type { VorunUser } from "@/api";
import { findPendingMatchMessage } from "./leagueWatch";
import { LEAGUE_WATCH_MS } from "./rules";

/** Looks for a pending league match at once and every two minutes, restarted by each new user record; a find is told. */
export function useLeagueWatch(user: VorunUser | null, tell: (message: string) => void) {
  useEffect(() => {
    if (!user) return;
    let live = true;
    const check = async () => {
      const message = await findPendingMatchMessage(String(user.id));
      if (live && message) tell(message);
    };
    void check();
    const timer = setInterval(() => void check(), LEAGUE_WATCH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [user, tell]);
}
