/*
 * Draws a submit button from its props alone; it keeps no state, so the form around it decides
 * when it is blocked or busy.
 */
import type { ReactNode } from "react";
import { LoaderCircle } from "lucide-react";

/** A form's wide submit button in the vault's gold; a spinner while busy. */
export function SubmitButton({ children, disabled, busy }: { children: ReactNode; disabled?: boolean; busy?: boolean }) {
  // Either flag disables the button, so a busy form can't be sent twice by a click; `undefined`
  // leaves aria-busy out when idle.
  return (
    <button
      type="submit"
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      className="flex w-full items-center justify-center gap-2 rounded-xl bg-primary px-4 py-3 text-[15px] font-semibold text-black shadow-[0_8px_30px_-8px_rgba(245,179,1,0.6)] transition hover:bg-primary-soft focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary disabled:cursor-not-allowed disabled:opacity-50 disabled:shadow-none"
    >
      {busy ? <LoaderCircle size={18} className="animate-spin" aria-hidden /> : null}
      {children}
    </button>
  );
}
