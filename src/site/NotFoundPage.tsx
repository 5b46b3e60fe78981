/*
 * Renders a fixed 404 message and a row of links supplied by the caller. The order of the links
 * matters: the first is drawn as the filled main button and the rest as outlined ones. An empty
 * list leaves an empty nav.
 */
import Link from "next/link";
import type { ReactNode } from "react";

export interface NotFoundLink {
  /**
   * Also serves as the React key, so two links in one list must not share an address.
   */
  href: string;
  label: ReactNode;
}

/** The not-found page: the status, one line, and the ways out so a visitor is never stuck. */
export function NotFoundPage({ links }: { links: NotFoundLink[] }) {
  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-8 px-6">
      <div className="flex items-center gap-5">
        <h1 className="border-r border-white/30 pr-5 text-2xl font-semibold">404</h1>
        <h2 className="text-sm text-zinc-300">This page could not be found.</h2>
      </div>
      <nav aria-label="Ways out" className="flex flex-wrap items-center justify-center gap-3">
        {links.map((link, i) => (
          <Link
            key={link.href}
            href={link.href}
            className={
              i === 0
                ? "rounded-xl bg-primary px-5 py-2.5 text-sm font-bold text-black transition hover:opacity-90"
                : "rounded-xl border border-white/20 px-5 py-2.5 text-sm font-bold text-white transition hover:bg-white/5"
            }
          >
            {link.label}
          </Link>
        ))}
      </nav>
    </main>
  );
}
