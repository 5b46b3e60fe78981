"use client";

import { useEffect } from "react";
import { useRouter } from "next/navigation";

/** Inside the app the landing page leads straight to the Vorun sign-in. */
export function MobileAppRedirect({ pathname }: { pathname: string }) {
  const router = useRouter();
  useEffect(() => {
    if (pathname !== "/") return;
    let live = true;
    // the bridge library stays out of the public pages' first load
    import("@/platform/bridge").then(({ isMobileApp }) => {
      if (live && isMobileApp()) router.push("/vorun/login");
    });
    return () => {
      live = false;
    };
  }, [pathname, router]);
  return null;
}
