// The console's row buttons: small and plain.

const TONES = {
  cyan: "bg-cyan-500 text-black hover:bg-cyan-400",
  green: "bg-emerald-700 text-white hover:bg-emerald-600",
  red: "bg-red-600 text-white hover:bg-red-500",
  amber: "bg-amber-500 text-black hover:bg-amber-400",
  plain: "border border-white/15 bg-white/5 text-zinc-200 hover:bg-white/10",
};

/**
 * Taken from the keys of TONES, so a tone added there is accepted by buttonClass at once, and an
 * unknown one fails to compile.
 */
export type ButtonTone = keyof typeof TONES;

export const buttonClass = (tone: ButtonTone) =>
  `rounded-md px-2.5 py-1 text-xs font-semibold transition disabled:cursor-not-allowed disabled:opacity-50 ${TONES[tone]}`;
