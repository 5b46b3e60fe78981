/*
 * Renders the info sheet's manual from two fixed tables, one of things to catch and one of things
 * to avoid. ItemManual sends each table through Rows, which asks isDark whether a row's colour can
 * be used for text or has to become a background. The points balance takes another path: it goes
 * only to the conversion meter at the top. There is no state, and the tables stay inside the
 * module, so editing a figure changes the displayed text and not any scoring.
 */
import { ConversionMeter } from "./ConversionMeter";

interface ManualRow {
  icon: string;
  /**
   * Also the React key of the row, so it must be unique within its table.
   */
  label: string;
  /**
   * Ready-made display text with sign and unit; nothing parses it.
   */
  value: string;
  description: string;
  /**
   * Must be "#" and six hex digits. Rows appends two alpha digits to it: "#facc15" becomes
   * "#facc1526" for a fill of about 15% and "#facc1555" for an outline of about 33%. A short form
   * such as "#fff" would make an invalid colour there and be misread by isDark.
   */
  color: string;
}

const CATCH: ManualRow[] = [
  { icon: "●", label: "Standard ZUM", value: "+5 Pts", description: "Common network token. Essential for stability.", color: "#facc15" },
  { icon: "★", label: "Golden Protocol", value: "+20 Pts", description: "Rare high-value node. Highly recommended.", color: "#fde68a" },
  { icon: "⚡", label: "2X Multiplier", value: "+25 Pts", description: "Active for 5s. Double all incoming data.", color: "#7dd3fc" },
  { icon: "◈", label: "Streak Surge", value: "+40 Pts", description: "Instant combo boost. Maximum efficiency.", color: "#c4b5fd" },
];

const AVOID: ManualRow[] = [
  { icon: "✕", label: "Crash Orb", value: "-120 Pts / -1 Life", description: "Critical system failure. Red X appearance.", color: "#ef4444" },
  { icon: "■", label: "Heavy Drop", value: "-80 Pts / -1 Life", description: "Massive block. Slows down neural sync.", color: "#374151" },
  { icon: "▨", label: "Glitch Block", value: "-100 Pts / -1 Life", description: "Unstable matrix. Disrupts connection.", color: "#14142b" },
];

/**
 * Weighs the channels by how bright the eye finds them, on a scale from 0 to 255. "#374151" comes
 * to about 64 and counts as dark; "#ef4444" comes to about 119 and does not.
 */
function isDark(hex: string): boolean {
  const n = parseInt(hex.slice(1), 16);
  // Splits the number into bytes: 0x374151 gives 55, 65 and 81. Text that isn't hex parses to NaN,
  // which the bit operators turn into 0, so it would count as dark.
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  // The weights add up to 1, which keeps the result in the 0 to 255 range. The limit is strict:
  // exactly 90 is not dark.
  return 0.299 * r + 0.587 * g + 0.114 * b < 90;
}

/**
 * Both tables share this layout; the pill or plain text is decided for each row from its colour,
 * not from the table it belongs to.
 */
function Rows({ heading, rows }: { heading: string; rows: ManualRow[] }) {
  return (
    <div>
      <h3 className="mb-2 text-[11px] font-bold uppercase tracking-[0.25em] text-zinc-400">{heading}</h3>
      <ul className="space-y-2">
        {rows.map((r) => (
          <li key={r.label} className="flex items-center gap-3 rounded-xl border border-white/5 bg-white/[0.03] p-2.5">
            <span
              className="flex h-10 w-10 shrink-0 items-center justify-center rounded-lg text-lg"
              style={{ backgroundColor: `${r.color}26`, color: r.color, boxShadow: `inset 0 0 0 1px ${r.color}55` }}
              aria-hidden
            >
              {r.icon}
            </span>
            <div className="min-w-0 flex-1">
              <div className="flex flex-wrap items-baseline justify-between gap-x-2">
                <span className="text-sm font-bold text-white">{r.label}</span>
                {isDark(r.color) ? (
                  // Too dark to read as text on this background: its colour becomes the pill.
                  <span className="rounded-md border border-white/25 px-1.5 py-0.5 text-xs font-black text-white" style={{ backgroundColor: r.color }}>
                    {r.value}
                  </span>
                ) : (
                  <span className="text-xs font-black" style={{ color: r.color }}>
                    {r.value}
                  </span>
                )}
              </div>
              <p className="truncate text-[11px] text-zinc-400">{r.description}</p>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The "Neural Manual": what each falling node does. Text only. */
export function ItemManual({ walletPoints }: { walletPoints: number }) {
  // The combo steps and the claim limit below are fixed text as well, so they need a manual edit
  // when the rules they describe change.
  return (
    <div className="space-y-5" data-testid="item-manual">
      <ConversionMeter availablePoints={walletPoints} />
      <Rows heading="Data Nodes (Catch)" rows={CATCH} />
      <Rows heading="Corrupt Nodes (Avoid)" rows={AVOID} />
      <div className="rounded-xl border border-cyan-400/20 bg-cyan-400/5 p-3">
        <h3 className="text-xs font-black uppercase tracking-widest text-cyan-300">Combo Logic</h3>
        <p className="mt-1 text-xs leading-relaxed text-zinc-300">
          Catch consecutive nodes to unlock 1.2x (3 catches), 1.5x (6 catches), and 2x (10+ catches) multipliers. Missing a good node or
          hitting a hazard resets the combo.
        </p>
      </div>
      <p className="text-center text-[10px] font-bold uppercase tracking-[0.3em] text-zinc-500">Sync Limit: 100k PTS PER CLAIM</p>
    </div>
  );
}
