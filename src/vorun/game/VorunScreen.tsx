"use client";

import { GameView } from "@/engine/browser";
import { HubScreen } from "@/vorun/hub/HubScreen";
import type { HubSlots } from "@/vorun/hub/slots";
import { PaymentScript } from "@/vorun/payments";
import { GameOverCard } from "./GameOverCard";
import { Toast } from "./Toast";
import { useGamePage } from "./useGamePage";

/** The game page: hub between runs, the full-screen game view during one. */
export function VorunScreen({ slots }: { slots?: HubSlots }) {
  // Holds the page's state and hands back ready-made props for each child. It is called above the
  // early returns so that its hooks run on every render.
  const page = useGamePage();

  // Tested before the plain loading case: a failed load still has loading set, so in the other
  // order the spinner would hide the error and Try Again.
  if (page.loading && page.loadError) {
    return (
      <div className="flex min-h-[70dvh] flex-col items-center justify-center gap-4 bg-[#03060b] px-6 text-center">
        <p role="alert" className="max-w-sm text-sm text-red-200" data-testid="load-error">
          {page.loadError}
        </p>
        <button
          type="button"
          onClick={page.onRetryLoad}
          className="rounded-xl bg-cyan-400 px-6 py-3 text-sm font-black tracking-widest text-black transition hover:bg-cyan-300"
        >
          Try Again
        </button>
        <PaymentScript />
      </div>
    );
  }

  if (page.loading) {
    return (
      <div className="flex min-h-[70dvh] flex-col items-center justify-center gap-4 bg-[#03060b]" role="status">
        <span className="h-10 w-10 animate-spin rounded-full border-2 border-cyan-400/30 border-t-cyan-300" aria-hidden />
        <p className="text-xs font-bold uppercase tracking-[0.35em] text-cyan-200/80">Establishing Logic...</p>
        <PaymentScript />
      </div>
    );
  }

  // Game view and hub replace each other, so only one is mounted at a time. The card and toast sit
  // outside that switch and can appear over either.
  return (
    <>
      <PaymentScript />
      {page.playing ? <GameView {...page.view} /> : <HubScreen {...page.hub} slots={slots} />}
      <GameOverCard {...page.card} />
      <Toast {...page.toast} />
    </>
  );
}
