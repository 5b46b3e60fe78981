"use client";

import { useState } from "react";
import type { ProfileStats, VorunUser } from "@/api";
import { generateScorecard, hubScorecardResult, scorecardFileName } from "@/api/ai";
import { getVorunToken } from "@/api/auth";
import { showAlert } from "@/platform/dialogs";
import { useAction } from "@/ui/hooks/useAction";
import { saveImage } from "./download";
import { hubScorecardRequest } from "./scorecardRequest";

/**
 * Used only when the thrown value is no Error or its message is empty; otherwise the alert shows
 * the error's own text.
 */
const FALLBACK = "Neural Node Error. Please try again in a few seconds.";

/** The hub's scorecard block in the Identity sheet; generating is for Prime players. */
export function ScorecardPanel({ user, stats, isPremium }: { user: VorunUser | null; stats: ProfileStats | null; isPremium: boolean }) {
  const [card, setCard] = useState<string | null>(null);

  // Failures are caught inside and shown as an alert, so they do not reach useAction, which serves
  // here for running and for the busy state. The action ends only once the promise from showAlert
  // has settled.
  const generate = useAction(async () => {
    // Removes the old card and its download link before the request goes out, so a failure leaves
    // no card at all. ProfileScorecardCard does the opposite and keeps the earlier one.
    setCard(null);
    try {
      // The token is read at the click and not at render, so a token renewed while the sheet is
      // open is the one sent. The answer is then turned into either an image address or an error
      // text.
      const result = hubScorecardResult(await generateScorecard(hubScorecardRequest(user, stats), getVorunToken()));
      // Hands an error found in the answer to the catch below, together with network failures, so
      // that both end in one alert.
      if ("error" in result) throw new Error(result.error);
      setCard(result.image);
    } catch (err) {
      await showAlert((err instanceof Error && err.message) || FALLBACK);
    }
  });

  return (
    <section className="space-y-3 rounded-2xl border border-violet-400/25 bg-violet-500/[0.05] p-4" data-testid="scorecard-panel">
      <div>
        <h3 className="text-[11px] font-bold uppercase tracking-[0.25em] text-violet-300">ZUMERA AI Engine</h3>
        <p className="mt-1 text-xs text-zinc-400">Generate an algorithmic scorecard using your current best performance data.</p>
      </div>
      {card && (
        <div className="group relative animate-fade-in overflow-hidden rounded-xl border border-white/10">
          <img src={card} alt="AI Scorecard" className="block w-full" />
          <a
            href={card}
            onClick={(e) => {
              // The plain click saves the image under a file name made from the username instead
              // of following the link. The href remains so that the element can take keyboard
              // focus, which also makes it visible, and can still be opened in a new tab.
              e.preventDefault();
              void saveImage(card, scorecardFileName(user?.username));
            }}
            className="absolute bottom-2 right-2 rounded-md bg-black/75 px-2 py-1 text-[10px] font-black tracking-widest text-white opacity-0 transition group-hover:opacity-100 focus:opacity-100"
          >
            DOWNLOAD
          </a>
        </div>
      )}
      {isPremium ? (
        <button
          type="button"
          onClick={() => void generate.run()}
          disabled={generate.busy}
          className="w-full rounded-xl bg-gradient-to-r from-violet-600 to-cyan-500 py-2.5 text-sm font-black tracking-widest text-white shadow-[0_0_18px_rgba(124,58,237,0.35)] transition hover:brightness-110 disabled:opacity-60"
        >
          {generate.busy ? "GENERATING MATRIX..." : "GENERATE SCORECARD"}
        </button>
      ) : (
        <div className="rounded-xl border border-white/10 bg-black/40 p-3 text-center">
          <p className="text-sm font-black text-zinc-200">Access Restricted</p>
          <p className="text-[11px] text-zinc-500">Prime Protocol Required for AI Logic</p>
        </div>
      )}
    </section>
  );
}
