/*
 * Supplies stateless pieces for cards: a titled frame, a labelled value, a full-width button, form
 * fields passed on from the account parts, and an error and success pair with its constructors.
 * What is shown comes from props, so the caller keeps the state and swaps a whole Lines value when
 * the outcome changes.
 */
import type { ReactNode } from "react";

// The look the profile page's cards share.

export { ErrorLine, Field, PasswordField, SuccessLine } from "@/vorun/account/FormParts";

/**
 * The type would allow both sides to be filled; errorOnly and successOnly keep them exclusive by
 * nulling the other one.
 */
export interface Lines {
  error: string | null;
  success: string | null;
}

export const NO_LINES: Lines = { error: null, success: null };
export const errorOnly = (error: string): Lines => ({ error, success: null });
export const successOnly = (success: string): Lines => ({ error: null, success });

export function ProfileCard({ kicker, title, testId, children }: { kicker: string; title: string; testId: string; children: ReactNode }) {
  return (
    <section className="rounded-3xl border border-white/10 bg-zinc-950/70 p-5 shadow-[0_20px_60px_-30px_rgba(0,0,0,0.8)] sm:p-6" data-testid={testId}>
      <p className="text-[11px] font-bold uppercase tracking-[0.3em] text-zinc-500">{kicker}</p>
      <h2 className="mt-1 text-xl font-black text-white">{title}</h2>
      <div className="mt-4 space-y-4">{children}</div>
    </section>
  );
}

/** A label in small capitals over its value; amber when highlighted. */
export function ValueTile({
  label,
  value,
  highlight = false,
  wrap = false,
  className = "",
  testId,
}: {
  label: string;
  value: string;
  highlight?: boolean;
  /** Long text (names, addresses) wraps instead of being cut. */
  wrap?: boolean;
  /**
   * Appended to the outer box, for instance to span two columns.
   */
  className?: string;
  testId?: string;
}) {
  // Unless wrap is set, a long value is cut with an ellipsis, so the title attribute carries the
  // full text.
  return (
    <div className={`min-w-0 rounded-2xl border p-3 ${highlight ? "border-amber-400/40 bg-amber-400/10" : "border-white/10 bg-white/[0.03]"} ${className}`}>
      <p className="text-[10px] font-bold uppercase tracking-widest text-zinc-500">{label}</p>
      <p
        className={`mt-1 font-black tabular-nums ${wrap ? "text-base wrap-anywhere" : "truncate text-lg"} ${highlight ? "text-amber-300" : "text-white"}`}
        data-testid={testId}
        title={value}
      >
        {value}
      </p>
    </div>
  );
}

/**
 * The type default stands before the spread, so a caller's type="submit" wins, while a button
 * without one does not submit a surrounding form. A className from the caller replaces the whole
 * look and is not merged.
 */
export function CardButton({ children, busy, ...button }: { children: ReactNode; busy?: boolean } & React.ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type="button"
      disabled={busy || button.disabled}
      aria-busy={busy || undefined}
      className="w-full rounded-xl bg-primary px-4 py-3 text-sm font-bold text-black transition hover:bg-primary-soft focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary disabled:cursor-not-allowed disabled:opacity-60"
      {...button}
    >
      {children}
    </button>
  );
}
