"use client";

import type { ReactNode } from "react";
import { useEffect, useState } from "react";
import { useRouter } from "next/navigation";
import { hasAdminToken, signOutConsole } from "@/admin/session";
import { isMobileApp } from "@/platform/bridge";

/** Frame of the Vorun, AI and console pages. */
export function MainSiteBar({ children }: { children: ReactNode }) {
  const router = useRouter();
  // Starts false, so the server's markup and the first client render both contain the bar; the
  // effect hides it afterwards inside the app.
  const [inApp, setInApp] = useState(false);
  useEffect(() => setInApp(isMobileApp()), []);

  // Children keep one place in the tree, so the page does not mount twice.
  return (
    <>
      {!inApp && (
        <div className="relative z-40 w-full border-b border-white/10 bg-black/80 py-1.5 text-center text-xs">
          <a
            href="/"
            className="font-medium text-amber-300 hover:text-amber-200"
            onClick={(e) => {
              e.preventDefault();
              // With an admin token the session is ended before the login page opens, and replace
              // drops the current page from the history. Without one, the home page is fetched by
              // a full page load instead of a router change.
              if (hasAdminToken()) {
                signOutConsole();
                router.replace("/admin/login");
              } else {
                window.location.assign("/");
              }
            }}
          >
            Back to Main Site
          </a>
        </div>
      )}
      {children}
    </>
  );
}
