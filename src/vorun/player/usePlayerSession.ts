"use client";

import { useMemo } from "react";
import { useRouter } from "next/navigation";
import { clearVorunAuth, hasVorunToken } from "@/api";

const SIGN_IN_PATH = "/vorun/login";

/** The signed-in player's way in and out of the pages that need a sign-in. */
export function usePlayerSession() {
  const router = useRouter();
  return useMemo(
    () => ({
      /** True with a stored sign-in; without one the page gives way to the sign-in page. */
      guard(): boolean {
        if (hasVorunToken()) return true;
        router.replace(SIGN_IN_PATH);
        return false;
      },
      /** The server refused the sign-in: it is forgotten and the page gives way to the sign-in page. */
      expired(): void {
        clearVorunAuth();
        router.replace(SIGN_IN_PATH);
      },
      /** The player signs out: the sign-in page opens as a new history entry. */
      signOut(): void {
        clearVorunAuth();
        router.push(SIGN_IN_PATH);
      },
    }),
    [router],
  );
}
