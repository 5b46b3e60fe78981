"use client";

import { useEffect, useState } from "react";
import { useLoad } from "@/ui/hooks/useLoad";
import { getAdminToken } from "./session";

/**
 * A list a console section loads once, when it opens, with the administrator token.
 * Without a token nothing is loaded: the shell is sending the visitor to the sign-in page.
 * The section may put a fresher list in its place, and an error of its own.
 */
export function useAdminList<T>(fetcher: (token: string) => Promise<T[]>, failure: string) {
  // Read once the page is in the browser.
  const [token, setToken] = useState<string | null | undefined>(undefined);
  useEffect(() => setToken(getAdminToken()), []);
  const { state } = useLoad(() => fetcher(token!), { skip: !token, failure: (err) => (err instanceof Error && err.message) || failure });
  const [fresher, setItems] = useState<T[] | null>(null);
  // Once the section sets an error (none included), it stands in for the load's.
  const [ownError, setError] = useState<string | null | undefined>(undefined);

  const loaded = state.kind === "shown" ? state.data : [];
  return {
    items: fresher ?? loaded,
    setItems,
    loading: !!token && state.kind === "loading",
    error: ownError !== undefined ? ownError : state.kind === "failed" ? state.message : null,
    setError,
  };
}
