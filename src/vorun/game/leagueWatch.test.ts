/*
 * Runs findPendingMatchMessage against a mocked game server, so the token check, the choice of
 * event, the fixture lookup and the text are tested as one path. A token is stored before each
 * test, because without one the function returns null before any request. The table varies the
 * server's answers; the last test counts requests to tell a failed check from one that was never
 * made.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { findPendingMatchMessage } from "./leagueWatch";

const server = startMockGameBackend();
beforeEach(() => localStore.setItem(STORAGE_KEYS.playerToken, "tok"));

/**
 * player1_id is a number while the check passes "7" as text. pendingFixtureFor compares with ===,
 * so the first row passes only if the id has become text on the way.
 */
const open = { round: 2, result_submitted: false, player1_id: 7, player2_id: "9" };

describe("the game page's check for a pending league match", () => {
  it.each([
    ["an open fixture of the active event", [{ id: 1, is_active: false }, { id: 2, is_active: true }], [open], "Neural Link Active: You have a pending league match in Round 2."],
    ["no active event", [{ id: 2, is_active: false }], [open], null],
    ["only fixtures the player has played", [{ id: 2, is_active: true }], [{ ...open, player1_played: true }], null],
    ["an answer that is no list", [{ id: 2, is_active: true }], { fixtures: [open] }, null],
  ])("%s", async (_name, events, fixtures, message) => {
    const seen: { path: string; auth: string | null; version: string | null }[] = [];
    server.use(
      http.get(gameUrl("/league/events"), ({ request }) => {
        seen.push({ path: "/league/events", auth: request.headers.get("authorization"), version: request.headers.get("x-app-version") });
        return HttpResponse.json(events);
      }),
      http.get(gameUrl("/league/events/2/fixtures"), () => HttpResponse.json(fixtures)),
    );
    expect(await findPendingMatchMessage("7")).toBe(message);
    expect(seen).toEqual([{ path: "/league/events", auth: "Bearer tok", version: "1.1.0" }]);
  });

  it("stays silent on a refusal or an unreachable server, and asks nothing without a signed-in player", async () => {
    let asked = 0;
    const answers = [() => HttpResponse.json({ detail: "down" }, { status: 503 }), () => HttpResponse.error()];
    // The first request gets the 503 and later ones the network error, as the index stops at 1. A
    // count of 2 after two checks shows that neither failure is asked again.
    server.use(http.get(gameUrl("/league/events"), () => answers[Math.min(asked++, answers.length - 1)]()));
    expect(await findPendingMatchMessage("7")).toBeNull();
    expect(await findPendingMatchMessage("7")).toBeNull();
    expect(asked).toBe(2);
    localStore.removeItem(STORAGE_KEYS.playerToken);
    expect(await findPendingMatchMessage("7")).toBeNull();
    expect(asked).toBe(2);
  });
});
