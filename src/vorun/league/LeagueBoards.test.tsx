/*
 * Renders the league boards and the live broadcast tab against a mock HTTP backend and checks what
 * a player would see. Each test first registers its answers, then renders a view for league 5 and
 * waits for the loaded face. The boards draw a table and a card list at the same time, so many
 * queries are scoped to one of them or expect the text twice. The broadcast tests also record the
 * checkout requests and the alerts raised by them.
 */
import { http, HttpResponse } from "msw";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { collectAlerts } from "@/platform/testing/dialogs";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { DeepestRunnersView, StandingsView, TopScoresView } from "./LeagueBoards";
import { LiveBroadcastView } from "./LiveBroadcastView";

const server = startMockGameBackend();
// A token is in storage before each test, so the check in live() that the events request carries
// no authorization header isn't met merely because nobody is signed in.
beforeEach(() => localStore.setItem(STORAGE_KEYS.playerToken, "tok"));

/**
 * The added handler takes precedence over the ones the mock backend started with, so a test
 * replaces just the path it names.
 */
const answer = (path: string, body: object, status = 200) => server.use(http.get(gameUrl(path), () => HttpResponse.json(body, { status })));

describe("league boards", () => {
  // Eleven rows are enough to show a padded rank such as "03" next to a two-digit one that needs
  // no padding. Index 2 has an empty name and user_id 100 + 2, hence "Entity_102" below.
  it("draws standings in list order with padded gold ranks, name fallbacks and the leader card", async () => {
    const rows = Array.from({ length: 11 }, (_, i) => ({
      id: i + 1,
      user_id: 100 + i,
      username: i === 2 ? "" : `p${i + 1}`,
      matches_played: 3,
      wins: 1,
      draws: 1,
      losses: 1,
      // Not descending: the client keeps the server's order.
      points: i === 1 ? 99 : 4,
    }));
    answer("/league/events/5/standings", rows);
    render(<StandingsView leagueId={5} />);
    const table = within(await screen.findByRole("table"));
    // The first row holds the column headings; without it, body[i] lines up with rows[i].
    const body = table.getAllByRole("row").slice(1);
    expect(body).toHaveLength(11);
    // Index 2 is the last gold rank and index 3 the first grey one, so this pair of checks pins
    // the border of the top three.
    expect(within(body[2]).getByText("03")).toHaveClass("text-amber-300");
    expect(within(body[2]).getByText("Entity_102")).toBeInTheDocument();
    expect(within(body[3]).getByText("04")).not.toHaveClass("text-amber-300");
    expect(within(body[10]).getByText("11")).toBeInTheDocument();
    // The 99 points stay in second place behind a row with 4, which would fail if the client
    // sorted by points.
    expect(within(body[1]).getByText("99")).toBeInTheDocument();
    expect(body[0]).toHaveClass("bg-amber-400/10");

    const cards = within(screen.getByTestId("board-cards")).getAllByRole("listitem");
    expect(within(cards[0]).getByText("Leader")).toBeInTheDocument();
    // The rank comes first; the card's "Played" figure is also 3.
    expect(within(cards[2]).getAllByText("3")[0]).toHaveClass("text-amber-300");
    // This row also has 4 points, and that figure is gold. Taking the first hit picks the rank,
    // which precedes it in the card.
    expect(within(cards[3]).getAllByText("4")[0]).not.toHaveClass("text-amber-300");
    expect(within(cards[1]).queryByText("Leader")).not.toBeInTheDocument();
    expect(screen.getByText("WIN: 3 PTS")).toBeInTheDocument();
  });

  it("labels score and depth rows with their match and groups big scores", async () => {
    answer("/league/events/5/top-scores", [{ id: 1, user_id: 9, username: "", match_id: 44, score: 45210 }]);
    answer("/league/events/5/deepest-runners", [{ id: 2, user_id: 8, username: "deep", match_id: 45, level_reached: 12 }]);
    const { unmount } = render(<TopScoresView leagueId={5} />);
    // Scoped to the table body because the card below shows the same name and score again, and
    // getByText fails on more than one hit.
    const row = within((await screen.findByRole("table")).querySelector("tbody")!);
    expect(row.getByText("Entity_9")).toBeInTheDocument();
    expect(row.getByText("Match_Node_44")).toBeInTheDocument();
    expect(row.getByText(/45,210/)).toBeInTheDocument();
    expect(screen.getByText("Match_Record_44")).toBeInTheDocument();
    // Takes the first board out of the document, so the queries that follow see the depth board
    // alone.
    unmount();
    render(<DeepestRunnersView leagueId={5} />);
    expect(await screen.findByText("Match_Node_45")).toBeInTheDocument();
    // One hit is the table cell, the other the value on the narrow card.
    expect(screen.getAllByText("LVL 12")).toHaveLength(2);
    expect(screen.getByText("Neural Depth")).toBeInTheDocument();
  });

  // Each expected text joins the layout's errorPrefix to the message for the failed load. The
  // answer's own detail, "boom", is not part of it.
  it.each([
    [StandingsView, "/league/events/5/standings", "Neural Connection Error: Failed to fetch standings"],
    [TopScoresView, "/league/events/5/top-scores", "Connection Interrupted: Failed to fetch top scores"],
    [DeepestRunnersView, "/league/events/5/deepest-runners", "Connection Interrupted: Failed to fetch deepest runners"],
  ])("shows a 500 answer as the board's prefix and fixed text (%#)", async (View, path, text) => {
    answer(path, { detail: "boom" }, 500);
    render(<View leagueId={5} />);
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
  });

  it("keeps headings, the empty notice and the standings legend for an empty board", async () => {
    answer("/league/events/5/standings", []);
    render(<StandingsView leagueId={5} />);
    expect(await screen.findByRole("columnheader", { name: "Identity Matrix" })).toBeInTheDocument();
    // The notice is rendered once for the table and once for the cards, so a query for a single
    // element would fail.
    expect(screen.getAllByText("No Ranking Data Synchronized").length).toBeGreaterThan(0);
    expect(screen.getByText("LOSS: 0 PTS")).toBeInTheDocument();
  });
});

describe("LiveBroadcastView", () => {
  // Builds an event that is on air, with a fee of 30 and the id of the league under test. The
  // overrides are spread last and win.
  const ev = (over: object) => ({ id: 5, name: "S", start_date: "", end_date: "", is_active: true, is_live_visible: true, live_fee_usd: 30, ...over });
  function live(events: unknown[], access: { status?: number; body?: unknown }) {
    // Both requests of the tab are answered here. Leaving out the access status or body gives a
    // 200 with an empty object.
    server.use(
      http.get(gameUrl("/league/events"), ({ request }) => {
        // The events call of this tab sends no header at all.
        expect(request.headers.get("authorization")).toBeNull();
        return HttpResponse.json(events);
      }),
      http.get(gameUrl("/league/events/5/check-live-access"), () => HttpResponse.json(access.body ?? {}, { status: access.status ?? 200 })),
    );
  }

  // The fee figures show that live_fee_usd counts hundredths of a dollar: 30 reads $0.30 and 2500
  // reads $25.00. The last two rows grant access and still expect the offline face, so access
  // alone doesn't open the stream.
  it.each([
    ["a fee of 30", "offer", ev({}), { body: { has_access: false } }, "$0.30"],
    ["a fee of 2,500", "offer", ev({ live_fee_usd: 2500 }), { body: { has_access: false } }, "$25.00"],
    ["a refused access check", "offer", ev({}), { status: 401, body: { detail: "x" } }, "$0.30"],
    ["access bought", "frame", ev({}), { body: { has_access: true } }, null],
    ["the broadcast off, even with access", "offline", ev({ is_live_visible: false }), { body: { has_access: true } }, null],
    ["an event that is not listed", "offline", ev({ id: 6 }), { body: { has_access: true } }, null],
  ] as const)("with %s shows the %s face", async (_label, face, event, access, fee) => {
    live([event], access);
    render(<LiveBroadcastView leagueId={5} />);
    const testId = { offer: "live-offer", frame: "broadcast-frame", offline: "live-offline" }[face]!;
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    if (fee) expect(screen.getByTestId("live-fee")).toHaveTextContent(fee);
  });

  // Three clicks meet three answers in turn: a 409, a checkout_url with a javascript: address, and
  // a network error. Just the last one may raise an alert.
  it("stays on the offer without a message when the checkout answer has no usable address, and alerts when it cannot connect", async () => {
    const alerts = collectAlerts();
    live([ev({})], { body: { has_access: false } });
    const sent: unknown[] = [];
    server.use(
      http.post(gameUrl("/payments/initialize"), async ({ request }) => {
        // The body is stored before the reply is chosen, so sent.length is already 1 while the
        // first request is being answered.
        sent.push(await request.json());
        return sent.length === 1 ? HttpResponse.json({ detail: "Not on sale" }, { status: 409 }) : sent.length === 2 ? HttpResponse.json({ checkout_url: "javascript:alert(1)" }) : HttpResponse.error();
      }),
    );
    render(<LiveBroadcastView leagueId={5} />);
    const button = await screen.findByRole("button", { name: "UNLOCK STREAM ACCESS" });
    await userEvent.click(button);
    await waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    // Waits for the second request to arrive before looking at the button again, so the empty
    // alert list below is checked after both answers have been handled.
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(button).toBeEnabled());
    expect(alerts).toEqual([]);
    // toMatchObject compares the listed fields and lets the request carry others.
    expect(sent[0]).toMatchObject({ product_id: "league_live_access", league_id: 5 });
    await userEvent.click(button);
    await waitFor(() => expect(alerts).toEqual(["Payment Error"]));
  });
});
