/*
 * Checks the league rules as plain functions first, then renders the hub and the fixtures table
 * against a mock game backend. `event` and `fixture` build records in the backend's form,
 * `backend` installs the hub's default answers and `fixtures` those of the table. A test that
 * needs another answer adds its own handler afterwards, since msw tries the handler added last
 * first. `heard` collects app events, which is how a test sees that a button asked for a checkout
 * or for a run.
 */
import { http, HttpResponse } from "msw";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { leagueFixtureSchema, leagueParticipantSchema } from "@/api/league";
import { onAppEvent } from "@/platform/events";
import { collectAlerts } from "@/platform/testing/dialogs";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { FixturesView } from "./FixturesView";
import { LeagueHub } from "./LeagueHub";
import { classifyFixture, consoleEvent, hubFace, participantStatus } from "@/league/rules";

const server = startMockGameBackend();

/**
 * Returns the array the listener keeps filling, so a test must call this before the click and read
 * the array afterwards. It has to be called inside a running test, because `onTestFinished` needs
 * one.
 */
function heard<K extends "zumera-vorun-start-league" | "zumera-vorun-go-premium">(name: K) {
  const got: unknown[] = [];
  const off = onAppEvent(name, (d) => got.push(d));
  // Runs whether the test passes or fails, so the listener does not outlive its test.
  onTestFinished(off);
  return got;
}

/**
 * `over` is spread last and so wins over the defaults. The dates are the same for each event,
 * which leaves the id and the active flag to tell events apart.
 */
const event = (id: number, is_active: boolean, over: object = {}) => ({
  id,
  name: `S${id}`,
  start_date: "2026-07-01",
  end_date: "2026-07-31",
  is_active,
  is_live_visible: false,
  live_fee_usd: 30,
  ...over,
});
/**
 * The usernames come from the ids, so player 3 is "u3" unless `over` says otherwise. The played
 * flags are left out, and a row carries them only when `over` names them.
 */
const fixture = (id: number, round: number, p1: number | string, p2: number | string, over: object = {}) => ({
  id,
  round,
  player1_id: p1,
  player2_id: p2,
  player1_username: `u${p1}`,
  player2_username: `u${p2}`,
  result_submitted: false,
  scheduled_at: null,
  ...over,
});

/**
 * What a test leaves out gets a plain default: empty lists, user "7" and an accepted registration.
 * `register` is a function rather than a ready response because a response body can be read only
 * once.
 */
function backend(opts: { events?: unknown; participants?: unknown; userId?: string | number; register?: () => Response }) {
  const registered: string[] = [];
  server.use(
    http.get(gameUrl("/league/events"), () => HttpResponse.json(opts.events ?? [])),
    http.get(gameUrl("/league/events/:id/participants"), () => HttpResponse.json(opts.participants ?? [])),
    http.get(gameUrl("/auth/me"), () => HttpResponse.json({ id: opts.userId ?? "7", username: "ada" })),
    http.get(gameUrl("/league/events/:id/standings"), () => HttpResponse.json([])),
    http.post(gameUrl("/league/events/:id/register"), ({ params }) => {
      // Noted before the answer is chosen, so a refused registration is recorded too. Route
      // parameters are text, hence "4" and not 4 in the expectations.
      registered.push(String(params.id));
      return opts.register ? opts.register() : HttpResponse.json({ status: "pending" }, { status: 201 });
    }),
  );
  return { registered };
}

beforeEach(() => localStore.setItem(STORAGE_KEYS.playerToken, "tok"));

describe("hub state rules", () => {
  // The first row shows that a known event does not get a standard player past the gate. The third
  // and fifth differ only in the look-up: while it runs the league face is shown, and only a
  // finished look-up without an event gives the lockdown.
  it.each([
    [false, 3, false, "gate"],
    [false, null, false, "gate"],
    [true, null, true, "league"],
    [true, 3, false, "league"],
    [true, null, false, "lockdown"],
  ] as const)("Prime %s, event %s, looking up %s → %s", (premium, id, loading, face) => {
    expect(hubFace(premium, id, loading)).toBe(face);
  });

  it("reads the player's status from the participants, comparing ids as text, empty as registered", () => {
    // The ids are numbers here and text in the calls below. User 7 is in the list without a status
    // and must still count as in, while user 9 is absent and gives null.
    const list = [{ user_id: 5, status: "approved" }, { user_id: 7, status: "" }].map((p) => leagueParticipantSchema.parse(p));
    expect(participantStatus(list, "7")).toBe("registered");
    expect(participantStatus(list, "5")).toBe("approved");
    expect(participantStatus(list, "9")).toBeNull();
  });

  it("classifies fixture rows for the player, with the played side waiting for the opponent", () => {
    // Player 7 sits on side 2, so `player2_played` is the player's own flag and `player1_played`
    // the opponent's. Only the own flag turns "play" into "waiting".
    const row = (over: object) => leagueFixtureSchema.parse(fixture(1, 1, 3, 7, over));
    expect(classifyFixture(row({}), "7")).toEqual({ own: true, side: 2, state: "play" });
    expect(classifyFixture(row({ player2_played: true }), "7").state).toBe("waiting");
    expect(classifyFixture(row({ player1_played: true }), "7").state).toBe("play");
    expect(classifyFixture(row({ result_submitted: true }), "7")).toEqual({ own: true, side: 2, state: "done" });
    // Player 8 is on neither side, so there is no side to report and nothing to play.
    expect(classifyFixture(row({}), "8")).toEqual({ own: false, side: null, state: "wait" });
  });

  it("gives the console the first active event, else the newest", () => {
    // Events 2 and 3 are both active and 2 comes first in the list. Event 4 has the highest id but
    // is inactive, so it must lose here.
    const events = [event(1, false), event(4, false), event(2, true), event(3, true)];
    expect(consoleEvent(events)?.id).toBe(2);
    // With none active, 4 wins by its id: it stands neither first nor last, and the dates are
    // equal.
    expect(consoleEvent([event(1, false), event(4, false), event(2, false)])?.id).toBe(4);
    expect(consoleEvent([])).toBeNull();
  });
});

describe("LeagueHub", () => {
  it("shows a standard player only the Prime gate, whose button asks for the checkout", async () => {
    // The event is active on purpose: the missing register button at the end is then due to the
    // gate and not to a missing event.
    backend({ events: [event(1, true)] });
    const upgrades = heard("zumera-vorun-go-premium");
    render(<LeagueHub isPremium={false} />);
    await userEvent.click(screen.getByRole("button", { name: "UPGRADE TO PRIME ELITE" }));
    expect(upgrades).toHaveLength(1);
    expect(screen.getByText("Prime Protocol Required")).toBeInTheDocument();
    expect(screen.queryByText("REGISTER FOR LEAGUE")).not.toBeInTheDocument();
  });

  it("locks the arena when no event is active or the list is unusable", async () => {
    // The second answer is an object where a list is expected. It has to end in the same lockdown
    // as a list without an active event.
    for (const events of [[event(1, false)], { detail: "nope" }]) {
      backend({ events });
      const { unmount } = render(<LeagueHub isPremium />);
      expect(await screen.findByText("Arena Lockdown")).toBeInTheDocument();
      expect(screen.getByTestId("league-lock")).toBeInTheDocument();
      // Without this the second pass could find the text of the first hub and pass too early.
      unmount();
    }
  });

  it("keeps registration disabled until the event is known, then registers for the first active event", async () => {
    // Assigned inside the promise constructor, which runs at once; the `!` tells TypeScript so.
    // Calling it releases the events answer, which lets the test look at the hub while the look-up
    // is still open.
    let answer!: () => void;
    const listed = new Promise<void>((r) => (answer = r));
    const { registered } = backend({});
    // Takes the place of the empty events list from `backend`, whose other routes stay in use.
    server.use(
      http.get(gameUrl("/league/events"), async () => {
        await listed;
        return HttpResponse.json([event(1, false), event(4, true), event(5, true)]);
      }),
    );
    render(<LeagueHub isPremium />);
    const button = screen.getByRole("button", { name: "REGISTER FOR LEAGUE" });
    expect(button).toBeDisabled();
    for (const tab of screen.getAllByRole("tab")) expect(tab).toBeDisabled();
    answer();
    // The button found before the answer is checked again, so the hub must keep the same element
    // when the event arrives.
    await waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    expect(await screen.findByText("Node Registered: Standby for Fixtures")).toBeInTheDocument();
    // Event 1 is inactive and 5 comes after 4, so exactly one registration, for 4, is expected.
    expect(registered).toEqual(["4"]);
    for (const tab of screen.getAllByRole("tab")) expect(tab).toBeEnabled();
  });

  // Each row is a label, a function building the answer, and the text to show. The 500 answer has
  // no `detail`, so the fixed text takes over.
  it.each([
    ["the answer's detail", () => HttpResponse.json({ detail: "You are already registered." }, { status: 409 }), "You are already registered."],
    ["the fallback", () => HttpResponse.json({}, { status: 500 }), "Registration failed"],
  ])("shows a refused registration with %s under the button", async (_label, register, text) => {
    backend({ events: [event(2, true)], register });
    render(<LeagueHub isPremium />);
    const button = screen.getByRole("button", { name: "REGISTER FOR LEAGUE" });
    // A click on a disabled button does nothing, so the test waits until the event is known.
    await waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    // After a refusal the player can try again.
    expect(button).toBeEnabled();
  });

  it("opens the tabs for an approved player and shows neither button nor notice", async () => {
    // The participant id is the number 7 and the user id the text "7"; the views open only if the
    // two are matched as text.
    backend({ events: [event(2, true)], participants: [{ user_id: 7, status: "approved" }] });
    render(<LeagueHub isPremium />);
    expect(await screen.findByTestId("standings")).toBeInTheDocument();
    expect(screen.queryByText("REGISTER FOR LEAGUE")).not.toBeInTheDocument();
    expect(screen.queryByText("Node Registered: Standby for Fixtures")).not.toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Standings" })).toHaveAttribute("aria-selected", "true");
  });
});

describe("FixturesView", () => {
  // The routes are fixed to event 3, so the view has to be rendered with `leagueId` 3.
  function fixtures(list: object[], matches: object = []) {
    server.use(
      http.get(gameUrl("/auth/me"), () => HttpResponse.json({ id: "7", username: "ada" })),
      http.get(gameUrl("/league/events/3/fixtures"), () => HttpResponse.json(list)),
      http.get(gameUrl("/league/events/3/matches"), () => HttpResponse.json(matches)),
    );
  }

  it("marks the player's own rows with (You) and starts the match behind Play", async () => {
    fixtures(
      [fixture(10, 1, 3, 7), fixture(11, 1, 4, 5), fixture(12, 2, 7, 4, { result_submitted: true }), fixture(13, 3, 7, 5, { player1_played: true })],
      [{ id: 90, fixture_id: 11 }, { id: 91, fixture_id: 10 }],
    );
    const starts = heard("zumera-vorun-start-league");
    render(<FixturesView leagueId={3} />);
    const table = within(await screen.findByRole("table"));
    // Drops the header row, so `rows[0]` is fixture 10.
    const rows = table.getAllByRole("row").slice(1);
    expect(within(rows[0]).getByText("(You)")).toBeInTheDocument();
    expect(within(rows[1]).getByText("Wait")).toBeInTheDocument();
    expect(within(rows[2]).getByText("Done")).toBeInTheDocument();
    expect(within(rows[3]).getByText("Played – waiting for the opponent")).toBeInTheDocument();
    expect(rows[0]).toHaveAttribute("data-own", "true");
    expect(rows[1]).not.toHaveAttribute("data-own");
    await userEvent.click(within(rows[0]).getByRole("button", { name: "Play" }));
    await waitFor(() => expect(starts).toEqual([{ matchId: 91 }]));
  });

  // Match 90 belongs to fixture 99, which is not in the table. Match -2 does belong to fixture 10
  // but its id is unusable, so both end in the same text, while an error status has its own.
  it.each([
    ["no match record", [{ id: 90, fixture_id: 99 }], 200, "No match record found for this fixture. Contact Admin."],
    ["a match id that is not a positive whole number", [{ id: -2, fixture_id: 10 }], 200, "No match record found for this fixture. Contact Admin."],
    ["an error answer", { detail: "down" }, 500, "Sync Error"],
  ])("alerts on %s and starts no run", async (_label, matches, status, text) => {
    fixtures([fixture(10, 1, 3, 7)]);
    server.use(http.get(gameUrl("/league/events/3/matches"), () => HttpResponse.json(matches, { status })));
    const alerts = collectAlerts();
    const starts = heard("zumera-vorun-start-league");
    render(<FixturesView leagueId={3} />);
    // Accepts either label and takes the first hit, so the test does not depend on how many play
    // buttons the fixture has.
    const [play] = await screen.findAllByRole("button", { name: /Play|Initialize Neural Match/ });
    await userEvent.click(play);
    await waitFor(() => expect(alerts).toEqual([text]));
    // Checked after the alert has arrived, when the click has been dealt with.
    expect(starts).toEqual([]);
  });

  it("shows the empty notice, and a refused list as its fixed text", async () => {
    fixtures([]);
    const { unmount } = render(<FixturesView leagueId={3} />);
    expect(await screen.findByText("No Active Fixtures Synchronized")).toBeInTheDocument();
    unmount();
    // The answer carries a `detail`, yet the fixed text is expected.
    server.use(http.get(gameUrl("/league/events/3/fixtures"), () => HttpResponse.json({ detail: "x" }, { status: 403 })));
    render(<FixturesView leagueId={3} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Failed to fetch fixtures");
  });
});
