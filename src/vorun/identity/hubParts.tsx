/*
 * Wraps plain section, input and button elements in one set of Tailwind classes. The input and the
 * button spread the caller's props after their own defaults, so a passed className replaces the
 * shared classes instead of adding to them. None of the components keeps React state; values and
 * handlers come from the caller.
 */
import type { InputHTMLAttributes, ReactNode } from "react";

// The look the Identity sheet's blocks share.

export const hubFieldClass =
  "w-full rounded-xl border border-white/10 bg-black/50 px-3 py-2.5 text-sm text-white placeholder:text-zinc-500 outline-none " +
  "focus:border-amber-400/60 focus:ring-2 focus:ring-amber-400/20";

export function HubBlock({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className="space-y-3 rounded-2xl border border-white/10 bg-white/[0.02] p-4" data-testid={testId}>
      <h3 className="text-[11px] font-bold uppercase tracking-[0.25em] text-amber-300">{title}</h3>
      {children}
    </section>
  );
}

/** A field whose placeholder also names it for assistive technology. */
export function HubField(props: InputHTMLAttributes<HTMLInputElement> & { placeholder: string }) {
  // The spread stands last, so a passed autoComplete="new-password" wins over "off".
  return <input className={hubFieldClass} aria-label={props.placeholder} autoComplete="off" spellCheck={false} {...props} />;
}

export function HubButton({ children, ...button }: { children: ReactNode } & React.ButtonHTMLAttributes<HTMLButtonElement>) {
  // type="button" keeps a click from submitting a surrounding form; a caller that wants submission
  // passes type="submit", which the later spread lets through.
  return (
    <button
      type="button"
      className="w-full rounded-xl bg-amber-400 py-2.5 text-sm font-black tracking-widest text-black transition hover:bg-amber-300 disabled:cursor-not-allowed disabled:opacity-60"
      {...button}
    >
      {children}
    </button>
  );
}
