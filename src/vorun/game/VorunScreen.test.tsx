import { http, HttpResponse } from "msw";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { localStore, STORAGE_KEYS } from "@/platform/storage";

const router = vi.hoisted(() => ({ replace: vi.fn(), push: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router }));

// The real view needs a canvas; this one ends its run on request.
vi.mock("@/engine/browser", () => ({
  vorunAudio: { playGameOver: vi.fn(), startBGM: vi.fn(), stopBGM: vi.fn(), setEnabled: vi.fn(), unlock: vi.fn() },
  packRunLog: async (log: Uint8Array) => `packed ${Array.from(log).join(",")}`,
  // A seeded run hands over its log, as the real view does.
  GameView: ({ onGameOver, gameMode, runSeed, isPremium }: { onGameOver: (r: unknown, log?: Uint8Array) => void; gameMode: string; runSeed?: string | null; isPremium?: boolean }) => (
    <div data-testid="game-view" data-mode={gameMode} data-seed={runSeed ?? ""} data-premium={String(isPremium)}>
      <button
        type="button"
        onClick={() => onGameOver({ finalScore: 1234, durationSeconds: 42, levelReached: 1, livesRemaining: 0 }, runSeed ? new Uint8Array([1, 2, 3]) : undefined)}
      >
        end run
      </button>
    </div>
  ),
}));

// Retries of a finish that cannot reach the server follow at once here.
vi.mock("./rules", async (original) => ({ ...(await original<typeof import("./rules")>()), FINISH_RETRY_DELAYS_MS: [1, 1] }));

import { VorunScreen } from "./VorunScreen";

const server = startMockGameBackend();

interface Backend {
  premium: boolean;
  stats: () => Response;
  startAnswers: Array<() => Response>;
  starts: number;
  finishes: unknown[];
  verifies: unknown[];
  finish: () => Response;
  me: () => Response;
}

let backend: Backend;

function serve() {
  server.use(
    http.get(gameUrl("/auth/me"), () => backend.me()),
    http.get(gameUrl("/profile/stats"), () => backend.stats()),
    http.get(gameUrl("/vorun/wallet"), () => HttpResponse.json({ available_points: 5000 + backend.finishes.length * 1234, vault_trials: 0 })),
    http.get(gameUrl("/league/events"), () => HttpResponse.json([])),
    http.post(gameUrl("/vorun/session/start"), () => {
      backend.starts += 1;
      const next = backend.startAnswers.shift();
      return next ? next() : HttpResponse.json({ detail: "No trials remaining" }, { status: 403 });
    }),
    http.post(gameUrl("/vorun/session/finish"), async ({ request }) => {
      backend.finishes.push(await request.json());
      return backend.finish();
    }),
    http.post(gameUrl("/payments/verify-transaction"), async ({ request }) => {
      backend.verifies.push(await request.json());
      backend.premium = true;
      return HttpResponse.json({ status: "success" });
    }),
  );
}

beforeEach(() => {
  router.replace.mockReset();
  router.push.mockReset();
  localStore.setItem(STORAGE_KEYS.playerToken, "tok");
  window.history.replaceState(null, "", "/vorun");
  backend = {
    premium: false,
    stats: () => HttpResponse.json({ username: "ada", is_premium: backend.premium, best_score: 10, best_level: 1 }),
    startAnswers: [],
    starts: 0,
    finishes: [],
    verifies: [],
    finish: () => HttpResponse.json({ ok: true }),
    me: () => HttpResponse.json({ id: "u-12345678-abc", username: "ada", email: "ada@example.com" }),
  };
  serve();
});

const playable = () => screen.getByTestId("hub-playable").textContent;

describe("run controller", () => {
  it("plays a run, records it, reads the count and then refuses locally", async () => {
    backend.startAnswers.push(() => HttpResponse.json({ session_id: "s-1", trials_remaining: 1 }));
    backend.startAnswers.push(() => HttpResponse.json({ session_id: "count-read", trials_remaining: 0 }));
    render(<VorunScreen />);
    expect(await screen.findByTestId("hub-name")).toHaveTextContent("ada");
    expect(playable()).toBe("3");
    expect(localStore.getItem(STORAGE_KEYS.playerName)).toBe("ada");

    await userEvent.click(screen.getByTestId("play-button"));
    expect(await screen.findByTestId("game-view")).toHaveAttribute("data-mode", "regular");
    await userEvent.click(screen.getByRole("button", { name: "end run" }));

    expect(await screen.findByText("Game Over")).toBeInTheDocument();
    expect(screen.getByText("Session Terminated")).toBeInTheDocument();
    expect(screen.getByTestId("card-score")).toHaveTextContent("1,234");
    expect(screen.getByTestId("card-time")).toHaveTextContent("42s");
    await waitFor(() => expect(screen.getByTestId("card-vault")).toHaveTextContent("6,234"));
    await waitFor(() => expect(screen.getByRole("button", { name: "Play Again" })).toBeEnabled());
    expect(backend.finishes).toEqual([{ session_id: "s-1", final_score: 1234, duration_seconds: 42, level_reached: 1, lives_remaining: 0 }]);

    await userEvent.click(screen.getByRole("button", { name: "Lobby" }));
    expect(playable()).toBe("0");
    const before = backend.starts;
    await userEvent.click(screen.getByTestId("play-button"));
    expect(await screen.findByRole("alert")).toHaveTextContent("No trials remaining. Watch an ad to get back in the game!");
    expect(backend.starts).toBe(before);
    // In a browser the ad button only explains itself, and stays.
    await userEvent.click(screen.getByRole("button", { name: "Sync AD for +1 Try" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Ads are only available in the mobile app.");
    expect(screen.getByRole("button", { name: "Sync AD for +1 Try" })).toBeInTheDocument();
  });

  it("a seeded session's run is played from its seed, scored with the session's Prime flag, and its finish carries the log", async () => {
    backend.startAnswers.push(() => HttpResponse.json({ session_id: "s-9", trials_remaining: 2, run_seed: "00ff", is_premium: true }));
    backend.startAnswers.push(() => HttpResponse.json({ session_id: "count-read", trials_remaining: 1 }));
    render(<VorunScreen />);
    await screen.findByTestId("hub-name");
    await userEvent.click(screen.getByTestId("play-button"));
    const view = await screen.findByTestId("game-view");
    // The statistics say standard; the server opened the session as Prime, and replays it so.
    expect(view).toHaveAttribute("data-seed", "00ff");
    expect(view).toHaveAttribute("data-premium", "true");
    await userEvent.click(screen.getByRole("button", { name: "end run" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Play Again" })).toBeEnabled());
    expect(backend.finishes).toEqual([{ session_id: "s-9", final_score: 1234, duration_seconds: 42, level_reached: 1, lives_remaining: 0, run_log: "packed 1,2,3" }]);
  });

  it("shows the card with the save error when the finish fails, and Play Again still starts", async () => {
    backend.finish = () => HttpResponse.json({ detail: "Session expired" }, { status: 410 });
    backend.startAnswers.push(() => HttpResponse.json({ session_id: "s-1", trials_remaining: 2 }));
    backend.startAnswers.push(() => HttpResponse.json({ session_id: "s-2", trials_remaining: 1 }));
    render(<VorunScreen />);
    await userEvent.click(await screen.findByTestId("play-button"));
    await userEvent.click(await screen.findByRole("button", { name: "end run" }));
    expect(await screen.findByText("Session expired")).toBeInTheDocument();
    // a refusal is not sent again and offers no Retry
    expect(backend.finishes).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Retry" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Play Again" }));
    expect(await screen.findByTestId("game-view")).toBeInTheDocument();
    expect(screen.queryByText("Game Over")).not.toBeInTheDocument();
    expect(backend.starts).toBe(2);
  });

  it.each([
    ["without a session id", () => HttpResponse.json({ trials_remaining: 2 }), "Unable to start game"],
    ["refused by the server", () => HttpResponse.json({ detail: "Account blocked" }, { status: 403 }), "Account blocked"],
  ])("a start answer %s leaves the hub with the start error", async (_label, answer, text) => {
    backend.startAnswers.push(answer);
    render(<VorunScreen />);
    await userEvent.click(await screen.findByTestId("play-button"));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.queryByTestId("game-view")).not.toBeInTheDocument();
    expect(playable()).toBe("3");
  });

  it("ignores a second PLAY while a start is under way", async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(gameUrl("/vorun/session/start"), async () => {
        backend.starts += 1;
        await gate;
        return HttpResponse.json({ session_id: "s-1", trials_remaining: 2 });
      }),
    );
    render(<VorunScreen />);
    const play = await screen.findByTestId("play-button");
    await userEvent.click(play);
    expect(play).toHaveTextContent("SYNC");
    act(() => window.dispatchEvent(new CustomEvent("zumera-vorun-start-league", { detail: { matchId: 4 } })));
    release();
    expect(await screen.findByTestId("game-view")).toHaveAttribute("data-mode", "regular");
    expect(backend.starts).toBe(1);
  });

  it("shows a Prime player unlimited plays and no upgrade", async () => {
    backend.premium = true;
    render(<VorunScreen />);
    await screen.findByTestId("hub-name");
    await waitFor(() => expect(playable()).toBe("∞"));
    expect(screen.queryByRole("button", { name: "UPGRADE" })).not.toBeInTheDocument();
  });

  it("verifies a returned payment reference for a standard player, then drops the query", async () => {
    window.history.replaceState(null, "", "/vorun?reference=ref-1&trxref=ref-2");
    render(<VorunScreen />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/vorun"));
    expect(backend.verifies).toEqual([{ reference_id: "ref-1" }]);
    await waitFor(() => expect(playable()).toBe("∞"));
  });

  it("sends no verification for a player who is already Prime", async () => {
    backend.premium = true;
    window.history.replaceState(null, "", "/vorun?trxref=ref-2");
    const board = () => HttpResponse.json([{ rank: 1, username: "later-answer", score: 1, level: 1, is_premium: false }]);
    server.use(http.get(gameUrl("/leaderboard/global"), board), http.get(gameUrl("/leaderboard/top-level"), board));
    render(<VorunScreen />);
    await waitFor(() => expect(playable()).toBe("∞"));
    // The return check ran with these statistics; a board asked for after it has answered, so a verification sent then would be in.
    await userEvent.click(screen.getByRole("button", { name: /Ranks/ }));
    await screen.findByText("later-answer");
    expect(backend.verifies).toEqual([]);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it("treats a failed user load as an expired sign-in", async () => {
    backend.me = () => HttpResponse.json({ detail: "Could not validate credentials" }, { status: 401 });
    render(<VorunScreen />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/vorun/login"));
    expect(localStore.getItem(STORAGE_KEYS.playerToken)).toBeNull();
  });

  it("goes to sign-in without asking the server when no token is stored", async () => {
    localStore.removeItem(STORAGE_KEYS.playerToken);
    const me = vi.fn();
    server.use(http.get(gameUrl("/auth/me"), () => (me(), HttpResponse.json({}))));
    render(<VorunScreen />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/vorun/login"));
    expect(me).not.toHaveBeenCalled();
  });

  it("a start refused for want of plays sets the count to 0: the alert offers the ad and the next PLAY stays local", async () => {
    render(<VorunScreen />);
    await userEvent.click(await screen.findByTestId("play-button"));
    expect(await screen.findByRole("alert")).toHaveTextContent("No trials remaining");
    expect(playable()).toBe("0");
    expect(screen.getByRole("button", { name: "Sync AD for +1 Try" })).toBeInTheDocument();
    await userEvent.click(screen.getByTestId("play-button"));
    expect(await screen.findByText("No trials remaining. Watch an ad to get back in the game!")).toBeInTheDocument();
    expect(backend.starts).toBe(1);
  });

  it("keeps the sign-in through an odd field and a lost connection, and loads again on Try Again", async () => {
    backend.stats = () => HttpResponse.json({ username: "ada", best_score: 10, score_rank: "N/A" });
    const first = render(<VorunScreen />);
    expect(await screen.findByTestId("hub-name")).toHaveTextContent("ada");
    first.unmount();

    let reachable = false;
    backend.me = () => (reachable ? HttpResponse.json({ id: "u-1", username: "ada" }) : HttpResponse.error());
    render(<VorunScreen />);
    expect(await screen.findByTestId("load-error")).toHaveTextContent("Cannot reach the game server. Check your connection and try again.");
    expect(localStore.getItem(STORAGE_KEYS.playerToken)).toBe("tok");
    expect(router.replace).not.toHaveBeenCalled();
    reachable = true;
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByTestId("hub-name")).toHaveTextContent("ada");
  });

  it("a finish that cannot reach the server is tried again, then kept for Retry; a refusal is never repeated", async () => {
    let reachable = false;
    backend.finish = () => (reachable ? HttpResponse.json({ status: "recorded" }) : HttpResponse.error());
    backend.startAnswers.push(() => HttpResponse.json({ session_id: "s-1", trials_remaining: 2 }));
    backend.startAnswers.push(() => HttpResponse.json({ session_id: "count-read", trials_remaining: 1 }));
    render(<VorunScreen />);
    await userEvent.click(await screen.findByTestId("play-button"));
    await userEvent.click(await screen.findByRole("button", { name: "end run" }));
    const retry = await screen.findByRole("button", { name: "Retry" });
    // the first attempt and the two automatic ones
    expect(backend.finishes).toHaveLength(3);
    expect(screen.getByRole("alert")).toHaveTextContent("Connection lost. Your run is kept: press Retry to save it.");
    expect(screen.queryByText(/Failed to fetch/)).not.toBeInTheDocument();

    reachable = true;
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByRole("button", { name: "Play Again" })).toBeEnabled());
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(backend.finishes).toHaveLength(4);
    expect(new Set(backend.finishes.map((f) => JSON.stringify(f))).size).toBe(1);
    expect(screen.getByTestId("card-vault")).toHaveTextContent("9,936");
  });
});
