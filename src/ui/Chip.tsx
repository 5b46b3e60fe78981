import type { ReactNode } from "react";
import type { Tone } from "./tones";

// A status tone as a bordered chip, or as a soft one without a border.

const OUTLINED: Record<Tone, string> = {
  green: "border-emerald-500/40 bg-emerald-500/15 text-emerald-300",
  amber: "border-amber-500/40 bg-amber-500/15 text-amber-300",
  yellow: "border-yellow-400/40 bg-yellow-400/15 text-yellow-200",
  red: "border-red-500/40 bg-red-500/15 text-red-300",
  muted: "border-white/10 bg-white/5 text-zinc-400",
  grey: "border-zinc-500/40 bg-zinc-500/20 text-zinc-300",
};

const SOFT: Record<Tone, string> = {
  green: "bg-emerald-500/15 text-emerald-300",
  amber: "bg-amber-500/15 text-amber-300",
  yellow: "bg-yellow-500/15 text-yellow-300",
  red: "bg-red-500/15 text-red-300",
  muted: "bg-white/5 text-zinc-400",
  grey: "bg-zinc-500/20 text-zinc-300",
};

/**
 * A rounded status chip. `outlined` draws its border; `className` gives the
 * place's type size and weight.
 */
export function Chip({ tone, outlined = false, className, children }: { tone: Tone; outlined?: boolean; className: string; children: ReactNode }) {
  return <span className={`rounded-full px-2 py-0.5 ${outlined ? `border ${OUTLINED[tone]}` : SOFT[tone]} ${className}`}>{children}</span>;
}
