import type { ReactNode } from "react";

/** A page card: a small kicker over its title, then its content. */
export function Card({ kicker, title, testId, children }: { kicker: string; title: string; testId: string; children: ReactNode }) {
  return (
    <section className="rounded-3xl border border-white/10 bg-zinc-950/70 p-5 shadow-[0_20px_60px_-30px_rgba(0,0,0,0.8)] sm:p-6" data-testid={testId}>
      <p className="text-[11px] font-bold uppercase tracking-[0.3em] text-zinc-500">{kicker}</p>
      <h2 className="mt-1 text-xl font-black text-white">{title}</h2>
      <div className="mt-4 space-y-4">{children}</div>
    </section>
  );
}
