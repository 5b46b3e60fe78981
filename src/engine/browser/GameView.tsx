"use client";

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { motion } from "motion/react";
import { vorunAudio } from "./audio";
import { FIELD_HEIGHT, FIELD_WIDTH } from "../core/catalogue";
import { GameLoop } from "./loop";
import { browserDeps } from "./deps";
import { createRenderer, isMobileAgent, type FrameOptions, type Renderer } from "./renderer";

/**
 * Checks that matchMedia exists first, since jsdom and some older environments lack it.
 */
const prefersReducedMotion = () => typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;
import type { EngineDeps, GainBadge, GameEvent, GameMode, LiveStatus, RunResult } from "../core/types";

export interface GameViewProps {
  /**
   * Turning this true starts a new run; turning it false stops the run and shows the idle card.
   */
  isPlaying: boolean;
  /**
   * Given to the loop at the start and to the renderer on every frame, so a change in mid-run
   * alters only the options for drawing.
   */
  isPremium?: boolean;
  /**
   * Reaches only the drawing options here; the loop's start is not told of it.
   */
  gameMode?: GameMode;
  /** The session's seed: the run draws its random numbers from it and records its inputs. */
  runSeed?: string | null;
  /** `runLog` is the encoded input log of a seeded run. */
  onGameOver: (result: RunResult, runLog?: Uint8Array) => void;
  /** The run's live figures: at its start, at each pause and resume, and at most every 150 ms while it runs. */
  onStatus?: (status: LiveStatus) => void;
}

/**
 * Shared by the removal timer and the fade animation, so both end together.
 */
const BADGE_MS = 850;
const NARROW_PX = 640;
/**
 * 1400 / 900, the surface's height for each unit of width.
 */
const IDLE_RATIO = 1.5555555555555556;

/**
 * Class names are written out in full because Tailwind finds them by scanning the source text.
 */
const BADGE_TONE: Record<GainBadge["tone"], string> = {
  good: "text-emerald-300 border-emerald-400/40 bg-emerald-500/15",
  bad: "text-red-300 border-red-400/40 bg-red-500/15",
  neutral: "text-[#2EDBFF] border-[#2EDBFF]/40 bg-[#2EDBFF]/10",
};

interface Size {
  width: number;
  height: number;
}

/** Displayed size of the 900 × 1400 surface inside a play area of w × h layout pixels. */
export function surfaceSize(w: number, h: number, playing: boolean): Size {
  // The idle area has no height of its own, so the height follows from the width: 900 gives 1400.
  if (!playing) return { width: w, height: w * IDLE_RATIO };
  // The area is wider than 9:14, so height is the limit. The h > 0 test avoids dividing by zero
  // before layout.
  if (h > 0 && w / h > FIELD_WIDTH / FIELD_HEIGHT) return { width: (h * FIELD_WIDTH) / FIELD_HEIGHT, height: h };
  // A narrower area is filled completely, without keeping 9:14: 390 × 700 stays 390 × 700.
  return { width: w, height: h };
}

export interface GameViewTestHooks {
  /**
   * Replaces the browser's own dependencies. Pass a stable object: a new identity changes the loop
   * callback and reruns the effect that starts the run.
   */
  deps?: EngineDeps;
}

/**
 * Connects React to a GameLoop that lives outside React state. Effects start and stop the loop,
 * keys and pointer moves are passed to it, and it calls back to draw, to send status, to end the
 * run and to raise events. Only the badge and the surface size are React state; pause and end are
 * read from the loop when it reports.
 */
export function GameView({ isPlaying, isPremium = false, gameMode = "regular", runSeed = null, onGameOver, onStatus, deps }: GameViewProps & GameViewTestHooks) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const loopRef = useRef<GameLoop | null>(null);
  const rendererRef = useRef<Renderer | null>(null);
  const frameOptions = useRef<FrameOptions>({ paused: false, isPremium, gameMode });
  // The loop's callbacks outlive many renders, so they read props from here instead of from the
  // render that created them.
  const latest = useRef({ onGameOver, onStatus, isPremium, gameMode, isPlaying, runSeed });
  const badgeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const badgeSeq = useRef(0);

  // Pause and the end are the loop's own flags; the view re-reads them when the loop reports.
  const reports = useRef(new Set<() => void>());
  // Kept stable, because useSyncExternalStore subscribes again whenever this function changes.
  const subscribe = useCallback((listener: () => void) => {
    reports.current.add(listener);
    return () => void reports.current.delete(listener);
  }, []);
  const reported = useCallback(() => {
    for (const listener of reports.current) listener();
  }, []);
  // No loop exists on the server or before the first effect, and both cases read as not paused.
  const paused = useSyncExternalStore(subscribe, () => loopRef.current?.isPaused ?? false, () => false);
  const over = useSyncExternalStore(subscribe, () => loopRef.current?.isOver ?? false, () => false);
  const [badge, setBadge] = useState<GainBadge | null>(null);
  const [size, setSize] = useState<Size | null>(null);

  useEffect(() => {
    // Runs after every render and is declared first, so the effects below already see the current
    // props in the same commit.
    latest.current = { onGameOver, onStatus, isPremium, gameMode, isPlaying, runSeed };
  });

  const clearBadge = useCallback(() => {
    if (badgeTimer.current !== null) clearTimeout(badgeTimer.current);
    badgeTimer.current = null;
    setBadge(null);
  }, []);

  const hear = useCallback((event: GameEvent) => {
    switch (event.type) {
      case "cue":
        // The cue's name is the name of the method to call on vorunAudio.
        vorunAudio[event.cue]();
        break;
      case "vibrate":
        // Several browsers have no vibrate function, so its absence is simply passed over.
        if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(event.ms);
        break;
      case "badge": {
        // A fresh id is also the element's key, so a badge with the same text still restarts the
        // animation.
        const id = ++badgeSeq.current;
        setBadge({ id, text: event.text, tone: event.tone });
        // A new badge gets its full time: one raised 400 ms after another goes at 1250 ms, not at
        // 850.
        if (badgeTimer.current !== null) clearTimeout(badgeTimer.current);
        badgeTimer.current = setTimeout(() => {
          badgeTimer.current = null;
          // Removes only the badge this timer was set for.
          setBadge((b) => (b && b.id === id ? null : b));
        }, BADGE_MS);
        break;
      }
    }
  }, []);

  const loop = useCallback((): GameLoop => {
    // One loop serves the component's whole life; a later change of deps returns the same loop,
    // still with its first dependencies.
    if (loopRef.current) return loopRef.current;
    loopRef.current = new GameLoop(
      deps ?? browserDeps(),
      {
        // Wrapped in arrows because the browser's function throws when called as a method of
        // another object.
        requestFrame: (cb) => requestAnimationFrame(cb),
        cancelFrame: (h) => cancelAnimationFrame(h),
        draw: (game, t, isPaused) => {
          // One options record, refilled each frame rather than made anew.
          const options = frameOptions.current;
          options.paused = isPaused;
          options.isPremium = latest.current.isPremium;
          options.gameMode = latest.current.gameMode;
          rendererRef.current?.draw(game, t, options);
        },
        // Sent at the start, at each pause and resume, and while running.
        sendStatus: (status) => {
          // Status goes to the caller first, then the view re-reads its flags. Frequent reports
          // cost little, as unchanged booleans cause no render.
          latest.current.onStatus?.(status);
          reported();
        },
        // The flags are refreshed before the caller hears of the end, so the pause button is
        // disabled whatever the caller does next.
        gameOver: (result, log) => {
          reported();
          if (log) latest.current.onGameOver(result, log);
          else latest.current.onGameOver(result);
        },
      },
      (event) => hear(event),
    );
    return loopRef.current;
  }, [deps, hear, reported]);

  // The renderer lives as long as the surface.
  useEffect(() => {
    // Declared before the start effect, so that effect's first drawing finds a renderer. Without a
    // 2D context the game still runs and drawing is skipped.
    const ctx = canvasRef.current?.getContext("2d") ?? null;
    // The device type and the motion preference are read once here; later changes are not
    // followed.
    rendererRef.current = ctx ? createRenderer(ctx, { mobile: isMobileAgent(navigator.userAgent), reducedMotion: prefersReducedMotion() }) : null;
    return () => {
      rendererRef.current = null;
    };
  }, []);

  useEffect(() => {
    const l = loop();
    if (isPlaying) {
      clearBadge();
      // Read through the ref so that a new seed or premium flag does not rerun this effect and
      // restart a run in progress.
      const seed = latest.current.runSeed;
      // The narrow-screen flag is settled at the start: 639 px counts as narrow, 640 does not, and
      // resizing during the run has no effect on it.
      l.start(latest.current.isPremium, window.innerWidth < NARROW_PX, seed ? { seed } : undefined);
    } else {
      l.stop();
      // Wakes the view directly, so the flags it shows do not depend on stop sending a report.
      reported();
      clearBadge();
      // Show the emptied field behind the idle card.
      l.redraw();
    }
    return () => {
      // Runs before each switch as well as on unmount. The badge state is left alone, since the
      // next run of the effect clears it.
      l.detach();
      if (badgeTimer.current !== null) clearTimeout(badgeTimer.current);
      badgeTimer.current = null;
    };
  }, [isPlaying, loop, clearBadge, reported]);

  // Keys are heard on the whole page.
  useEffect(() => {
    const l = loop();
    const down = (e: KeyboardEvent) => {
      // Only keys the loop takes lose their default action, so the page's other shortcuts keep
      // working.
      if (l.keyDown(e.key)) e.preventDefault();
    };
    const up = (e: KeyboardEvent) => l.keyUp(e.key);
    window.addEventListener("keydown", down);
    window.addEventListener("keyup", up);
    return () => {
      window.removeEventListener("keydown", down);
      window.removeEventListener("keyup", up);
    };
  }, [loop]);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => {
      const { width, height } = area.getBoundingClientRect();
      // The ref already holds the new isPlaying, and the effect reruns on each switch because the
      // two states are sized by different rules.
      setSize(surfaceSize(width, height, latest.current.isPlaying));
    };
    measure();
    // Without ResizeObserver the size is measured once per switch.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [isPlaying]);

  const steer = (e: React.PointerEvent<HTMLDivElement>) => {
    const area = areaRef.current;
    if (!area) return;
    const rect = area.getBoundingClientRect();
    // An area without width would make the division below yield NaN or infinity.
    if (rect.width <= 0) return;
    // The whole play area maps onto the field, not just the surface: 500 px into a 1000 px area
    // gives 450, the middle.
    loop().pointerAt(((e.clientX - rect.left) / rect.width) * FIELD_WIDTH);
  };

  const togglePause = () => {
    // Sets no state here: the loop sends a status on each pause and resume, and that report
    // updates the button.
    loop().toggle();
  };

  // One tree for both states, so the surface (and its drawing context) survives the switch.
  return (
    <div
      className={
        isPlaying ? "fixed inset-0 z-40 flex flex-col bg-[#01050a]" : "rounded-2xl border border-white/10 bg-black/40 p-3 shadow-xl"
      }
      data-testid="vorun-game-view"
    >
      {!isPlaying && <p className="mb-2 text-center text-xs tracking-wide text-white/60">Move: drag, mouse, ← →, A / D</p>}
      <motion.div
        ref={areaRef}
        className={
          isPlaying
            ? "relative min-h-0 flex-1 touch-none select-none overflow-hidden"
            : "relative w-full touch-none select-none overflow-hidden rounded-xl"
        }
        initial={{ opacity: 0 }}
        animate={isPlaying ? { opacity: [0, 1] } : { opacity: 1 }}
        transition={{ duration: 0.6 }}
        onPointerMove={steer}
        onPointerDown={steer}
        data-testid="vorun-play-area"
      >
        <div className="relative mx-auto h-full" style={size ? { width: size.width } : undefined}>
          <canvas
            ref={canvasRef}
            width={FIELD_WIDTH}
            height={FIELD_HEIGHT}
            className="block touch-none select-none"
            style={size ? { width: size.width, height: size.height } : { width: "100%", aspectRatio: "900 / 1400" }}
            data-testid="vorun-surface"
          />

          {isPlaying && badge && (
            <motion.div
              key={badge.id}
              className={`pointer-events-none absolute right-3 top-24 rounded-full border px-3 py-1 text-sm font-bold tabular-nums shadow-lg backdrop-blur ${BADGE_TONE[badge.tone]}`}
              initial={{ opacity: 0, y: 6 }}
              animate={{ opacity: [0, 1, 1, 0], y: [6, 0, -6, -22] }}
              transition={{ duration: BADGE_MS / 1000, times: [0, 0.12, 0.55, 1], ease: "easeOut" }}
              data-testid="vorun-badge"
              data-tone={badge.tone}
            >
              {badge.text}
            </motion.div>
          )}

          {isPlaying && !paused && !over && (
            <div className="pointer-events-none absolute inset-x-0 bottom-20 flex flex-col items-center gap-1.5">
              <span className="h-px w-10 bg-[#2EDBFF]/40" />
              <span className="animate-pulse text-[11px] uppercase tracking-[0.3em] text-white/30">Manual Control</span>
            </div>
          )}

          {isPlaying && (
            <div className="absolute inset-x-0 bottom-0 flex items-center gap-3 border-t border-white/10 bg-black/55 px-3 py-2 backdrop-blur">
              <span className="shrink-0 text-[10px] font-semibold uppercase tracking-widest text-white/40">System Version 1.0.4</span>
              <span className="hidden min-w-0 flex-1 truncate text-center text-xs text-white/60 sm:block" data-testid="vorun-status">
                {paused ? "Game paused. Press P or Resume." : "Catch $ZUM. Avoid destructive drops."}
              </span>
              <button
                type="button"
                onClick={togglePause}
                onPointerDown={(e) => e.stopPropagation()}
                onPointerMove={(e) => e.stopPropagation()}
                disabled={!isPlaying || over}
                className="ml-auto shrink-0 rounded-lg border border-[#2EDBFF]/40 bg-[#2EDBFF]/10 px-3 py-1.5 text-xs font-semibold text-[#2EDBFF] transition hover:bg-[#2EDBFF]/20 disabled:cursor-not-allowed disabled:opacity-40"
                data-testid="vorun-pause"
              >
                {paused ? "Resume Connection" : "Pause System"}
              </button>
            </div>
          )}
        </div>
      </motion.div>
    </div>
  );
}
