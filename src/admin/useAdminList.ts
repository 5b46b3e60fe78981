"use client";

import { useEffect, useState } from "react";
import { getAdminToken } from "./session";

/**
 * A list a console section loads once, when it opens, with the administrator token.
 * Without a token nothing is loaded: the shell is sending the visitor to the sign-in page.
 */
export function useAdminList<T>(fetcher: (token: string) => Promise<T[]>, failure: string) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    const token = getAdminToken();
    if (!token) return;
    let live = true;
    setLoading(true);
    fetcher(token)
      .then(
        (list) => live && setItems(list),
        (err: unknown) => live && setError((err instanceof Error && err.message) || failure),
      )
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [fetcher, failure]);

  return { items, setItems, loading, error, setError };
}
