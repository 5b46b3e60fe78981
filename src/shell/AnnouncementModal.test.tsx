import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { Announcement } from "@/api/content";
import { GameApiError } from "@/api/errors";
import { AnnouncementModal, chooseAnnouncement, isCurrentAnnouncement } from "./AnnouncementModal";

const push = vi.fn();
vi.mock("next/navigation", () => ({ useRouter: () => ({ push }) }));

const fetchAnnouncements = vi.fn<() => Promise<Announcement[]>>();
vi.mock("@/api/content", async () => ({ fetchAnnouncements: () => fetchAnnouncements(), GameApiError: (await import("@/api/errors")).GameApiError }));

const NOW = Date.parse("2026-03-10T12:00:00Z");
const rec = (id: number, fields: Partial<Announcement> = {}): Announcement => ({
  id,
  title: `Title ${id}`,
  content: `Line one\nLine two`,
  is_active: true,
  start_at: "",
  end_at: "",
  ...fields,
});
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe("schedule window", () => {
  it.each([
    ["no dates", {}, true],
    ["inactive", { is_active: false }, false],
    ["ends exactly now", { end_at: iso(0) }, true],
    ["ended a second ago", { end_at: iso(-1000) }, false],
    ["starts exactly now", { start_at: iso(0) }, true],
    ["starts in one second", { start_at: iso(1000) }, false],
    ["inside both bounds", { start_at: iso(-60_000), end_at: iso(60_000) }, true],
    ["unreadable dates place no bound", { start_at: "soon", end_at: "later" }, true],
  ])("%s → %s", (_name, fields, expected) => {
    expect(isCurrentAnnouncement(rec(1, fields), NOW)).toBe(expected);
  });
});

describe("choice of announcement", () => {
  const tomorrow = iso(24 * 3600_000);
  it.each([
    ["inactive A, B tomorrow, C undated → C", [rec(1, { is_active: false }), rec(2, { start_at: tomorrow }), rec(3)], [], 3],
    ["the first current one wins", [rec(1), rec(2)], [], 1],
    ["a seen first one keeps the others back", [rec(1), rec(2)], [1], null],
    ["a seen one that is not current does not matter", [rec(1, { is_active: false }), rec(2)], [1], 2],
    ["nothing current", [rec(1, { end_at: iso(-1) })], [], null],
    ["empty list", [], [], null],
  ])("%s", (_name, list, seen, expected) => {
    const chosen = chooseAnnouncement(list, NOW, (id) => (seen as number[]).includes(Number(id)));
    expect(chosen?.id ?? null).toBe(expected);
  });
});

describe("AnnouncementModal", () => {
  beforeEach(() => {
    sessionStorage.clear();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    push.mockReset();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function mountWith(list: Announcement[], expectDialog = true) {
    fetchAnnouncements.mockResolvedValue(list);
    render(<AnnouncementModal />);
    if (expectDialog) await vi.waitFor(() => screen.getByRole("dialog"), { interval: 5, timeout: 15_000 });
    else
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
  }

  it("counts down from 7 to 1, closes itself and marks the announcement seen", async () => {
    await mountWith([rec(5, { title: "Big\nNews" })]);
    expect(screen.getByRole("dialog")).toHaveTextContent("Big");
    expect(screen.getByRole("heading").className).toContain("whitespace-pre-line");
    const seenTexts: string[] = [];
    for (let i = 0; i < 6; i++) {
      seenTexts.push(screen.getByRole("button", { name: /^Skip/ }).textContent!);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    }
    seenTexts.push(screen.getByRole("button", { name: /^Skip/ }).textContent!);
    expect(seenTexts).toEqual(["Skip (7s)", "Skip (6s)", "Skip (5s)", "Skip (4s)", "Skip (3s)", "Skip (2s)", "Skip (1s)"]);
    expect(sessionStorage.getItem("seen_modal_5")).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(sessionStorage.getItem("seen_modal_5")).toBe("true");
  });

  it.each([
    ["Skip (7s)", false],
    ["Close", false],
    ["Explore Protocol", true],
  ])("%s dismisses and marks seen (to /store: %s)", async (name, toStore) => {
    await mountWith([rec(9)]);
    fireEvent.click(screen.getByRole("button", { name }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(sessionStorage.getItem("seen_modal_9")).toBe("true");
    expect(push.mock.calls).toEqual(toStore ? [["/store"]] : []);
  });

  it("takes the focus to Skip, keeps Tab inside and counts Escape as Skip", async () => {
    await mountWith([rec(9)]);
    const skip = screen.getByRole("button", { name: "Skip (7s)" });
    // focus moves in the dialog's effect, which may run after its first paint
    await vi.waitFor(() => expect(skip).toHaveFocus(), { timeout: 15_000 });
    fireEvent.keyDown(skip, { key: "Tab" });
    expect(screen.getByRole("button", { name: "Close" })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(sessionStorage.getItem("seen_modal_9")).toBe("true");
    expect(push).not.toHaveBeenCalled();
  });

  it("a click on the backdrop does nothing", async () => {
    await mountWith([rec(9)]);
    fireEvent.click(screen.getByTestId("announcement-backdrop"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("stays hidden when already seen this session", async () => {
    sessionStorage.setItem("seen_modal_4", "true");
    await mountWith([rec(4), rec(6)], false);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it.each([
    ["a refusal with a status is silent", new GameApiError("nope", 503), 0],
    ["an unreachable server is logged", new TypeError("Failed to fetch"), 1],
  ])("%s", async (_name, error, logged) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    fetchAnnouncements.mockRejectedValue(error);
    render(<AnnouncementModal />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(log.mock.calls.filter((c) => c[0] === "Failed to fetch modals")).toHaveLength(logged);
  });
});
