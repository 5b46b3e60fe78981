/*
 * Draws three full-width buttons from their props, with no state of their own. One submits the
 * form around it and accepts a fixed set of props. The other two default to type "button", so a
 * click inside a form runs the caller's handler without submitting, and they pass further native
 * attributes through.
 */
import type { ButtonHTMLAttributes, ReactNode } from "react";
import { LoaderCircle } from "lucide-react";

/**
 * Makes `children` required, so a button without content fails to type-check.
 */
type ButtonProps = { children: ReactNode } & ButtonHTMLAttributes<HTMLButtonElement>;

/** A form's wide submit button in the vault's gold; a spinner while busy. */
export function SubmitButton({ children, disabled, busy }: { children: ReactNode; disabled?: boolean; busy?: boolean }) {
  // The label stays while busy, with the spinner added before it; the icon is hidden from
  // assistive technology because aria-busy already tells the state.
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

/** A card's wide button in the vault's gold; disabled while busy. */
export function CardButton({ children, busy, ...button }: ButtonProps & { busy?: boolean }) {
  // `busy` is taken out of the props first, since it is not a DOM attribute; no spinner is drawn
  // here.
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

/** A block's wide amber button, in capitals' spacing. */
export function BlockButton({ children, ...button }: ButtonProps) {
  // The spread comes last, so a caller's `type` or `className` replaces the default; a className
  // replaces the whole string rather than adding to it.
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
