/*
 * Checks the hub through its rendered output, together with the pure rules for the avatar and the
 * player's own leaderboard entry. Rendered cases go through one stateful wrapper that fills in
 * default options, so each names just what it varies. The wrapper holds the open panel in real
 * state, which lets presses and keys open, swap and close sheets as on the page. Sheet changes may
 * settle after the event, so those tests wait for the dialog to appear or leave before going on.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { VorunUser } from "@/api";
import { avatarImage, avatarLetter } from "@/vorun/player/rules";
import { HubScreen, type HubBoards, type HubPanels, type HubPlay, type HubPlayer, type HubPrime, type HubSettings } from "./HubScreen";
import type { PanelKey } from "./panels";
import { ownEntry } from "./rules";

// Vitest hoists this call above the imports, so the stub is in place before the hub's modules load
// and the real claims panel never runs here.
vi.mock("@/vorun/hub/identity/WalletClaimsPanel", () => ({ WalletClaimsPanel: () => <div data-testid="claims-stub" /> }));

/**
 * The ten-digit id is deliberately longer than the eight digits the identity tag shows, so the cut
 * is visible in the profile test.
 */
const ada: VorunUser = { id: "1234567890", username: "ada", email: "ada@example.com" };

type HubOptions = HubPlayer & HubPlay & HubPanels & HubBoards & HubPrime & HubSettings;

/**
 * An activePanel override only seeds the state. After that the panel and its setter come from the
 * state, not from the merged options, so overriding setActivePanel has no effect.
 */
function Hub(over: Partial<HubOptions> = {}) {
  const [panel, setPanel] = useState<PanelKey | null>(over.activePanel ?? null);
  // The overrides are spread last so that they win over the defaults. The flat shape lets a test
  // replace one value without rebuilding the prop group it belongs to.
  const o: HubOptions = {
    user: ada,
    stats: { best_score: 4200, best_level: 3 },
    totalTrials: 3,
    isPremium: false,
    onStart: vi.fn(),
    isStarting: false,
    startError: null,
    onWatchAd: vi.fn(),
    isAdLoading: false,
    activePanel: panel,
    setActivePanel: setPanel,
    rankTab: "score",
    setRankTab: vi.fn(),
    scoreLeaderboard: [],
    levelLeaderboard: [],
    isLeaderboardLoading: false,
    onRefreshLeaderboard: vi.fn(),
    walletPoints: 0,
    onLogout: vi.fn(),
    onReloadAll: vi.fn(),
    soundEnabled: true,
    onToggleSound: vi.fn(),
    onGoPremium: vi.fn(),
    onVerifyManual: vi.fn(),
    isPaymentLoading: false,
    ...over,
  };
  return (
    <HubScreen
      player={{ user: o.user, stats: o.stats, isPremium: o.isPremium, walletPoints: o.walletPoints, onReloadAll: o.onReloadAll }}
      play={{ totalTrials: o.totalTrials, onStart: o.onStart, isStarting: o.isStarting, startError: o.startError, onWatchAd: o.onWatchAd, isAdLoading: o.isAdLoading }}
      panels={{ activePanel: panel, setActivePanel: setPanel, rankTab: o.rankTab, setRankTab: o.setRankTab }}
      boards={{ scoreLeaderboard: o.scoreLeaderboard, levelLeaderboard: o.levelLeaderboard, isLeaderboardLoading: o.isLeaderboardLoading, onRefreshLeaderboard: o.onRefreshLeaderboard }}
      prime={{ onGoPremium: o.onGoPremium, onVerifyManual: o.onVerifyManual, isPaymentLoading: o.isPaymentLoading }}
      settings={{ soundEnabled: o.soundEnabled, onToggleSound: o.onToggleSound, onLogout: o.onLogout }}
    />
  );
}

describe("avatar rule", () => {
  // The uploaded picture wins over the generated one, but only http and https addresses count. A
  // data: address falls through to the generated picture, and a javascript: one with nothing
  // behind it gives null.
  it.each([
    [{ avatar_url: "https://cdn.example/a.png", generated_avatar_url: "https://cdn.example/g.png" }, "https://cdn.example/a.png"],
    [{ avatar_url: null, generated_avatar_url: "http://cdn.example/g.png" }, "http://cdn.example/g.png"],
    [{ avatar_url: "javascript:alert(1)", generated_avatar_url: null }, null],
    [{ avatar_url: "data:image/svg+xml,<svg/>", generated_avatar_url: "https://cdn.example/g.png" }, "https://cdn.example/g.png"],
    [{}, null],
  ])("%j → %s", (user, src) => {
    expect(avatarImage(user)).toBe(src);
  });

  it("shows the first letter in capitals, and Player without a name", () => {
    expect(avatarLetter("zoe")).toBe("Z");
    render(<Hub user={{ id: "1", username: null }} />);
    expect(screen.getByTestId("hub-name")).toHaveTextContent("Player");
  });
});

describe("hub", () => {
  // The two rows sit on either side of the limit: exactly 100,000 points already lights the
  // figure.
  it.each([
    [99_999, false],
    [100_000, true],
  ])("Vault Pts at %d highlighted: %s", (points, lit) => {
    render(<Hub walletPoints={points} />);
    // A substring match on the class list, so a variant such as hover:text-amber-300 would also
    // count as lit.
    expect(screen.getByTestId("hub-vault").className.includes("text-amber-300")).toBe(lit);
  });

  it.each([
    ["standard, no plays", false, 0, true],
    ["standard, plays left", false, 2, false],
    ["Prime", true, 0, false],
  ])("the ad button for %s: %s", (_label, isPremium, totalTrials, shown) => {
    // The error text is the same in each row, which shows that the button follows the play count
    // and Prime status, not the presence or wording of an error.
    render(<Hub isPremium={isPremium} totalTrials={totalTrials} startError="Anything at all" />);
    expect(screen.queryByRole("button", { name: "Sync AD for +1 Try" }) !== null).toBe(shown);
  });

  it("hides every upgrade control from a Prime player", async () => {
    render(<Hub isPremium activePanel="profile" stats={{ best_score: 0, is_premium: true }} />);
    // The default of three plays still applies here, so the sign proves that Prime replaces the
    // number.
    expect(screen.getByTestId("hub-playable")).toHaveTextContent("∞");
    expect(screen.queryByRole("button", { name: "UPGRADE" })).not.toBeInTheDocument();
    expect(screen.queryByText("Upgrade to Prime Elite →")).not.toBeInTheDocument();
    expect(screen.queryByText("Already Paid? Verify Manually")).not.toBeInTheDocument();
    expect(screen.getByText("Prime Protocol")).toBeInTheDocument();
  });

  it("UPGRADE reads ... and is disabled while a payment call runs", () => {
    render(<Hub isPaymentLoading />);
    expect(screen.getByRole("button", { name: "..." })).toBeDisabled();
  });

  it("opens, swaps and closes sheets; presses inside a sheet keep it open", async () => {
    render(<Hub />);
    await userEvent.click(screen.getByRole("button", { name: /Log/ }));
    const sheet = screen.getByRole("dialog", { name: "Neural Manual" });
    // The click bubbles from the text through the sheet's ancestors, so a closing handler that
    // failed to tell inside presses from outside ones would fail the next check.
    fireEvent.click(within(sheet).getByText("Combo Logic"));
    expect(screen.getByRole("dialog", { name: "Neural Manual" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: /Sys/ }));
    expect(await screen.findByRole("dialog", { name: "System Config" })).toBeInTheDocument();
    // More than one veil may match just after a swap, so the last in document order is pressed.
    fireEvent.click(screen.getAllByTestId("panel-veil").at(-1)!);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByTestId("play-button")).toHaveTextContent("PLAY");

    await userEvent.click(screen.getByRole("button", { name: /Log/ }));
    expect(await screen.findByRole("dialog", { name: "Neural Manual" })).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("keeps keyboard focus inside an open sheet and gives it back to its button on close", async () => {
    render(<Hub />);
    const opener = screen.getByRole("button", { name: /Sys/ });
    await userEvent.click(opener);
    const sheet = await screen.findByRole("dialog", { name: "System Config" });
    // Focus may move in after the dialog appears; tabbing before that could start from the page
    // behind.
    await waitFor(() => expect(sheet).toContainElement(document.activeElement as HTMLElement));
    // Focus is checked after each of the twelve tabs, so a single step outside fails even if a
    // later one returns.
    for (let i = 0; i < 12; i++) {
      await userEvent.tab();
      expect(sheet).toContainElement(document.activeElement as HTMLElement);
    }
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Awaited separately from the dialog's removal, since focus may come back after it.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it("shows the identity tag and figures", () => {
    render(<Hub activePanel="profile" stats={{ best_score: 4200, best_level: 3, total_sessions: 5 }} />);
    expect(screen.getByText("ID_12345678")).toBeInTheDocument();
    // No score_rank is given, so a dash stands in. The value must directly follow its label in the
    // markup for nextSibling to find it.
    expect(screen.getByText("Rank Index").nextSibling).toHaveTextContent("-");
  });
});

describe("own leaderboard entry", () => {
  it("is omitted while no user is known, and filled with defaults", () => {
    expect(ownEntry(null, null, false, "score")).toBeNull();
    // Missing ranks become 0 and a missing best level becomes 1, while the Prime flag comes from
    // the argument, as these stats carry none.
    expect(ownEntry(ada, { best_score: 0 }, true, "level")).toEqual({ rank: 0, username: "ada", score: 0, level: 1, is_premium: true });
    // Both ranks are present and differ, so 4 proves that the score board reads score_rank and not
    // level_rank.
    expect(ownEntry(ada, { best_score: 9, score_rank: 4, level_rank: 7 }, false, "score")?.rank).toBe(4);
  });
});
