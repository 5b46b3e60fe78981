"use client";

import { useCallback, useEffect, useRef } from "react";
import { fetchCurrentVorunUser, fetchVorunProfileStats, fetchVorunWallet } from "@/api";
import { isMobileApp } from "@/platform/bridge";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { initializeAds } from "@/vorun/ads";
import { usePlayerSession } from "@/vorun/player/usePlayerSession";
import type { PageStore } from "./pageStore";
import { loadErrorText, refusesSignIn } from "./rules";

/** The player's user, statistics and wallet on the game page: the first load when it opens, and the reloads. */
export function usePlayerRecords(store: PageStore) {
  const session = usePlayerSession();
  const adsStarted = useRef(false);

  /** A failed read keeps the old wallet. */
  const refreshWallet = useCallback(async () => {
    try {
      store.set({ wallet: await fetchVorunWallet() });
    } catch {
      // the old wallet stays
    }
  }, [store]);

  const load = useCallback(async () => {
    if (!session.guard()) return;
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
      // Only a refusal of the sign-in ends it; unreachable or an unusable answer leaves it, and the player can try again.
      if (refusesSignIn(err)) session.expired();
      else store.set({ loadError: loadErrorText(err) });
    }
  }, [session, store, refreshWallet]);

  useEffect(() => {
    // The first load is this page's own data fetch.
    void load();
  }, [load]);

  /** User and statistics again, after a change elsewhere on the page; a failure keeps the old figures. */
  const reloadAll = useCallback(async () => {
    try {
      const [user, stats] = await Promise.all([fetchCurrentVorunUser(), fetchVorunProfileStats()]);
      store.set({ user, stats });
    } catch {
      // the old figures stay
    }
  }, [store]);

  return { load, reloadAll, refreshWallet };
}
