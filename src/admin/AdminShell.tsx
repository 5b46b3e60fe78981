"use client";

import { useCallback, useEffect, useState, type ReactNode } from "react";
import { usePathname, useRouter } from "next/navigation";
import { MainSiteBar } from "@/shell/MainSiteBar";
import { AdminSidebar } from "./AdminSidebar";
import { consolePath, hasAdminToken, IDLE_SIGN_OUT_MS, LOGIN_PATH, signOutConsole } from "./session";
import { useIdleSignOut } from "./useIdleSignOut";

type View = "checking" | "login" | "console" | "leaving";

/** Frame of every console route: the guard, the idle sign-out, the sidebar and the bar back to the site. */
export function AdminShell({ children }: { children: ReactNode }) {
  const router = useRouter();
  const pathname = consolePath(usePathname());
  const [view, setView] = useState<View>("checking");

  useEffect(() => {
    if (pathname === LOGIN_PATH) setView("login");
    else if (hasAdminToken()) setView("console");
    else {
      setView("leaving");
      router.replace(LOGIN_PATH);
    }
  }, [pathname, router]);

  const onIdle = useCallback(() => {
    if (!hasAdminToken()) return;
    signOutConsole();
    router.replace(LOGIN_PATH);
  }, [router]);
  useIdleSignOut(view === "console", IDLE_SIGN_OUT_MS, onIdle);

  // Until the check of a new route has run, its page is not shown in the previous route's frame.
  const stale = (view === "login") !== (pathname === LOGIN_PATH);
  if (view === "checking" || (stale && view !== "leaving")) return <p className="pt-24 text-center text-sm text-zinc-400">Checking authentication...</p>;
  if (view === "leaving") return null;
  if (view === "login") return <>{children}</>;
  return (
    <MainSiteBar>
      <div className="flex min-h-dvh flex-col bg-zinc-950 text-zinc-100 md:flex-row">
        <AdminSidebar pathname={pathname} />
        <main className="min-w-0 flex-1 p-4 md:p-8">{children}</main>
      </div>
    </MainSiteBar>
  );
}
