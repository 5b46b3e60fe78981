// A figure under its label in small capitals. One tile, in the look of the place it stands in.

const LOOKS = {
  /** On a page card; long figures are cut, with the whole figure as the tip. */
  card: { frame: "min-w-0 rounded-2xl border p-3", off: "border-white/10 bg-white/[0.03]", on: "border-amber-400/40 bg-amber-400/10", figure: "mt-1 truncate text-lg", titled: true },
  /** The hub's row of three, centred. */
  hub: { frame: "min-w-0 rounded-2xl border px-2 py-3 text-center sm:px-3", off: "border-white/10 bg-white/[0.03]", on: "border-amber-400/50 bg-amber-400/10", figure: "mt-1 truncate text-base sm:text-xl", titled: false },
  /** In a sheet's grid. */
  sheet: { frame: "rounded-xl border border-white/10 bg-white/[0.03] p-3", off: "", on: "", figure: "mt-0.5 text-lg", titled: false },
  /** Sunk into a block. */
  inset: { frame: "rounded-xl border border-white/10 bg-black/30 p-3", off: "", on: "", figure: "mt-0.5 text-lg", titled: false },
  /** A run's result, centred. */
  result: { frame: "rounded-2xl border border-white/10 bg-white/[0.04] p-3 text-center", off: "", on: "", figure: "mt-1 text-xl", titled: false },
} as const;

type TileLook = keyof typeof LOOKS;

interface TileProps {
  label: string;
  value: string;
  look?: TileLook;
  /** Amber frame and figure. */
  lit?: boolean;
  /** Long text (names, addresses) wraps instead of being cut (card look). */
  wrap?: boolean;
  className?: string;
  testId?: string;
}

export function Tile({ label, value, look = "card", lit = false, wrap = false, className, testId }: TileProps) {
  const l = LOOKS[look];
  const frame = [l.frame, lit ? l.on : l.off, className].filter(Boolean).join(" ");
  const figure = wrap ? "mt-1 text-base wrap-anywhere" : l.figure;
  return (
    <div className={frame}>
      <p className="text-[10px] font-bold uppercase tracking-widest text-zinc-500">{label}</p>
      <p className={`${figure} font-black tabular-nums ${lit ? "text-amber-300" : "text-white"}`} data-testid={testId} title={l.titled ? value : undefined}>
        {value}
      </p>
    </div>
  );
}
