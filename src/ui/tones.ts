// Status tones, and their text colours.

export type Tone = "green" | "amber" | "yellow" | "red" | "muted" | "grey";

export const TONE_TEXT: Record<Tone, string> = {
  green: "text-emerald-400",
  amber: "text-amber-400",
  yellow: "text-yellow-300",
  red: "text-red-400",
  muted: "text-zinc-500",
  grey: "text-zinc-400",
};
