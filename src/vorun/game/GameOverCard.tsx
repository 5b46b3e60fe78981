"use client";

import { motion } from "motion/react";
import type { GameMode } from "@/engine/browser";
import { Tile } from "@/ui/Tile";

/**
 * What the card shows and the callbacks it reports to. It keeps no state of its own: the caller
 * decides when it opens, whether a save is running and which error stands, and each button only
 * calls its callback. The mode chooses the heading and the buttons, Prime decides on the upgrade
 * box.
 */
export interface GameOverCardProps {
  /**
   * While false the card renders nothing, whatever the other props hold.
   */
  open: boolean;
  /**
   * Shown with the browser's own digit grouping, 1234 as "1,234" in an English locale.
   */
  score: number;
  level: number;
  /**
   * Printed as given with an "s" after it, without rounding or minutes: 95 shows as "95s".
   */
  seconds: number;
  /** The wallet's points after the finish; null while there is no wallet. */
  vaultPoints: number | null;
  /**
   * True while the finish is being saved. It disables Play Again, which then reads "Syncing...",
   * and Retry; Lobby, the league return and the upgrade button stay usable.
   */
  submitting: boolean;
  /**
   * Null or an empty text hides the alert, and Retry with it, because that button sits inside the
   * alert.
   */
  submitError: string | null;
  /** The finish could not reach the server and is kept: the card offers Retry. */
  canRetry?: boolean;
  /**
   * Retry appears only when this is given, canRetry is true and there is an error text; canRetry
   * alone shows nothing.
   */
  onRetry?: () => void;
  /**
   * Prime players do not get the sponsored box, so onUpgrade can be called only from a standard
   * player's card.
   */
  isPremium: boolean;
  /**
   * "league" gives the league heading and a single return button; any other mode gets Play Again
   * and Lobby.
   */
  gameMode: GameMode;
  /**
   * Not offered after a league match, and blocked while a save is running.
   */
  onPlayAgain: () => void;
  /**
   * Serves both modes: the Lobby button and "Return to League Hub" call the same function.
   */
  onLobby: () => void;
  onUpgrade: () => void;
}

/** The card over the last frame of a run. */
export function GameOverCard(props: GameOverCardProps) {
  // Returning null removes the dialog from the page instead of hiding it, so its scale and fade-in
  // play afresh each time the card opens.
  if (!props.open) return null;
  const league = props.gameMode === "league";
  return (
    // Above the toast and the hub's navigation while open.
    <div className="fixed inset-0 z-[80] flex items-center justify-center overflow-y-auto bg-black/75 p-4 backdrop-blur-md" data-testid="game-over">
      <motion.div
        role="dialog"
        aria-modal="true"
        aria-labelledby="game-over-title"
        className="w-full max-w-md rounded-3xl border border-white/10 bg-[#070b12] p-5 shadow-2xl"
        initial={{ scale: 0.9, opacity: 0 }}
        animate={{ scale: 1, opacity: 1 }}
        transition={{ duration: 0.4 }}
      >
        {!props.isPremium && (
          <div className="mb-5 rounded-2xl border border-amber-400/30 bg-gradient-to-br from-amber-500/15 to-transparent p-4" data-testid="sponsored-box">
            <span className="rounded bg-white/10 px-1.5 py-0.5 text-[9px] font-bold uppercase tracking-widest text-zinc-300">Sponsored</span>
            <p className="mt-2 text-base font-black text-white">Zumera Prime Elite</p>
            <p className="mt-1 text-xs leading-relaxed text-zinc-300">
              Unlock <span className="font-bold text-amber-300">Unlimited Trials</span>, <span className="font-bold text-amber-300">1.1x Points</span>,
              and <span className="font-bold text-amber-300">enter the Global League</span>.
            </p>
            <button
              type="button"
              onClick={props.onUpgrade}
              className="mt-3 w-full rounded-xl bg-amber-400 py-2 text-sm font-black tracking-widest text-black transition hover:bg-amber-300"
            >
              UPGRADE FOR $1
            </button>
          </div>
        )}

        <p className="text-center text-[10px] font-bold uppercase tracking-[0.35em] text-zinc-400">
          {league ? "League Match Complete" : "Session Terminated"}
        </p>
        <h2 id="game-over-title" className="mt-1 text-center text-3xl font-black tracking-wide text-white">
          Game Over
        </h2>

        <div className="mt-5 grid grid-cols-2 gap-2">
          <Tile look="result" label="Final Score" value={props.score.toLocaleString()} testId="card-score" />
          <Tile look="result" label="Level Reached" value={String(props.level)} testId="card-level" />
          <Tile look="result" label="Time Survived" value={`${props.seconds}s`} testId="card-time" />
          <Tile look="result" label="Vault Points" value={props.vaultPoints === null ? "--" : props.vaultPoints.toLocaleString()} testId="card-vault" />
        </div>

        {props.submitError && (
          <div role="alert" className="mt-4 flex items-center gap-3 rounded-xl border border-red-500/40 bg-red-500/10 px-3 py-2 text-sm text-red-200">
            <span className="min-w-0 flex-1">{props.submitError}</span>
            {props.canRetry && props.onRetry && (
              <button
                type="button"
                onClick={props.onRetry}
                disabled={props.submitting}
                className="shrink-0 rounded-lg border border-red-300/50 px-3 py-1 text-xs font-black tracking-widest text-red-100 transition hover:bg-red-500/20 disabled:opacity-60"
              >
                Retry
              </button>
            )}
          </div>
        )}

        <div className="mt-5 flex gap-2">
          {league ? (
            <button
              type="button"
              onClick={props.onLobby}
              className="flex-1 rounded-xl bg-cyan-400 py-3 text-sm font-black tracking-widest text-black transition hover:bg-cyan-300"
            >
              Return to League Hub
            </button>
          ) : (
            <>
              <button
                type="button"
                onClick={props.onPlayAgain}
                disabled={props.submitting}
                className="flex-1 rounded-xl bg-cyan-400 py-3 text-sm font-black tracking-widest text-black transition hover:bg-cyan-300 disabled:cursor-wait disabled:opacity-60"
              >
                {props.submitting ? "Syncing..." : "Play Again"}
              </button>
              <button
                type="button"
                onClick={props.onLobby}
                className="flex-1 rounded-xl border border-white/15 py-3 text-sm font-black tracking-widest text-white transition hover:bg-white/5"
              >
                Lobby
              </button>
            </>
          )}
        </div>
      </motion.div>
    </div>
  );
}
