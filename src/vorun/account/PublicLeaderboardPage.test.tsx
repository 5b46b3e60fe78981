/*
 * Renders the public leaderboard against a mock game server and a fake address, and checks what a
 * visitor and a signed-in player see. The setup before each test removes the stored sign-in,
 * resets the address and gives each board endpoint its own answer; a test then overrides just the
 * part it is about. The address fake is shared mutable state, so a test must set its query before
 * it renders.
 */
import { http, HttpResponse } from "msw";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { address, router } from "./testing/navigation";
import { PublicLeaderboardPage } from "./PublicLeaderboardPage";

// The factory imports the fakes itself because vi.mock is hoisted above the file's imports. The
// address is read at each hook call, so a query set inside a test is seen by the next render.
vi.mock("next/navigation", async () => {
  const t = await import("./testing/navigation");
  return { useRouter: () => t.router, useSearchParams: () => t.address.params, usePathname: () => t.address.pathname };
});

const server = startMockGameBackend();

/**
 * The third row has no rank or level and names its player under "user"; the first test expects it
 * to come out as rank 3, level 1.
 */
const rows = [
  { rank: 1, username: "zed", score: 125000, level: 9, is_premium: true },
  { rank: 2, username: "Ann_01", score: 9000, level: 4 },
  { user: "legacy", score: 10 },
];

beforeEach(() => {
  localStore.removeItem(STORAGE_KEYS.playerToken);
  localStore.removeItem(STORAGE_KEYS.playerName);
  address.params = new URLSearchParams();
  address.pathname = "/vorun/leaderboard";
  // The three answers differ, so a tab that asked the wrong endpoint would show the wrong text.
  server.use(
    http.get(gameUrl("/leaderboard/global"), () => HttpResponse.json(rows)),
    http.get(gameUrl("/leaderboard/top-level"), () => HttpResponse.json([{ rank: 1, username: "deep", score: 50, level: 12 }])),
    http.get(gameUrl("/leaderboard/top-score"), () => HttpResponse.json([])),
  );
});

/**
 * The first row of the table is the header, so it is cut off.
 */
const bodyRows = () => within(screen.getByRole("table")).getAllByRole("row").slice(1);

describe("PublicLeaderboardPage", () => {
  it("shows the score board with normalised rows and marks no row for a visitor", async () => {
    render(<PublicLeaderboardPage />);
    expect(await screen.findByText("zed")).toBeInTheDocument();
    const cells = bodyRows().map((r) => within(r).getAllByRole("cell").map((c) => c.textContent));
    // The cell text joins the name with its badge, hence "zed Prime". The expected figures use
    // toLocaleString too, so the test holds in whatever locale it runs.
    expect(cells).toEqual([
      ["1", "zed Prime", (125000).toLocaleString(), "9"],
      ["2", "Ann_01", (9000).toLocaleString(), "4"],
      ["3", "legacy", "10", "1"],
    ]);
    expect(document.querySelector("[aria-current]")).toBeNull();
    expect(screen.getByRole("link", { name: "Sign in" })).toHaveAttribute("href", "/vorun/login");
  });

  it("marks the signed-in viewer's own row", async () => {
    localStore.setItem(STORAGE_KEYS.playerToken, "tok");
    // The server says "ann_01" while the board lists "Ann_01", which proves that the match ignores
    // case.
    server.use(http.get(gameUrl("/auth/me"), () => HttpResponse.json({ id: 2, username: "ann_01" })));
    render(<PublicLeaderboardPage />);
    await screen.findByText("You");
    const mine = bodyRows().filter((r) => r.getAttribute("aria-current") === "true");
    expect(mine).toHaveLength(1);
    expect(mine[0]).toHaveTextContent("Ann_01");
  });

  it.each([
    ["level", "deep"],
    ["top-score", "No finished runs on this board yet. Be the first."],
  ])("the %s tab shows its own board", async (board, text) => {
    address.params = new URLSearchParams(`board=${board}`);
    render(<PublicLeaderboardPage />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent(board === "level" ? "Level" : "Top Score");
  });

  it("switches boards through the address", async () => {
    render(<PublicLeaderboardPage />);
    await screen.findByText("zed");
    await userEvent.setup().click(screen.getByRole("tab", { name: "Level" }));
    // Checks the address that is asked for; the params the page reads are not changed by this
    // click.
    expect(router.replace).toHaveBeenCalledWith("/vorun/leaderboard?board=level", { scroll: false });
  });

  it("shows a failure with one message and loads again on demand", async () => {
    // The first request gets an object where a list is expected. With once set, the retry falls
    // through to the normal answer, so "zed" can appear.
    server.use(http.get(gameUrl("/leaderboard/global"), () => HttpResponse.json({ rows }), { once: true }));
    render(<PublicLeaderboardPage />);
    expect(await screen.findByRole("alert")).toHaveTextContent("The game server sent an unexpected answer for the leaderboard.");
    await userEvent.setup().click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("zed")).toBeInTheDocument();
  });
});
