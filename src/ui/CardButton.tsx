/*
 * Provides a full-width button with a busy state; `busy` is taken out of the props so that it
 * doesn't reach the DOM element as an unknown attribute.
 */
import type { ButtonHTMLAttributes, ReactNode } from "react";

type ButtonProps = { children: ReactNode } & ButtonHTMLAttributes<HTMLButtonElement>;

/** A card's wide button in the vault's gold; disabled while busy. */
export function CardButton({ children, busy, ...button }: ButtonProps & { busy?: boolean }) {
  // `busy || undefined` leaves `aria-busy` off entirely when the button is idle.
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
