"use client";

import { useCallback, useEffect, useRef } from "react";
import { useRouter } from "next/navigation";
import type { ProfileStats } from "@/api";
import { onAppEvent } from "@/platform/events";
import { paymentReferenceFrom, runGameCheckout, runGameManualVerify, runGameReturnCheck, shouldVerifyReturn } from "@/vorun/payments";
import type { PageStore } from "./pageStore";

const GAME_PATH = "/vorun";

/**
 * The game page's Prime checkout and manual verification, with their
 * loading flag, and the check of a payment reference the gateway returns
 * with. A confirmed payment loads the page's records again.
 */
export function usePrime(store: PageStore, reload: () => Promise<void>, stats: ProfileStats | null, playing: boolean) {
  const router = useRouter();
  const returnCheckBusy = useRef(false);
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
    if (await runGameManualVerify({ onBusy: setPaymentLoading })) await reload();
  }, [reload, setPaymentLoading]);

  // The League sheet's upgrade button.
  useEffect(() => onAppEvent("zumera-vorun-go-premium", () => void goPremium()), [goPremium]);

  // Back from the gateway: checked again whenever the statistics change and whenever a run starts or ends, while the player is not Prime yet.
  useEffect(() => {
    const reference = paymentReferenceFrom(window.location.search);
    if (!shouldVerifyReturn(reference, stats) || returnCheckBusy.current) return;
    returnCheckBusy.current = true;
    void (async () => {
      try {
        if (await runGameReturnCheck(reference)) {
          await reload();
          router.replace(GAME_PATH);
        }
      } finally {
        returnCheckBusy.current = false;
      }
    })();
  }, [stats, playing, reload, router]);

  return { goPremium, verifyManual };
}
