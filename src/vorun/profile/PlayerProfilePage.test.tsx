/*
 * Drives the rendered profile page against a mock game server and checks the text on the screen
 * and the request bodies that arrived. One mutable `backend` record stands behind the handlers: a
 * test changes its fields to shape the next answers and reads its arrays to see what was sent. The
 * record, the mocks and the stored values are set up again before each test, and a change must be
 * made before the render, click or reload that should see it. Reloads are triggered by a
 * visibilitychange event on the document.
 */
import { http, HttpResponse } from "msw";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { answerDialogs } from "@/platform/testing/dialogs";

/**
 * vi.mock calls are moved above the imports, so whatever their factories use has to be created
 * through vi.hoisted; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({
  router: { replace: vi.fn(), push: vi.fn() },
  params: new URLSearchParams(),
}));
// useRouter hands out the same object on each call, so the memo in usePlayerSession, keyed on the
// router, holds between renders. The params are read at call time, which lets a test assign a new
// query before it renders.
vi.mock("next/navigation", () => ({ useRouter: () => nav.router, useSearchParams: () => nav.params }));
const audio = vi.hoisted(() => ({ setEnabled: vi.fn() }));
// useSoundSetting takes vorunAudio from "@/engine/browser", so this mock reaches it only while
// that entry passes on the export of the audio module named here.
vi.mock("@/engine/browser/audio", () => ({ vorunAudio: audio }));
const clipboard = vi.hoisted(() => ({ copyText: vi.fn(async (_text: string) => true) }));
vi.mock("@/platform/clipboard", () => clipboard);

import { PlayerProfilePage } from "./PlayerProfilePage";

const server = startMockGameBackend();

interface Backend {
  user: Record<string, unknown>;
  stats: Record<string, unknown>;
  referral: Record<string, unknown>;
  board: unknown[];
  /**
   * The redemption history the server returns. It is separate from `claims`, which records the
   * bodies posted by the page; filing a claim does not add a row here.
   */
  requests: unknown[];
  /** Replaces the statistics answer (a refusal, say). */
  statsAnswer?: () => Response;
  /**
   * Called once per request, so a test can also change other fields of the record at the moment
   * the payment is confirmed.
   */
  verify: () => Response;
  verifies: unknown[];
  patches: unknown[];
  initializes: unknown[];
  claims: unknown[];
  /**
   * Counts requests for the user's record, as a sign that a load has run.
   */
  loads: number;
}

let backend: Backend;

/**
 * The handlers read the `backend` variable when a request arrives, not when they are registered. A
 * field changed after the render therefore shows up in the next load.
 */
function serve() {
  server.use(
    http.get(gameUrl("/auth/me"), () => {
      backend.loads += 1;
      return HttpResponse.json(backend.user);
    }),
    http.get(gameUrl("/profile/stats"), () => backend.statsAnswer?.() ?? HttpResponse.json(backend.stats)),
    http.get(gameUrl("/profile/referral"), () => HttpResponse.json(backend.referral)),
    http.get(gameUrl("/leaderboard/global"), () => HttpResponse.json(backend.board)),
    http.get(gameUrl("/profile/redemptions"), () => HttpResponse.json(backend.requests)),
    http.patch(gameUrl("/profile/me"), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      backend.patches.push(body);
      // The saved values go into the user's record and the statistics alike. Merged into one of
      // them only, a reload could bring the old name or address back from the other.
      backend.user = { ...backend.user, ...body };
      backend.stats = { ...backend.stats, ...body };
      return HttpResponse.json(backend.user);
    }),
    http.post(gameUrl("/payments/verify-transaction"), async ({ request }) => {
      // Recorded before the answer is made, so a refused or failed check still counts as sent.
      backend.verifies.push(await request.json());
      return backend.verify();
    }),
    http.post(gameUrl("/payments/initialize"), async ({ request }) => {
      // The header reads as null when it was not sent. The answer is a fixed refusal, so no test
      // here gets as far as leaving the page for a checkout.
      backend.initializes.push({ body: await request.json(), appVersion: request.headers.get("x-app-version") });
      return HttpResponse.json({ detail: "Gateway closed for the test" }, { status: 400 });
    }),
    http.post(gameUrl("/profile/redemptions/request"), async ({ request }) => {
      backend.claims.push(await request.json());
      return HttpResponse.json({ id: "new" });
    }),
  );
}

beforeEach(() => {
  nav.router.replace.mockReset();
  nav.router.push.mockReset();
  nav.params = new URLSearchParams();
  audio.setEnabled.mockReset();
  clipboard.copyText.mockReset();
  // Set explicitly after the reset, so a test starts with a copy that succeeds even when the one
  // before made it return false.
  clipboard.copyText.mockResolvedValue(true);
  // Stored values outlast a single test. A sound value left by one row of the switch table would
  // spoil the row that expects nothing stored.
  localStore.removeItem(STORAGE_KEYS.soundEnabled);
  localStore.removeItem(STORAGE_KEYS.playerName);
  // The token has to be stored before the render; without it the page hands over to the sign-in
  // instead of loading.
  localStore.setItem(STORAGE_KEYS.playerToken, "tok");
  // The wallet address is null in the statistics but set in the user's record, which lets the
  // loading test see the fallback from one to the other.
  backend = {
    user: { id: 7, username: "player1", email: "p1@example.test", avatar_url: null, generated_avatar_url: null, wallet_address: "0xuser" },
    stats: {
      username: "player1",
      email: "p1@example.test",
      is_premium: false,
      best_score: 12345,
      best_level: 4,
      vault_trials: 2,
      available_points: 150000,
      total_points_earned: 160000,
      claimed_points: 10000,
      wallet_address: null,
    },
    referral: { referral_code: "AB7KQ2MN", referral_link: "/vorun/register?ref=AB7KQ2MN", successful_referrals: 3, vault_trials: 2 },
    board: [
      { rank: 1, username: "someone", score: 99999, level: 9, is_premium: true },
      { rank: 2, username: "PLAYER1", score: 12345, level: 4, is_premium: false },
    ],
    requests: [],
    // Confirms the payment without touching is_premium; a test that expects Prime after the check
    // has to set it in the statistics itself.
    verify: () => HttpResponse.json({ status: "success" }),
    verifies: [],
    patches: [],
    initializes: [],
    claims: [],
    loads: 0,
  };
  serve();
});

afterEach(() => {
  // The copy notice test leaves fake timers on. Kept, they would make the waits of the next test
  // depend on a clock that nobody advances.
  vi.useRealTimers();
});


const tile = (id: string) => screen.getByTestId(id).textContent;

/**
 * Resolves once the spinner has given way to the dashboard. That happens after a failed load too,
 * so a test can read either the records or the error line right afterwards.
 */
async function shown() {
  render(<PlayerProfilePage />);
  await screen.findByRole("heading", { name: "Player Dashboard" });
}

describe("loading", () => {
  it("shows the spinner, then every record of the full load", async () => {
    render(<PlayerProfilePage />);
    expect(screen.getByText("Accessing Vault Data...")).toBeInTheDocument();
    await screen.findByRole("heading", { name: "Player Dashboard" });
    expect(tile("tile-best-score")).toBe("12,345");
    expect(tile("tile-best-level")).toBe("4");
    expect(tile("tile-available-points")).toBe("150,000");
    expect(tile("overview-email")).toBe("p1@example.test");
    // The board writes the name in capitals.
    expect(tile("overview-rank")).toBe("2");
    expect(tile("overview-status")).toBe("STANDARD");
    expect(tile("referral-code")).toBe("AB7KQ2MN");
    expect(tile("referral-count")).toBe("3");
    expect(screen.getByTestId("referral-link")).toHaveTextContent(`${window.location.origin}/vorun/register?ref=AB7KQ2MN`);
    expect(screen.getByLabelText("Username")).toHaveValue("player1");
    // Statistics first, then the user's record.
    expect(screen.getByLabelText("Wallet Address")).toHaveValue("0xuser");
    expect(screen.getByLabelText("Wallet Address (BEP-20)")).toHaveValue("0xuser");
    expect(screen.getByText("No redemption requests found.")).toBeInTheDocument();
    expect(screen.getByTestId("upgrade-box")).toBeInTheDocument();
    // The name was removed from storage before the test, so it can only have been written by this
    // load.
    expect(localStore.getItem(STORAGE_KEYS.playerName)).toBe("player1");
  });

  it("sends a player without a token to the sign-in at once", () => {
    localStore.removeItem(STORAGE_KEYS.playerToken);
    render(<PlayerProfilePage />);
    expect(nav.router.replace).toHaveBeenCalledWith("/vorun/login");
    expect(screen.getByText("Accessing Vault Data...")).toBeInTheDocument();
  });

  it("stays on the page with the refusal text and the defaults when the token is refused", async () => {
    // Only the statistics are refused; the other handlers would still answer. The defaults
    // expected below, down to the rank and referral code, show that one refusal keeps back the
    // records of the whole first load.
    backend.statsAnswer = () => HttpResponse.json({ detail: "Session expired. Please sign in again." }, { status: 401 });
    await shown();
    expect(screen.getByTestId("load-error")).toHaveTextContent("Session expired. Please sign in again.");
    expect(nav.router.replace).not.toHaveBeenCalled();
    expect(tile("tile-best-score")).toBe("0");
    expect(tile("tile-best-level")).toBe("1");
    expect(tile("overview-username")).toBe("-");
    expect(tile("overview-email")).toBe("-");
    expect(tile("overview-rank")).toBe("Unranked");
    expect(tile("referral-code")).toBe("-");
    expect(screen.getByTestId("referral-link")).toHaveTextContent("-");
    // Logging out is the way on from a refused token. It clears the token and uses push, which
    // adds a history entry, while the missing token above leads to replace.
    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect(localStore.getItem(STORAGE_KEYS.playerToken)).toBeNull();
    expect(nav.router.push).toHaveBeenCalledWith("/vorun/login");
  });

  it("keeps the last records when a later load fails, and loads again when the page is shown again", async () => {
    await shown();
    backend.stats = { ...backend.stats, best_score: 20000 };
    // The property is defined on the document itself and has to be configurable: other tests
    // define it again with a new getter, which would throw on a fixed property.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    // `void` drops the boolean that dispatchEvent returns, so the callback gives act nothing back.
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await waitFor(() => expect(tile("tile-best-score")).toBe("20,000"));

    // Set only after 20,000 is on the screen, when the previous reload has delivered its
    // statistics; any earlier, that reload could have met the refusal.
    backend.statsAnswer = () => HttpResponse.json({ detail: "Server busy" }, { status: 503 });
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(await screen.findByTestId("load-error")).toHaveTextContent("Server busy");
    expect(tile("tile-best-score")).toBe("20,000");
  });

  it("keeps a field the player is typing when the page loads again", async () => {
    await shown();
    await userEvent.clear(screen.getByLabelText("Username"));
    await userEvent.type(screen.getByLabelText("Username"), "typed_name");
    backend.user = { ...backend.user, wallet_address: "0xelsewhere" };
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    // The untouched wallet field taking the new address is the sign that the reload has reached
    // the form. Without this wait, the check of the typed name could pass before any answer
    // arrived.
    await waitFor(() => expect(screen.getByLabelText("Wallet Address")).toHaveValue("0xelsewhere"));
    expect(screen.getByLabelText("Username")).toHaveValue("typed_name");
  });

  it("shows a Prime player's status and no upgrade box", async () => {
    backend.stats = { ...backend.stats, is_premium: true };
    await shown();
    expect(tile("overview-status")).toBe("ZUMERA PRIME");
    expect(screen.queryByTestId("upgrade-box")).toBeNull();
    // getByText compares the whole text of an element, so the status "ZUMERA PRIME" does not match
    // and a separate PRIME label must exist.
    expect(screen.getByText("PRIME")).toBeInTheDocument();
    expect(screen.getByTestId("profile-page")).toHaveAttribute("data-prime", "true");
  });
});

describe("avatar box", () => {
  it("shows the capital letter and Default, then a typed address at once, and never a non-web one", async () => {
    await shown();
    const box = screen.getByTestId("hub-avatar");
    // The text content joins the letter and the caption without a space: P from player1, then
    // Default.
    expect(within(box).getByTestId("avatar-letter")).toHaveTextContent("PDefault");
    await userEvent.type(screen.getByLabelText("Avatar URL"), "javascript:alert(1)");
    // The typed text does parse as a URL, but its protocol is neither http: nor https:, so
    // isHttpUrl turns it down and the letter tile stays.
    expect(within(box).queryByRole("img")).toBeNull();
    await userEvent.clear(screen.getByLabelText("Avatar URL"));
    await userEvent.type(screen.getByLabelText("Avatar URL"), "https://img.example/a.png");
    // The name comes from the alt text. It matters for the check above as well: an image with an
    // empty alt has no img role, so queryByRole would miss it.
    const img = within(box).getByRole("img", { name: "Avatar" });
    expect(img).toHaveAttribute("src", "https://img.example/a.png");
    expect(img).toHaveAttribute("referrerpolicy", "no-referrer");
  });
});

describe("sound switch", () => {
  it.each([
    [null, true],
    ["true", true],
    ["false", false],
    ["yes", false],
  ])("stored %s starts %s, and a click stores and passes the flipped value", async (stored, on) => {
    // The null row must leave the key absent. Storing the text "null" would read as off, while an
    // absent value reads as on.
    if (stored !== null) localStore.setItem(STORAGE_KEYS.soundEnabled, stored);
    await shown();
    const toggle = screen.getByRole("switch", { name: "System Audio" });
    expect(toggle).toHaveAttribute("aria-checked", String(on));
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", String(!on));
    // For the stored "yes", `on` is false, so the click writes "true": the first toggle replaces
    // an unknown text with one of the two known values.
    expect(localStore.getItem(STORAGE_KEYS.soundEnabled)).toBe(String(!on));
    expect(audio.setEnabled).toHaveBeenCalledWith(!on);
  });
});

describe("payment return", () => {
  it("verifies 'reference' over 'trxref', confirms and drops the query", async () => {
    nav.params = new URLSearchParams("reference=REF-1&trxref=TRX-9");
    // The statistics turn Prime inside the answer, not before the render. Were they Prime from the
    // start, shouldVerifyReturn would be false and the reference would never be sent.
    backend.verify = () => {
      backend.stats = { ...backend.stats, is_premium: true };
      return HttpResponse.json({ status: "success" });
    };
    await shown();
    expect(await screen.findByText("PRIME ACCESS ACTIVATED!")).toBeInTheDocument();
    expect(backend.verifies[0]).toEqual({ reference_id: "REF-1" });
    // The mocked replace does not change nav.params, so the dropped query can be seen only in this
    // call.
    expect(nav.router.replace).toHaveBeenCalledWith("/vorun/profile");
    await waitFor(() => expect(tile("overview-status")).toBe("ZUMERA PRIME"));
    // Read a second time once the reload has shown the Prime status: fresh records must not wipe
    // the confirmation.
    expect(screen.getByText("PRIME ACCESS ACTIVATED!")).toBeInTheDocument();
  });

  it("shows a refusal without the progress line and keeps the reference for the next return", async () => {
    nav.params = new URLSearchParams("trxref=TRX-9");
    backend.verify = () => HttpResponse.json({ detail: "Payment not completed yet." }, { status: 400 });
    await shown();
    expect(await screen.findByText("Auto-verification failed. Please try manual entry below.")).toBeInTheDocument();
    expect(screen.queryByText("Verifying recent payment...")).toBeNull();
    expect(backend.verifies).toEqual([{ reference_id: "TRX-9" }]);
    expect(nav.router.replace).not.toHaveBeenCalled();
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    // The query is still in place and the player is still not Prime, so the next load passes
    // shouldVerifyReturn again and sends TRX-9 a second time.
    await waitFor(() => expect(backend.verifies).toHaveLength(2));
  });

  it("sends nothing for a Prime player", async () => {
    nav.params = new URLSearchParams("reference=REF-1");
    backend.stats = { ...backend.stats, is_premium: true };
    await shown();
    // Makes sure that the load with the Prime statistics did run, so the empty list below means
    // the check was skipped and not merely late.
    await waitFor(() => expect(backend.loads).toBe(1));
    expect(backend.verifies).toEqual([]);
  });

  it("makes the whole load fail when the check cannot be sent", async () => {
    nav.params = new URLSearchParams("reference=REF-1");
    // This makes the request itself fail, whereas the 400 above is an answer. A refusal ends in
    // the payment message; a failed request ends on the error line of the load.
    backend.verify = () => HttpResponse.error();
    await shown();
    expect(await screen.findByTestId("load-error")).toBeInTheDocument();
    expect(screen.queryByText("Verifying recent payment...")).toBeNull();
  });
});

describe("upgrade box", () => {
  it("asks for Prime back to this page and shows a refusal in its line", async () => {
    await shown();
    await userEvent.click(screen.getByRole("button", { name: "GET PREMIUM ACCESS" }));
    expect(await screen.findByText("Payment error: Gateway closed for the test")).toBeInTheDocument();
    // In `initialize` the options are spread after the current path, so a returnPath given by the
    // caller wins over window.location. The null header shows that this page leaves out the
    // appVersion option.
    expect(backend.initializes).toEqual([{ body: { product_id: "zumera_prime_monthly", return_path: "/vorun/profile" }, appVersion: null }]);
    expect(screen.getByRole("button", { name: "GET PREMIUM ACCESS" })).toBeEnabled();
  });

  // Each row fills either the success or the error text and leaves the other null. The detail
  // "nope" is expected nowhere, since a refusal here shows the page's own text.
  it.each([
    [() => HttpResponse.json({ status: "success" }), "PRIME ACTIVATED!", null],
    [() => HttpResponse.json({ detail: "nope" }, { status: 404 }), null, "Manual verification failed. Check reference."],
    [() => HttpResponse.error(), null, "Network error."],
  ])("verifies a typed reference trimmed (%#)", async (answer, success, error) => {
    // The blanks are removed by askForReference, so the server must receive REF-7 alone.
    answerDialogs("  REF-7  ");
    backend.verify = answer;
    await shown();
    await userEvent.click(screen.getByRole("button", { name: "CLICK HERE TO MANUALLY VERIFY" }));
    await screen.findByText((success ?? error)!);
    expect(backend.verifies).toEqual([{ reference_id: "REF-7" }]);
    if (error) expect(screen.queryByText("Manually verifying...")).toBeNull();
  });

  it("sends nothing for a cancelled prompt", async () => {
    answerDialogs(null);
    await shown();
    await userEvent.click(screen.getByRole("button", { name: "CLICK HERE TO MANUALLY VERIFY" }));
    expect(backend.verifies).toEqual([]);
    expect(screen.queryByText("Manually verifying...")).toBeNull();
  });
});

describe("profile form and referral copy", () => {
  it("sends trimmed values and null for blanks, then shows the saved values", async () => {
    await shown();
    const name = screen.getByLabelText("Username");
    await userEvent.clear(name);
    await userEvent.type(name, "  Ada_Two ");
    await userEvent.clear(screen.getByLabelText("Wallet Address"));
    await userEvent.type(screen.getByLabelText("Wallet Address"), "   ");
    await userEvent.click(screen.getByRole("button", { name: "Save Profile" }));
    expect(await screen.findByText("Profile updated successfully.")).toBeInTheDocument();
    // The three blanks typed as the wallet address are sent as null, which trimmedOrNull makes of
    // any text that is empty after trimming.
    expect(backend.patches).toEqual([{ username: "Ada_Two", wallet_address: null, avatar_url: null, generated_avatar_url: null }]);
    // After a save the field gives up the typed text, blanks included, for the value the server
    // holds, unlike the unsaved edit that survives a reload.
    await waitFor(() => expect(name).toHaveValue("Ada_Two"));
  });

  it("shows the server's refusal on the error line", async () => {
    // msw tries handlers added later first, so this refusal takes precedence over the patch
    // handler from `serve`.
    server.use(http.patch(gameUrl("/profile/me"), () => HttpResponse.json({ detail: "Username already taken" }, { status: 409 })));
    await shown();
    await userEvent.click(screen.getByRole("button", { name: "Save Profile" }));
    expect(await screen.findByText("Username already taken")).toBeInTheDocument();
  });

  it("shows the copy notice for 1.8 seconds", async () => {
    await shown();
    // Faked only after the page is shown, because the wait for the heading needs a running clock.
    // The click uses fireEvent, since userEvent puts timer delays between its steps.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "Copy Referral Link" }));
    // The empty async act lets the promise from copyText settle and the notice render before it is
    // looked for.
    await act(async () => {});
    expect(clipboard.copyText).toHaveBeenCalledWith(`${window.location.origin}/vorun/register?ref=AB7KQ2MN`);
    expect(screen.getByText("Referral link copied.")).toBeInTheDocument();
    // COPY_NOTICE_MS is 1800: after 1799 ms the notice must still be there, and the one further
    // millisecond removes it.
    act(() => vi.advanceTimersByTime(1799));
    expect(screen.getByText("Referral link copied.")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Referral link copied.")).toBeNull();
  });

  it("says so when the clipboard refuses, and does nothing without a link", async () => {
    // A refused copy is reported by resolving to false, not by throwing, so the page has to look
    // at the result.
    clipboard.copyText.mockResolvedValue(false);
    await shown();
    await userEvent.click(screen.getByRole("button", { name: "Copy Referral Link" }));
    expect(await screen.findByText("Unable to copy referral link.")).toBeInTheDocument();
  });
});

describe("redeem card", () => {
  it.each(["0", "-5", ""])("refuses the amount %j without sending", async (amount) => {
    await shown();
    // The empty row types nothing and submits the field as it was first shown.
    if (amount) await userEvent.type(screen.getByLabelText("Points To Redeem"), amount);
    await userEvent.click(screen.getByRole("button", { name: "Submit Redemption Request" }));
    expect(await screen.findByText("Enter a valid redemption amount.")).toBeInTheDocument();
    // Read after the message has appeared, when the submit has been handled; right after the
    // click, an empty list would prove little.
    expect(backend.claims).toEqual([]);
  });

  it("files a claim with the trimmed address, empties the amount and shows the new history", async () => {
    await shown();
    const address = screen.getByLabelText("Wallet Address (BEP-20)");
    await userEvent.clear(address);
    // 0x and twenty times "ab" make an address of 42 characters; the blanks around it must not
    // reach the server.
    await userEvent.type(address, `  0x${"ab".repeat(20)} `);
    await userEvent.type(screen.getByLabelText("Points To Redeem"), "120000");
    // Filled in after the first load, so the rows can appear only through a reload that follows
    // the claim. One amount is text and one a number, as are the ids, and the table has to take
    // both.
    backend.requests = [
      { id: 41, wallet_address: "0xab", points_requested: "120000", status: "pending", created_at: "2026-06-15T12:00:00Z", reviewed_at: null },
      { id: "r-2", wallet_address: "0xab", points_requested: 100000, status: "rejected", created_at: "2026-05-01T12:00:00Z", reviewed_at: "2026-05-02T12:00:00Z" },
    ];
    await userEvent.click(screen.getByRole("button", { name: "Submit Redemption Request" }));
    expect(await screen.findByText("Redemption request submitted successfully.")).toBeInTheDocument();
    expect(backend.claims).toEqual([{ wallet_address: `0x${"ab".repeat(20)}`, points_requested: 120000 }]);
    // toHaveValue reads an empty number input as null, not as an empty string.
    expect(screen.getByLabelText("Points To Redeem")).toHaveValue(null);
    const history = screen.getByTestId("redemption-history");
    await within(history).findByText("41");
    // slice(1) drops the header row; the others are expected in the order in which the server sent
    // them.
    const [pending, rejected] = within(history).getAllByRole("row").slice(1);
    expect(within(pending).getByText("120,000")).toBeInTheDocument();
    expect(within(pending).getByText("PENDING")).toBeInTheDocument();
    expect(within(pending).getAllByText("-")).toHaveLength(2);
    expect(within(rejected).getByText("Rejected")).toHaveClass("text-red-400");
    // The stored address comes back after the claim.
    expect(address).toHaveValue("0xuser");
  });
});
