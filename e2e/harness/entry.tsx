// Test-only page that mounts the game view with controls; never part of the site.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { GameView, seededRandom, type GameMode, type RunResult } from "@/engine/browser";
import { benchRenderer } from "./bench-page";
import type { HarnessWindow } from "./page-api";

/**
 * Adds the harness fields to Window, so this page can set them without casts. The type of
 * __vorunBench follows benchRenderer itself and cannot drift from it.
 */
declare global {
  interface Window extends HarnessWindow {
    __vorunBench: typeof benchRenderer;
  }
}

const params = new URLSearchParams(location.search);
const isPremium = params.get("premium") === "1";
const gameMode: GameMode = params.get("mode") === "league" ? "league" : "regular";
const seed = params.get("seed");
/**
 * Built once at module level, so re-renders hand GameView the same object. The test is on the text
 * of the parameter: "seed=0" still gives a seeded run, while a missing or empty seed leaves deps
 * undefined.
 */
const deps = seed
  ? { now: () => performance.now(), random: seededRandom(Number(seed)), uuid: () => crypto.randomUUID() }
  : undefined;

// Has to exist before the first render, because the onStatus and onGameOver callbacks push
// straight into these arrays.
window.__vorun = { results: [], statuses: [] };
window.__vorunBench = benchRenderer;

function Harness() {
  const [playing, setPlaying] = useState(params.get("autoplay") === "1");
  const [result, setResult] = useState<RunResult | null>(null);

  return (
    <main className="mx-auto flex min-h-screen max-w-md flex-col gap-4 p-4 text-white">
      <header className="flex items-center justify-between gap-2">
        <h1 className="text-lg font-bold">Vorun engine harness</h1>
        <span className="text-xs text-white/50">
          {isPremium ? "Prime" : "Standard"} · {gameMode}
        </span>
      </header>
      <div className="flex gap-2">
        <button
          type="button"
          className="rounded-lg bg-primary px-4 py-2 font-semibold text-black"
          onClick={() => {
            // Takes the previous run's result off the page, so a run-result element seen after
            // this click belongs to the new run.
            setResult(null);
            setPlaying(true);
          }}
        >
          Start run
        </button>
        <button type="button" className="rounded-lg border border-white/20 px-4 py-2" onClick={() => setPlaying(false)}>
          Leave run
        </button>
      </div>
      {result && (
        <pre data-testid="run-result" className="rounded-lg bg-white/5 p-3 text-xs">
          {JSON.stringify(result)}
        </pre>
      )}
      <GameView
        isPlaying={playing}
        isPremium={isPremium}
        gameMode={gameMode}
        deps={deps}
        onStatus={(s) => window.__vorun.statuses.push(s)}
        onGameOver={(r) => {
          // Kept on window as well as in state: the array holds the results of earlier runs, while
          // the state shows just the latest one.
          window.__vorun.results.push(r);
          setResult(r);
          // The controller would show its game-over card; the harness returns to idle.
          setTimeout(() => setPlaying(false), 400);
        }}
      />
    </main>
  );
}

// With a bench parameter of any value, even "bench=0", nothing is mounted, so no game view
// competes with the timed frames; __vorunBench is already set by then.
if (!params.has("bench")) {
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <Harness />
    </StrictMode>,
  );
}
