/*
 * Checks the redemption review page against a mock HTTP backend, and the ordering of claims as a
 * plain function. The claim helper builds the rows and backend serves them from a list that status
 * updates rewrite, so the page's reload after an action sees the new state. Recorded PATCH calls
 * let a test inspect what was sent, and an optional gate holds the answer back so that the busy
 * state can be observed. Each page test must install its handlers before rendering, because the
 * page loads on mount.
 */
import { http, HttpResponse } from "msw";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import type { RedemptionRequest } from "@/api/schemas";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { shownClaims } from "./rules";
import { RedemptionReviewPage } from "./RedemptionReviewPage";

const server = startMockGameBackend();

/**
 * A complete pending claim, with the overrides spread last so that they win. The wallet is "0x"
 * plus 40 hex digits.
 */
const claim = (over: Partial<RedemptionRequest>): RedemptionRequest => ({
  id: "c1",
  username: "ann",
  wallet_address: "0x" + "ab".repeat(20),
  points_requested: 100_000,
  status: "pending",
  created_at: "2026-06-10T10:00:00Z",
  reviewed_at: null,
  ...over,
});

// The handlers expect exactly this token in the header, and the page does nothing on a row action
// when it has no token.
beforeEach(() => {
  localStore.setItem(STORAGE_KEYS.adminToken, "admin-token");
});

describe("shown claims", () => {
  // Deliberately out of order in both status and date, so a function that merely kept the input
  // order would fail.
  const list = [
    claim({ id: "approved-today", status: "approved", created_at: "2026-06-15T09:00:00Z" }),
    claim({ id: "pending-last-week", created_at: "2026-06-08T09:00:00Z" }),
    claim({ id: "rejected", status: "rejected", created_at: "2026-06-12T09:00:00Z" }),
    claim({ id: "pending-yesterday", created_at: "2026-06-14T09:00:00Z" }),
    claim({ id: "pending-undated", created_at: null }),
  ];
  // In the "all" case the claim of 8 June precedes the approved one of 15 June: status outranks
  // date. The claim without a date comes last among the pending ones, yet still before the others.
  it.each([
    ["all", ["pending-yesterday", "pending-last-week", "pending-undated", "approved-today", "rejected"]],
    ["pending", ["pending-yesterday", "pending-last-week", "pending-undated"]],
    ["approved", ["approved-today"]],
    ["rejected", ["rejected"]],
  ] as const)("%s: pending first, each group newest first", (filter, ids) => {
    expect(shownClaims(list, filter).map((c) => c.id)).toEqual(ids);
  });
});

/** Serves the claim list; each PATCH is recorded and waits for `gate` when one is set. */
function backend(initial: RedemptionRequest[], opts: { patchStatus?: number; gate?: Promise<void> } = {}) {
  // Replaced by a successful status update, so the next GET returns the changed claim.
  let list = initial;
  // Returned as a live array: a test holds it from the start and sees calls arrive later.
  const patches: { url: string; auth: string | null }[] = [];
  server.use(
    http.get(gameUrl("/admin/redemptions"), ({ request }) => {
      expect(request.headers.get("authorization")).toBe("Bearer admin-token");
      return HttpResponse.json(list);
    }),
    http.patch(gameUrl("/admin/*"), async ({ request }) => {
      // Recorded before the gate, so a test can examine the request while its answer is still held
      // back.
      patches.push({ url: request.url, auth: request.headers.get("authorization") });
      // Without a gate this awaits undefined and goes straight on.
      await opts.gate;
      // The detail is distinctive on purpose: the refusal tests look for it to prove that it never
      // reaches the screen.
      if (opts.patchStatus) return HttpResponse.json({ detail: "No: server reason" }, { status: opts.patchStatus });
      const url = new URL(request.url);
      // Block and unblock calls carry no status parameter, so they succeed without changing the
      // list.
      const status = url.searchParams.get("status");
      // Compares the encoded id with the end of the path, as the path stays encoded: "a/1" is
      // looked for as "a%2F1".
      if (status) list = list.map((c) => (url.pathname.endsWith(encodeURIComponent(c.id)) ? { ...c, status, reviewed_at: "2026-06-15T12:00:00Z" } : c));
      return HttpResponse.json({});
    }),
  );
  return patches;
}

/**
 * Searches again on each call, so a test gets the current row after a reload. The name is matched
 * anywhere in the row's text, so it must not occur in another row.
 */
const row = (name: string) => screen.getAllByTestId("claim-row").find((r) => r.textContent?.includes(name))!;

describe("RedemptionReviewPage", () => {
  it("shows the figures of each claim", async () => {
    backend([claim({ id: "a", username: "ann", points_requested: 2500, reviewed_at: null }), claim({ id: "b", username: "bob", points_requested: 999, status: "approved" })]);
    render(<RedemptionReviewPage />);
    // 2500 points at 1,000 per ZUM make 2.50.
    expect(await screen.findByText("2.50 ZUM")).toBeInTheDocument();
    // 999 points are 0.999 ZUM, which rounds up to 1.00 at two decimals.
    expect(within(row("bob")).getByText("1.00 ZUM")).toBeInTheDocument();
    expect(within(row("bob")).getByText("APPROVED")).toBeInTheDocument();
    // The creation date is set and the review date is null, so exactly one dash is due.
    expect(within(row("ann")).getAllByText("-")).toHaveLength(1);
    expect(within(row("bob")).queryByRole("button", { name: "Approve" })).toBeNull();
    expect(within(row("bob")).getByRole("button", { name: "Block Player" })).toBeInTheDocument();
  });

  it("says so when the filter keeps nothing", async () => {
    backend([claim({})]);
    render(<RedemptionReviewPage />);
    await screen.findByText("ann");
    fireEvent.click(screen.getByRole("button", { name: "Rejected" }));
    expect(screen.getByText("No redemption requests found.")).toBeInTheDocument();
  });

  it("approves with the id encoded, disables only that row meanwhile, reloads and toasts for 3 seconds", async () => {
    let release!: () => void;
    // The Promise constructor runs its function at once, so release is assigned before anyone can
    // call it.
    const gate = new Promise<void>((r) => (release = r));
    const patches = backend([claim({ id: "a/1", username: "ann" }), claim({ id: "b", username: "bob" })], { gate });
    render(<RedemptionReviewPage />);
    await screen.findByText("ann");
    // Switched on only after the first load. With shouldAdvanceTime the fake clock also moves
    // along with real time, so the waiting helpers keep working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.click(within(row("ann")).getByRole("button", { name: "Approve" }));
      await waitFor(() => expect(patches).toHaveLength(1));
      expect(patches[0]).toEqual({ url: gameUrl("/admin/redemptions/a%2F1?status=approved"), auth: "Bearer admin-token" });
      // The copy button is left out because it stays usable while the row is busy.
      for (const b of within(row("ann")).getAllByRole("button")) if (b.getAttribute("aria-label") !== "Copy wallet address") expect(b).toBeDisabled();
      for (const b of within(row("bob")).getAllByRole("button")) expect(b).toBeEnabled();
      release();
      expect(await screen.findByRole("status")).toHaveTextContent("Request approved");
      await waitFor(() => expect(within(row("ann")).queryByRole("button", { name: "Approve" })).toBeNull());
      // 2900 ms is still short of the 3 seconds; the further 200 ms below bring it to 3100, past
      // the end.
      act(() => vi.advanceTimersByTime(2900));
      expect(screen.getByRole("status")).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByRole("status")).toBeNull();
    } finally {
      // In finally, so that a failed check doesn't leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  // The status codes differ on purpose: the text depends on the action, not on the code.
  it.each([
    ["Reject", 403, "Failed to update redemption request"],
    ["Block Player", 500, "Failed to block player"],
    ["Unblock Player", 401, "Failed to unblock player"],
  ])("a refused %s shows the fixed text as a red toast and in the card", async (button, status, text) => {
    backend([claim({})], { patchStatus: status });
    render(<RedemptionReviewPage />);
    fireEvent.click(within(await screen.findByTestId("claim-row")).getByRole("button", { name: button }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    // The error takes the place of the table in the card, so the row is gone; the text then
    // appears twice, in the toast and in the card.
    expect(screen.queryByTestId("claim-row")).toBeNull();
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(screen.queryByText(/server reason/)).toBeNull();
  });

  it("copies the full wallet address", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // Puts a stub on navigator so that the written text can be checked; configurable allows it to
    // be defined again.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    backend([claim({})]);
    render(<RedemptionReviewPage />);
    fireEvent.click(await screen.findByRole("button", { name: "Copy wallet address" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Wallet address copied!");
    expect(writeText).toHaveBeenCalledWith("0x" + "ab".repeat(20));
  });

  it("shows the load failure in the card", async () => {
    // Answers the load itself with a refusal, so the shown text must come from the page and not
    // from the detail "x".
    server.use(http.get(gameUrl("/admin/redemptions"), () => HttpResponse.json({ detail: "x" }, { status: 401 })));
    render(<RedemptionReviewPage />);
    expect(await screen.findByText("Failed to fetch redemption requests")).toBeInTheDocument();
  });
});
