/*
 * Checks the two scorecard views against a mock AI backend that answers from a queue and records
 * each request's body and authorization header. The two describe blocks pin where the views
 * differ: the hub panel sends the token, reports failures as alerts and drops the old card, while
 * the profile card sends no token, shows a red line and keeps it. The shared user and stats supply
 * the values that the expected request bodies repeat. A test must queue its replies before it
 * clicks.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AI_BASE_URL } from "@/api/ai";
import { collectAlerts } from "@/platform/testing/dialogs";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { ProfileScorecardCard } from "./ProfileScorecardCard";
import { ScorecardPanel } from "./ScorecardPanel";

const server = setupServer();
// A request without a handler is treated as an error, so a wrong address cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Removes the handlers a test added, along with any replies left in its queue.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// A player token is present in each test, so a missing authorization header on the profile card is
// that card's choice and not a result of empty storage.
beforeEach(() => localStore.setItem(STORAGE_KEYS.playerToken, "tok-neo"));

/**
 * Both avatar fields are null, which is why the expected requests carry the default avatar.
 */
const user = { id: 1, username: "neo", avatar_url: null, generated_avatar_url: null };
const stats = { best_score: 4200, score_rank: null, is_premium: true };

interface Seen {
  body: Record<string, unknown>;
  auth: string | null;
}

/** Answers scorecard requests from a queue, recording each request. */
function cards(...replies: (() => Response)[]) {
  // Returned to the test at once and filled as requests arrive, so seen[0] is the first request
  // sent.
  const seen: Seen[] = [];
  server.use(
    http.post(`${AI_BASE_URL}/ai/generate-scorecard`, async ({ request }) => {
      seen.push({ body: (await request.json()) as Record<string, unknown>, auth: request.headers.get("authorization") });
      // Takes the next reply, so there must be one for each request; a further request would find
      // the queue empty and fail. Replies are functions because a Response body can be read only
      // once.
      return replies.shift()!();
    }),
  );
  return seen;
}
/**
 * The address is relative, as in "/ai/media/scorecard-1.png", so the tests can see that the views
 * put the AI backend's base in front of it.
 */
const card = (n: number) => () => HttpResponse.json({ image_url: `/ai/media/scorecard-${n}.png` });

describe("hub scorecard block", () => {
  it("is closed to a standard player", () => {
    render(<ScorecardPanel user={user} stats={{ ...stats, is_premium: false }} isPremium={false} />);
    expect(screen.getByText("Access Restricted")).toBeInTheDocument();
    expect(screen.getByText("Prime Protocol Required for AI Logic")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "GENERATE SCORECARD" })).toBeNull();
  });

  it("sends the player's values with the token, shows the card from the AI backend, and removes it when asked again", async () => {
    // The first request succeeds and the second is refused, which covers the change from a shown
    // card to none.
    const seen = cards(card(1), () => HttpResponse.json({ detail: "Player not found" }, { status: 404 }));
    const alerts = collectAlerts();
    render(<ScorecardPanel user={user} stats={stats} isPremium />);
    const ui = userEvent.setup();
    await ui.click(screen.getByRole("button", { name: "GENERATE SCORECARD" }));
    expect(await screen.findByAltText("AI Scorecard")).toHaveAttribute("src", `${AI_BASE_URL}/ai/media/scorecard-1.png`);
    // The hub sends the default avatar as a full address on the page's origin and includes no
    // rank; the profile card sends the bare path and a rank.
    expect(seen[0]).toEqual({ body: { username: "neo", score: 4200, avatar_path: "http://127.0.0.1:3000/images/default-avatar.png" }, auth: "Bearer tok-neo" });
    expect(screen.getByText("DOWNLOAD")).toBeInTheDocument();

    await ui.click(screen.getByRole("button", { name: "GENERATE SCORECARD" }));
    await waitFor(() => expect(alerts).toEqual(["Player not found"]));
    // The card is gone although the second request brought no new one, because the panel clears it
    // before asking.
    expect(screen.queryByAltText("AI Scorecard")).toBeNull();
  });

  // An answer with status 200 but no image_url still counts as a failure. For a refusal, a body
  // with only "message" is not quoted, and the text shown is not the panel's own fallback, so it
  // comes from the API layer.
  it.each([
    ["an answer without image_url", () => HttpResponse.json({}), "Invalid response from engine"],
    ["a refusal with message only", () => HttpResponse.json({ message: "x" }, { status: 500 }), "Scorecard generation failed"],
    ["an unreachable server", () => HttpResponse.error(), "Failed to fetch"],
  ])("alerts on %s", async (_name, reply, text) => {
    cards(reply);
    const alerts = collectAlerts();
    render(<ScorecardPanel user={user} stats={stats} isPremium />);
    await userEvent.setup().click(screen.getByRole("button", { name: "GENERATE SCORECARD" }));
    await waitFor(() => expect(alerts).toEqual([text]));
    // The label changes while busy, so finding the original name on an enabled button shows that
    // the panel can be used again after the alert.
    await waitFor(() => expect(screen.getByRole("button", { name: "GENERATE SCORECARD" })).toBeEnabled());
  });
});

describe("profile scorecard card", () => {
  it("sends no token, rank 0 and the bare default avatar; a failed second request keeps the first card under a red line", async () => {
    // The second reply is plain text and not JSON; its body is expected as the error message word
    // for word.
    const seen = cards(card(7), () => new HttpResponse("Engine overheated", { status: 503 }));
    render(<ProfileScorecardCard user={user} stats={{ ...stats, is_premium: false }} isPremium={false} rank={null} avatar={null} />);
    expect(screen.getByText("Unranked")).toBeInTheDocument();
    expect(screen.getByText("Default")).toBeInTheDocument();
    const ui = userEvent.setup();
    await ui.click(screen.getByRole("button", { name: "Generate Scorecard" }));
    const image = await screen.findByAltText("Scorecard");
    expect(image).toHaveAttribute("src", `${AI_BASE_URL}/ai/media/scorecard-7.png`);
    // A null rank is sent as 0 although the tile says "Unranked", and the authorization header is
    // absent despite the stored token.
    expect(seen[0]).toEqual({ body: { username: "neo", score: 4200, rank: 0, avatar_path: "/images/default-avatar.png" }, auth: null });
    const download = screen.getByRole("link", { name: "Download Scorecard" });
    expect(download).toHaveAttribute("download");
    // The link must be absolute, since URL is given no base here. The query repeats the four
    // request values as strings, so rank 0 is still present as "0".
    expect(Object.fromEntries(new URL(download.getAttribute("href")!).searchParams)).toEqual({
      avatar_path: "/images/default-avatar.png",
      score: "4200",
      rank: "0",
      username: "neo",
    });

    await ui.click(screen.getByRole("button", { name: "Generate Scorecard" }));
    expect(await screen.findByText("Engine overheated")).toBeInTheDocument();
    // The first card's address is unchanged, so the failed request neither removed nor replaced
    // it.
    expect(screen.getByAltText("Scorecard")).toHaveAttribute("src", `${AI_BASE_URL}/ai/media/scorecard-7.png`);
  });

  it("uses the page's rank and avatar, and waits for the user and statistics", () => {
    // Null user and stats stand for a page that is still loading. The rerender updates the same
    // mounted card, so the button has to follow the new props without a remount.
    const { rerender } = render(<ProfileScorecardCard user={null} stats={null} isPremium={false} rank={null} avatar={null} />);
    expect(screen.getByRole("button", { name: "Generate Scorecard" })).toBeDisabled();
    rerender(<ProfileScorecardCard user={user} stats={stats} isPremium rank={12} avatar="https://a.example/me.png" />);
    expect(screen.getByRole("button", { name: "Generate Scorecard" })).toBeEnabled();
    expect(screen.getByText("12")).toBeInTheDocument();
    expect(screen.getByText("Profile Avatar")).toBeInTheDocument();
  });
});
