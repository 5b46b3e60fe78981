"use client";

import { useEffect } from "react";
import { useRouter } from "next/navigation";
import { isMobileApp } from "@/platform/bridge";

/** Inside the app the landing page leads straight to the Vorun sign-in. */
export function MobileAppRedirect({ pathname }: { pathname: string }) {
  const router = useRouter();
  useEffect(() => {
    if (pathname === "/" && isMobileApp()) router.push("/vorun/login");
  }, [pathname, router]);
  return null;
}
