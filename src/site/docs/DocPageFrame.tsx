"use client";

import type { ReactNode } from "react";
import Link from "next/link";
import { useScrolled } from "@/shell/useScrolled";

/**
 * The papers' page: a dark page with a glow at the top, a bar with the back
 * link that sits just under the site's navigation bar (which shrinks once the
 * page is scrolled), and a centred reading column.
 */
export function DocPageFrame({ backLabel, children }: { backLabel: string; children: ReactNode }) {
  const scrolled = useScrolled();

  return (
    <div className="relative min-h-dvh overflow-x-clip bg-[#05060a]">
      <div
        aria-hidden="true"
        className="pointer-events-none absolute inset-x-0 top-0 h-[520px] bg-[radial-gradient(ellipse_at_top,rgba(245,179,1,0.16),transparent_65%)]"
      />
      <div
        data-testid="doc-bar"
        className={`fixed inset-x-0 z-40 border-b border-white/10 bg-black/70 backdrop-blur-xl transition-[top] duration-300 ${
          scrolled ? "top-[52px]" : "top-20"
        }`}
      >
        <div className="mx-auto flex h-12 max-w-5xl items-center justify-between px-4 sm:px-6">
          <Link href="/" className="text-sm font-medium text-zinc-300 transition-colors hover:text-primary">
            {backLabel}
          </Link>
          <span className="text-sm font-extrabold tracking-[0.3em] text-primary">ZUMERA</span>
        </div>
      </div>
      <main className="relative mx-auto max-w-3xl px-5 pb-32 pt-48 sm:px-6 lg:mr-[15.5rem] xl:mx-auto">
        {children}
      </main>
    </div>
  );
}
