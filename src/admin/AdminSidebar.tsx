"use client";

import { useRouter } from "next/navigation";
import { BadgeDollarSign, Calendar, LayoutDashboard, LogOut, Newspaper, ScrollText, Trophy, type LucideIcon } from "lucide-react";
import { LOGIN_PATH, signOutConsole } from "./session";

/**
 * The route has three uses: list key, navigation target, and the value compared with the current
 * path. It must therefore be unique and written without a trailing slash.
 */
interface SidebarEntry {
  label: string;
  route: string;
  Icon: LucideIcon;
}

/**
 * The order here is the order on screen.
 */
const SIDEBAR_ENTRIES: readonly SidebarEntry[] = [
  { label: "Dashboard", route: "/admin", Icon: LayoutDashboard },
  { label: "Redemptions", route: "/admin/redemptions", Icon: BadgeDollarSign },
  { label: "News", route: "/admin/news", Icon: Newspaper },
  { label: "League Management", route: "/admin/league", Icon: Trophy },
  { label: "Modal Management", route: "/admin/modals", Icon: Calendar },
  { label: "Audit Logs", route: "/admin/audit", Icon: ScrollText },
];

/** The console's left column; on phones a strip across the top. Only the exact route is highlighted. */
export function AdminSidebar({ pathname }: { pathname: string }) {
  const router = useRouter();
  return (
    <nav aria-label="Console sections" className="flex shrink-0 flex-col gap-3 border-b border-white/10 bg-zinc-950/90 p-3 md:w-60 md:border-r md:border-b-0 md:p-4">
      <div className="flex items-center justify-between md:block">
        <p className="text-lg font-bold tracking-wide text-cyan-300">ZUMERA Admin</p>
        <LogoutButton className="flex md:hidden" onClick={() => signOut()} />
      </div>
      <ul className="-mx-1 flex gap-1 overflow-x-auto px-1 pb-1 md:mx-0 md:flex-col md:overflow-visible md:px-0 md:pb-0">
        {SIDEBAR_ENTRIES.map(({ label, route, Icon }) => {
          // Equality, not a prefix test: "/admin" is the beginning of every other route, so a
          // prefix test would keep Dashboard highlighted on all of them.
          const current = pathname === route;
          return (
            <li key={route} className="shrink-0">
              <button
                type="button"
                aria-current={current ? "page" : undefined}
                onClick={() => router.push(route)}
                className={`flex w-full items-center gap-2 rounded-lg px-3 py-2 text-left text-sm whitespace-nowrap transition ${
                  current ? "bg-cyan-500/20 font-semibold text-cyan-200 ring-1 ring-cyan-400/40" : "text-zinc-300 hover:bg-white/5 hover:text-white"
                }`}
              >
                <Icon aria-hidden className="h-4 w-4 shrink-0" />
                {label}
              </button>
            </li>
          );
        })}
      </ul>
      <LogoutButton className="mt-2 hidden md:flex" onClick={() => signOut()} />
    </nav>
  );

  // Clears the sign-in before navigating; with the token still stored, the sign-in page would show
  // "Already Logged In" instead of the form. replace drops the console page from the history
  // entry, so Back does not return to it.
  function signOut() {
    signOutConsole();
    router.replace(LOGIN_PATH);
  }
}

/**
 * The caller's className must bring the display utility, since none is set here. The sidebar
 * passes "flex md:hidden" to one button and "hidden md:flex" to the other, so exactly one of the
 * two shows at any width.
 */
function LogoutButton({ className, onClick }: { className: string; onClick(): void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={`${className} items-center justify-center gap-2 whitespace-nowrap rounded-lg bg-red-600 px-3 py-2 text-sm font-semibold text-white hover:bg-red-500`}
    >
      <LogOut aria-hidden className="h-4 w-4" />
      Logout
    </button>
  );
}
