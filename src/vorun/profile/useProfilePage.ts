"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import { useRouter } from "next/navigation";
import {
  fetchCurrentVorunUser,
  fetchMyRedemptionRequests,
  fetchVorunLeaderboard,
  fetchVorunProfileStats,
  fetchVorunReferralInfo,
  hasVorunToken,
  type LeaderboardEntry,
  type ProfileStats,
  type RedemptionRequest,
  type ReferralInfo,
  type VorunUser,
} from "@/api";
import { PRIME_PRODUCT_ID } from "@/api/payments";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { LEAVES_PAGE, useAction } from "@/ui/hooks/useAction";
import { errorOnly, NO_LINES, successOnly, type Lines } from "@/ui/lines";
import {
  askForReference,
  initialize,
  leaveForCheckout,
  PAYMENT_TEXTS,
  paymentReferenceFrom,
  profileCheckoutError,
  shouldVerifyReturn,
  verify,
} from "@/vorun/payments/payments";
import type { ProfileForm } from "@/vorun/player/rules";
import { usePlayerSession } from "@/vorun/player/usePlayerSession";
import { filledClaimAddress, filledForm, refill } from "./rules";

const PROFILE_PATH = "/vorun/profile";
const LOAD_FAILED_TEXT = "Failed to load profile";

export interface ProfileRecords {
  user: VorunUser;
  stats: ProfileStats;
  referral: ReferralInfo;
  board: LeaderboardEntry[];
  requests: RedemptionRequest[];
}

/** Which values a full load puts back even when the player has changed them. */
export interface RefillAll {
  form?: boolean;
  address?: boolean;
}

const EMPTY_FORM: ProfileForm = { username: "", wallet_address: "", avatar_url: "", generated_avatar_url: "" };

const messageOf = (err: unknown): string => (err instanceof Error && err.message ? err.message : LOAD_FAILED_TEXT);

/** Loading, records, forms filled from them and the page-wide flows of the profile page. */
export function useProfilePage(query: string) {
  const router = useRouter();
  const session = usePlayerSession();
  const [shown, setShown] = useState(false);
  const [records, setRecords] = useState<ProfileRecords | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [claimAddress, setClaimAddress] = useState("");
  const [upgradeLines, setUpgradeLines] = useState<Lines>(NO_LINES);

  // What the last fill put in, to tell the player's edits apart.
  const lastForm = useRef<ProfileForm>(EMPTY_FORM);
  const lastAddress = useRef("");
  const queryNow = useRef(query);
  queryNow.current = query;
  const verifying = useRef<string | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Back from the gateway: the reference leaves the address only once verified, so a failed one is tried on the next return.
  const returnCheck = useCallback(
    async (stats: ProfileStats, reload: () => Promise<void>) => {
      const reference = paymentReferenceFrom(queryNow.current);
      if (!shouldVerifyReturn(reference, stats) || verifying.current === reference) return;
      verifying.current = reference;
      setUpgradeLines(successOnly(PAYMENT_TEXTS.profileVerifying));
      try {
        const outcome = await verify(reference);
        if (!live.current) return;
        if (outcome.kind === "verified") {
          setUpgradeLines(successOnly(PAYMENT_TEXTS.profileReturnVerified));
          void reload();
          router.replace(PROFILE_PATH);
        } else if (outcome.kind === "refused") {
          setUpgradeLines(errorOnly(PAYMENT_TEXTS.profileReturnFailed));
        } else {
          // The progress line goes when a failure is shown.
          setUpgradeLines(NO_LINES);
          setLoadError(outcome.message ?? LOAD_FAILED_TEXT);
        }
      } finally {
        verifying.current = null;
      }
    },
    [router],
  );

  const load = useCallback(
    async (all: RefillAll = {}): Promise<void> => {
      setLoadError(null);
      let next: ProfileRecords;
      try {
        const [user, stats, referral, board, requests] = await Promise.all([
          fetchCurrentVorunUser(),
          fetchVorunProfileStats(),
          fetchVorunReferralInfo(),
          fetchVorunLeaderboard(),
          fetchMyRedemptionRequests(),
        ]);
        next = { user, stats, referral, board, requests };
      } catch (err) {
        if (live.current) setLoadError(messageOf(err));
        return;
      }
      if (!live.current) return;
      // Each load applies what it fetched when it ends: the last to end wins.
      setRecords(next);
      // Updaters may run after the refs move on: compare with what was filled before this load.
      const form = filledForm(next.user, next.stats);
      const formBefore = lastForm.current;
      setForm((current) => (all.form ? form : refill(current, formBefore, form)));
      lastForm.current = form;
      const address = filledClaimAddress(next.user, next.stats);
      const addressBefore = lastAddress.current;
      setClaimAddress((current) => (all.address || current === addressBefore ? address : current));
      lastAddress.current = address;
      if (next.user.username) localStore.setItem(STORAGE_KEYS.playerName, next.user.username);
      await returnCheck(next.stats, () => load());
    },
    [returnCheck],
  );

  // Start: the guard, then the first load with the spinner; later loads keep the page shown.
  useEffect(() => {
    if (!session.guard()) return;
    void load({ form: true, address: true }).finally(() => live.current && setShown(true));
  }, [load, session]);

  // Again whenever the query changes (not on the first render: the start effect loads then).
  const firstQuery = useRef(true);
  useEffect(() => {
    if (firstQuery.current) {
      firstQuery.current = false;
      return;
    }
    if (hasVorunToken()) void load();
  }, [query, load]);

  // And when the player comes back to the page.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === "visible" && hasVorunToken()) void load();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, [load]);

  // Busy while the page leaves for the gateway.
  const prime = useAction(async () => {
    setUpgradeLines(NO_LINES);
    const outcome = await initialize(PRIME_PRODUCT_ID, { returnPath: PROFILE_PATH });
    if (outcome.kind === "redirect") {
      leaveForCheckout(outcome.url);
      return LEAVES_PAGE;
    }
    if (live.current) setUpgradeLines(errorOnly(profileCheckoutError(outcome)));
  });
  const { run: runCheckout } = prime;
  const checkout = useCallback(() => {
    if (!records) {
      setUpgradeLines(errorOnly(PAYMENT_TEXTS.profileLoading));
      return;
    }
    void runCheckout();
  }, [records, runCheckout]);

  const verifyManually = useCallback(async () => {
    const reference = await askForReference();
    if (reference === null || !live.current) return;
    setUpgradeLines(successOnly(PAYMENT_TEXTS.profileManualVerifying));
    const outcome = await verify(reference);
    if (!live.current) return;
    if (outcome.kind === "verified") {
      setUpgradeLines(successOnly(PAYMENT_TEXTS.primeActivated));
      await load();
    } else {
      setUpgradeLines(errorOnly(outcome.kind === "refused" ? PAYMENT_TEXTS.profileManualFailed : PAYMENT_TEXTS.manualNetwork));
    }
  }, [load]);

  return {
    shown,
    records,
    setRecords,
    loadError,
    form,
    setForm,
    claimAddress,
    setClaimAddress,
    upgradeLines,
    checkoutBusy: prime.busy,
    load,
    checkout,
    verifyManually,
    signOut: session.signOut,
  };
}

export type ProfilePageState = ReturnType<typeof useProfilePage>;
