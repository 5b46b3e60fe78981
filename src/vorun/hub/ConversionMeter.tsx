"use client";

import { motion } from "motion/react";
import { formatPoints } from "@/ui/format";
import { thresholdFill, zumWorth } from "@/vorun/claims/rules";

/** What the vault points are worth in ZUM, and how far they are from a claim. */
export function ConversionMeter({ availablePoints }: { availablePoints: number }) {
  // Used as a fraction of the threshold and scaled by 100 twice below: 0.125 draws a bar 12.5%
  // wide, while the progressbar role announces the rounded 13.
  const fill = thresholdFill(availablePoints);
  // The bar grows from zero width only when it mounts; later point changes animate from the width
  // it has then. The closing line with 100,000 points and 100 ZUM is fixed text, not derived from
  // the claim rules, so a change to the threshold or the rate there has to be repeated here.
  return (
    <section className="rounded-2xl border border-amber-500/25 bg-gradient-to-br from-amber-500/10 to-transparent p-4" data-testid="conversion-meter">
      <h3 className="text-[11px] font-bold uppercase tracking-[0.25em] text-amber-300">Launch Conversion Meter</h3>
      <p className="mt-2 text-2xl font-black tabular-nums text-white">{formatPoints(availablePoints)} points</p>
      <p className="mt-1 text-sm text-zinc-300">Estimated future value: {zumWorth(availablePoints)} ZUM</p>
      <div
        className="mt-3 h-2.5 w-full overflow-hidden rounded-full bg-white/10"
        role="progressbar"
        aria-label="Progress to the claim threshold"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
      >
        <motion.div
          className="h-full rounded-full bg-gradient-to-r from-amber-500 to-amber-300"
          initial={{ width: 0 }}
          animate={{ width: `${fill * 100}%` }}
          transition={{ duration: 0.5, ease: "easeOut" }}
          data-testid="conversion-fill"
        />
      </div>
      <p className="mt-2 text-[11px] text-zinc-400">Minimum claim threshold: 100,000 points (100 ZUM)</p>
    </section>
  );
}
