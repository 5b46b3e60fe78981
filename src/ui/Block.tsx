import type { ReactNode } from "react";

/** A block inside a sheet: an amber title in small capitals over its content. */
export function Block({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className="space-y-3 rounded-2xl border border-white/10 bg-white/[0.02] p-4" data-testid={testId}>
      <h3 className="text-[11px] font-bold uppercase tracking-[0.25em] text-amber-300">{title}</h3>
      {children}
    </section>
  );
}
