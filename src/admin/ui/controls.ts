// The console's buttons and fields. Row actions are small and plain; the
// league page's are bolder capitals, its controls larger still.

type ButtonTone = "cyan" | "green" | "red" | "amber" | "plain" | "light";

const BUTTONS = {
  row: {
    base: "rounded-md px-2.5 py-1 text-xs font-semibold transition disabled:cursor-not-allowed disabled:opacity-50",
    tones: {
      cyan: "bg-cyan-500 text-black hover:bg-cyan-400",
      green: "bg-emerald-700 text-white hover:bg-emerald-600",
      red: "bg-red-600 text-white hover:bg-red-500",
      amber: "bg-amber-500 text-black hover:bg-amber-400",
      plain: "border border-white/15 bg-white/5 text-zinc-200 hover:bg-white/10",
    },
  },
  league: {
    base: "rounded-lg px-3 py-1.5 text-[11px] font-black uppercase tracking-wider transition disabled:opacity-50",
    tones: {
      green: "bg-emerald-500 text-black hover:bg-emerald-400",
      red: "bg-red-600 text-white hover:bg-red-500",
      amber: "bg-amber-400 text-black hover:bg-amber-300",
    },
  },
  control: {
    base: "rounded-lg px-3 py-2 text-xs font-black uppercase tracking-wider transition disabled:opacity-50",
    tones: {
      amber: "bg-amber-400 text-black",
      cyan: "bg-cyan-400 text-black",
      red: "bg-red-600 text-white",
      light: "bg-zinc-200 text-black",
    },
  },
} satisfies Record<string, { base: string; tones: Partial<Record<ButtonTone, string>> }>;

type ButtonLook = keyof typeof BUTTONS;

/** A console button's classes, in a tone its look offers. */
export function buttonClass<L extends ButtonLook = "row">(tone: keyof (typeof BUTTONS)[L]["tones"], look?: L): string {
  const { base, tones } = BUTTONS[look ?? "row"] as { base: string; tones: Record<string, string> };
  return `${base} ${tones[tone as string]}`;
}

/** A field of the league page, full width unless given another. */
export const leagueFieldClass = (width = "w-full") =>
  `${width} rounded-lg border border-white/10 bg-black/40 px-3 py-2 text-sm text-white placeholder:text-zinc-500 outline-none focus:border-amber-400/60 focus:ring-2 focus:ring-amber-400/20`;
