/*
 * Drives the whole league admin page as a user would, against a mock game backend. `backend`
 * installs the handlers and returns a log of requests, which the tests compare with what the
 * screen shows. Each test sets up its answers first, renders, waits for the event heading, and
 * only then acts. It ends with `waitForPanels`, since the panels load on their own and would
 * otherwise still be fetching when the test is over.
 */
import { http, HttpResponse } from "msw";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { answerAllDialogs } from "@/platform/testing/dialogs";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { LeagueAdminPage } from "./LeagueAdminPage";

const server = startMockGameBackend();
// Stored before each test, so the page starts with a player token in place.
beforeEach(() => localStore.setItem(STORAGE_KEYS.playerToken, "staff-token"));

/** Answers confirmations with `ok` and records alerts. */
const dialogs = (ok: boolean) => answerAllDialogs({ confirm: ok });

/**
 * `over` is spread last, so a test can replace any default, for example the fee of 30 with 250.
 */
const ev = (id: number, is_active: boolean, over: object = {}) => ({
  id,
  name: `Season ${id}`,
  start_date: "2026-07-01",
  end_date: "2026-07-31",
  is_active,
  is_live_visible: false,
  live_fee_usd: 30,
  ...over,
});

/** A console backend; records every call as "METHOD path?query" with its body. */
function backend(events: object[], extra: Parameters<typeof server.use> = []) {
  const calls: { what: string; body: unknown }[] = [];
  // Reads the body as text first, because parsing an empty body as JSON would throw; such a
  // request is logged with an undefined body.
  const record = async (request: Request) => {
    const url = new URL(request.url);
    const text = await request.text();
    calls.push({ what: `${request.method} ${url.pathname}${url.search}`, body: text ? JSON.parse(text) : undefined });
  };
  // The first matching handler wins, so the order matters. `extra` comes first to let a test
  // override an answer, and the wildcard comes last to catch and record the remaining league
  // calls. The event list and the audit log are answered without being recorded.
  server.use(
    ...extra,
    http.get(gameUrl("/league/events"), () => HttpResponse.json(events)),
    http.get(gameUrl("/league/events/:id/registrations"), async ({ request }) => {
      await record(request);
      // Chosen for two display cases: user 41 has an empty name and must appear as "Entity_41",
      // and the withdrawn entry must show the "Rejected" chip.
      return HttpResponse.json([
        { id: 1, user_id: 41, username: "", status: "pending", registered_at: "2026-07-01T10:00:00Z" },
        { id: 2, user_id: 42, username: "bo", status: "withdrawn", registered_at: "2026-07-01T10:00:00Z" },
      ]);
    }),
    http.get(gameUrl("/league/events/:id/fixtures"), async ({ request }) => {
      await record(request);
      // The null `scheduled_at` is what the panel shows as "TBD", the text `waitForPanels` looks
      // for.
      return HttpResponse.json([{ id: 5, round: 1, player1_id: 41, player2_id: 42, player1_username: "a", player2_username: "bo", result_submitted: false, scheduled_at: null }]);
    }),
    http.get(gameUrl("/league/events/:id/admin-audit"), () => HttpResponse.json([])),
    http.all(gameUrl("/league/*"), async ({ request }) => {
      await record(request);
      return HttpResponse.json({ is_active: true });
    }),
  );
  // The live array, not a snapshot: requests made after this return are still added to it.
  return calls;
}

/** The page's panels have all answered (so no request outlives the test). */
async function waitForPanels() {
  // Each wait looks for text that needs an answer: a fixture without a time, an empty audit log,
  // and an events table with more than its header row.
  await waitFor(() => expect(screen.getAllByText("TBD").length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.getAllByText("No Privileged Actions Logged").length).toBeGreaterThan(0));
  for (const panel of screen.getAllByTestId("events-panel")) await waitFor(() => expect(within(panel).getAllByRole("row").length).toBeGreaterThan(1));
}

const tab = (name: string) => userEvent.click(screen.getByRole("tab", { name }));

describe("LeagueAdminPage", () => {
  it("works on the first active event, shown in the heading, and lists registrations with their chips", async () => {
    const calls = backend([ev(1, false), ev(2, true), ev(3, true)]);
    render(<LeagueAdminPage />);
    // Events 2 and 3 are both active, so this shows that the first one in list order is taken,
    // past the inactive event 1.
    expect(await screen.findByText("Season 2 (event 2, active)")).toHaveAttribute("data-testid", "league-admin-event");
    expect(screen.getByTestId("league-id")).toHaveValue(2);
    const regs = within(screen.getAllByTestId("registrations-panel")[0]);
    expect(await regs.findByText("Entity_41")).toBeInTheDocument();
    expect(regs.getByText("Rejected")).toBeInTheDocument();
    // Two registrations but a single button: only one of the rows offers approval.
    expect(regs.getAllByRole("button", { name: "Approve Access" })).toHaveLength(1);
    expect(within(screen.getAllByTestId("fixtures-panel")[0]).getByText("TBD")).toBeInTheDocument();
    expect(calls.map((c) => c.what)).toContain("GET /league/events/2/registrations");
    // Nothing is requested for event 1, not even briefly before the choice is made.
    expect(calls.some((c) => c.what.includes("/events/1/"))).toBe(false);
    await waitForPanels();
  });

  it("falls back to the newest event when none is active", async () => {
    backend([ev(4, false), ev(9, false), ev(6, false)]);
    render(<LeagueAdminPage />);
    // The ids arrive as 4, 9, 6 and all dates are equal, so 9 wins by its id and not by its
    // position.
    expect(await screen.findByText("Season 9 (event 9, standby)")).toHaveAttribute("data-testid", "league-admin-event");
    await waitForPanels();
  });

  it("starts the broadcast settings from the event and sends them unchanged", async () => {
    const calls = backend([ev(2, true, { is_live_visible: true, live_fee_usd: 250 })]);
    render(<LeagueAdminPage />);
    await screen.findByText(/^Season 2 \(event 2/);
    await tab("Admin Controls");
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    await userEvent.click(screen.getByRole("button", { name: "Sync Broadcast Protocol" }));
    expect(await screen.findByTestId("control-message")).toHaveTextContent("Live config updated.");
    // The event's own values, true and 250, come back in the body, so the controls did not start
    // from defaults of their own.
    expect(calls.find((c) => c.what === "PATCH /league/events/2/active")?.body).toEqual({ is_live_visible: true, live_fee_usd: 250 });
    await waitForPanels();
  });

  it("sends a participant action only for a non-zero id and shares one busy flag", async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything can call it; the `!` in
    // its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    const calls = backend(
      [ev(2, true)],
      [
        http.post(gameUrl("/league/events/2/group/progress"), async () => {
          // Keeps the request unanswered until the test calls `release`, which leaves time to look
          // at the buttons while it is pending.
          await held;
          return HttpResponse.json({}, { status: 409 });
        }),
      ],
    );
    render(<LeagueAdminPage />);
    await screen.findByText(/^Season 2 \(event 2/);
    await tab("Admin Controls");
    const id = screen.getByRole("spinbutton", { name: "Entity id" });
    // First with the field empty, then with 0; neither may send a request or show a message.
    await userEvent.click(screen.getByRole("button", { name: "Disqualify" }));
    await userEvent.type(id, "0");
    await userEvent.click(screen.getByRole("button", { name: "Disqualify" }));
    expect(calls.filter((c) => c.what.includes("/participants/"))).toEqual([]);
    expect(screen.queryByTestId("control-message")).not.toBeInTheDocument();

    // Typing adds to what is there, so the 0 has to go before 12 is entered.
    await userEvent.clear(id);
    await userEvent.type(id, "12");
    await userEvent.click(screen.getByRole("button", { name: "Disqualify" }));
    expect(await screen.findByTestId("control-message")).toHaveTextContent("Participant disqualifyd.");
    expect(calls.map((c) => c.what)).toContain("POST /league/events/2/participants/12/disqualify");

    await userEvent.click(screen.getByRole("button", { name: "Progress Group Stage" }));
    // While the held request is pending, the other stage and participant actions are locked. The
    // broadcast button stays enabled, so it does not share that flag.
    for (const name of ["Generate Finals Matrix", "Disqualify", "Eliminate"]) expect(screen.getByRole("button", { name })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Sync Broadcast Protocol" })).toBeEnabled();
    release();
    // The 409 sent after the release appears as a failure message.
    expect(await screen.findByText("Failed to progress group stage")).toBeInTheDocument();
    await waitForPanels();
  });

  it("sends nothing when the fixture confirmation is cancelled, and creates an event with an empty fee as 0", async () => {
    const { confirms } = dialogs(false);
    const calls = backend([ev(2, true)]);
    render(<LeagueAdminPage />);
    await screen.findByText(/^Season 2 \(event 2/);
    const fixtures = within(screen.getAllByTestId("fixtures-panel")[0]);
    await userEvent.click(fixtures.getByRole("button", { name: "Auto-Generate Fixtures" }));
    // Waiting until the question has been asked gives the check below its meaning: the click was
    // handled, and the refusal stopped the request.
    await waitFor(() => expect(confirms).toEqual(["This will overwrite/add new fixtures. Continue?"]));
    expect(calls.some((c) => c.what.includes("/fixtures/generate"))).toBe(false);

    const events = within(screen.getAllByTestId("events-panel")[0]);
    await userEvent.click(events.getByRole("button", { name: "Initialize New Event" }));
    await userEvent.type(events.getByPlaceholderText("Protocol Name (e.g. Vivoru Zuveve S2)"), "S2");
    const [start, end] = events.getAllByLabelText(/Activation Date|Termination Date/);
    await userEvent.type(start, "2026-08-01");
    await userEvent.type(end, "2026-08-31");
    await userEvent.clear(events.getByLabelText("Access Fee (USD Cents)"));
    await userEvent.click(events.getByRole("button", { name: "Create Event" }));
    // toEqual covers the whole body: the cleared fee becomes the number 0, and visibility is false
    // although the test never touches it.
    await waitFor(() => expect(calls.find((c) => c.what === "POST /league/events")?.body).toEqual({ name: "S2", start_date: "2026-08-01", end_date: "2026-08-31", is_live_visible: false, live_fee_usd: 0 }));
    // The opening button is back, which shows that the form closed after the event was created.
    expect(await events.findByRole("button", { name: "Initialize New Event" })).toBeInTheDocument();
    await waitForPanels();
  });
});
