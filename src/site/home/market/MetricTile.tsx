/**
 * Renders one small card with a label, a prominent value and an optional line under it. The accent
 * name picks the value's text colour, while the separate featured flag changes the card's border
 * and background.
 */
export type MetricAccent = "default" | "positive" | "negative" | "primary";

/**
 * Typed as a full Record, so adding an accent name without a class here fails type checking.
 */
const ACCENT: Record<MetricAccent, string> = {
  default: "text-white",
  positive: "text-emerald-400",
  negative: "text-red-400",
  primary: "text-amber-100",
};

/** A labelled figure card. */
export function MetricTile({ label, value, subLabel, accent = "default", featured = false }: { label: string; value: string; subLabel?: string; accent?: MetricAccent; featured?: boolean }) {
  // The value is cut to one line by truncate, so its full text is repeated in title.
  return (
    <div
      className={`min-w-0 rounded-2xl border p-4 ${featured ? "border-amber-300/30 bg-gradient-to-br from-amber-400/15 to-amber-400/[0.03]" : "border-white/10 bg-black/40"}`}
      data-testid="metric-tile"
      data-accent={accent}
    >
      <div className="whitespace-pre-line text-[11px] font-semibold uppercase tracking-[0.18em] text-zinc-400">{label}</div>
      <div className={`mt-2 truncate text-xl font-bold tabular-nums sm:text-2xl ${ACCENT[accent]}`} title={value}>
        {value}
      </div>
      {subLabel && <div className="mt-1 whitespace-pre-line text-xs text-amber-200/80">{subLabel}</div>}
    </div>
  );
}
