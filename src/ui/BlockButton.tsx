/*
 * Provides a full-width button that passes other button attributes through; they are spread last,
 * so a caller's `type` or `className` replaces the default instead of adding to it.
 */
import type { ButtonHTMLAttributes, ReactNode } from "react";

type ButtonProps = { children: ReactNode } & ButtonHTMLAttributes<HTMLButtonElement>;

/** A block's wide amber button, in capitals' spacing. */
export function BlockButton({ children, ...button }: ButtonProps) {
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
