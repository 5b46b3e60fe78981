"use client";

import { GameView } from "@/engine/browser";
import { HubScreen } from "@/vorun/hub/HubScreen";
import type { HubSlots } from "@/vorun/hub/slots";
import { PaymentScript } from "@/vorun/payments";
import { GameOverCard } from "./GameOverCard";
import { Toast } from "./Toast";
import { useRunController } from "./useRunController";

/** The game page: hub between runs, the full-screen game view during one. */
export function VorunScreen({ slots }: { slots?: HubSlots }) {
  const c = useRunController();
  // The wallet's points; none while no wallet has loaded.
  const vaultPoints = c.wallet ? c.wallet.available_points : null;

  if (c.loading && c.loadError) {
    return (
      <div className="flex min-h-[70dvh] flex-col items-center justify-center gap-4 bg-[#03060b] px-6 text-center">
        <p role="alert" className="max-w-sm text-sm text-red-200" data-testid="load-error">
          {c.loadError}
        </p>
        <button
          type="button"
          onClick={() => void c.onRetryLoad()}
          className="rounded-xl bg-cyan-400 px-6 py-3 text-sm font-black tracking-widest text-black transition hover:bg-cyan-300"
        >
          Try Again
        </button>
        <PaymentScript />
      </div>
    );
  }

  if (c.loading) {
    return (
      <div className="flex min-h-[70dvh] flex-col items-center justify-center gap-4 bg-[#03060b]" role="status">
        <span className="h-10 w-10 animate-spin rounded-full border-2 border-cyan-400/30 border-t-cyan-300" aria-hidden />
        <p className="text-xs font-bold uppercase tracking-[0.35em] text-cyan-200/80">Establishing Logic...</p>
        <PaymentScript />
      </div>
    );
  }

  return (
    <>
      <PaymentScript />
      {c.playing ? (
        <GameView isPlaying={c.playing} isPremium={c.runIsPremium} gameMode={c.gameMode} runSeed={c.runSeed} onGameOver={c.onGameOver} />
      ) : (
        <HubScreen
          user={c.user}
          stats={c.stats}
          totalTrials={c.totalTrials}
          isPremium={c.isPremium}
          onStart={() => void c.onStart()}
          isStarting={c.starting}
          startError={c.startError}
          onWatchAd={() => void c.onWatchAd()}
          isAdLoading={c.adLoading}
          activePanel={c.activePanel}
          setActivePanel={c.setActivePanel}
          rankTab={c.rankTab}
          setRankTab={c.setRankTab}
          scoreLeaderboard={c.scoreBoard}
          levelLeaderboard={c.levelBoard}
          isLeaderboardLoading={c.boardsLoading}
          onRefreshLeaderboard={() => void c.onRefreshLeaderboard()}
          walletPoints={vaultPoints ?? 0}
          onLogout={c.onLogout}
          onReloadAll={c.onReloadAll}
          soundEnabled={c.soundEnabled}
          onToggleSound={c.onToggleSound}
          onGoPremium={() => void c.onGoPremium()}
          onVerifyManual={() => void c.onVerifyManual()}
          isPaymentLoading={c.paymentLoading}
          slots={slots}
        />
      )}
      <GameOverCard
        open={c.cardOpen}
        score={c.lastRun.score}
        level={c.lastRun.level}
        seconds={c.lastRun.seconds}
        vaultPoints={vaultPoints}
        submitting={c.submitting}
        submitError={c.submitError}
        canRetry={c.canRetrySubmit}
        onRetry={() => void c.onRetrySubmit()}
        isPremium={c.isPremium}
        gameMode={c.gameMode}
        onPlayAgain={c.onPlayAgain}
        onLobby={c.onLobby}
        onUpgrade={() => void c.onGoPremium()}
      />
      <Toast toast={c.toast} onClose={c.closeToast} />
    </>
  );
}
