/*
 * Renders the portal page and its sign-in form against a mocked Next router and a mock Game
 * backend. The portal tests store or omit the portal token before rendering, then check the
 * redirect and the order of the app events. The sign-in tests answer the login request with their
 * own handlers and check what was sent, what was stored and what the visitor sees. Router calls
 * and stored token are shared between tests, so both are reset before each one.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startMockGameBackend, gameUrl } from "@/api/testing/gameBackend";
import { onAppEvent } from "@/platform/events";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { AiLoginPage } from "./AiLoginPage";
import { AiPortalPage, PORTAL_TILES } from "./AiPortalPage";

/**
 * The mock factory below is moved above the imports, so the object it returns has to be created by
 * vi.hoisted. Returning the same object on each useRouter call also keeps the page's [router]
 * effect from running again on each render.
 */
const router = vi.hoisted(() => ({ replace: vi.fn(), push: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router }));

const server = startMockGameBackend();
beforeEach(() => {
  // Drops the recorded calls, or a redirect from an earlier test could satisfy a later
  // expectation.
  router.replace.mockClear();
  localStore.removeItem(STORAGE_KEYS.aiToken);
});

/** Records the portal's events in the order sent. */
function recordEvents() {
  const seen: string[] = [];
  // Both listeners write to one array, so the test sees the order across the two events and not
  // just within each.
  const offs = [onAppEvent("ai-preset", (t) => seen.push(`preset:${t}`)), onAppEvent("open-ai", () => seen.push("open"))];
  // Unsubscribes both listeners, so that later tests do not add to this array.
  return { seen, stop: () => offs.forEach((off) => off()) };
}

describe("AI portal", () => {
  it("sends a visitor without the portal token to its sign-in", async () => {
    render(<AiPortalPage />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/ai/login"));
    // No tile appears at any point here, because the page renders an empty main until it has found
    // a token.
    expect(screen.queryByText("Market Insight")).toBeNull();
  });

  it("sends each tile's prompt, then opens the drawer; the orb opens the free field", async () => {
    // The token must be stored before rendering, as the page reads it once on mount.
    localStore.setItem(STORAGE_KEYS.aiToken, "portal-token");
    const events = recordEvents();
    render(<AiPortalPage />);
    const user = userEvent.setup();
    // The find query waits for the effect that unlocks the page. The icon is hidden from assistive
    // technology, so the title alone names the button.
    for (const tile of PORTAL_TILES) await user.click(await screen.findByRole("button", { name: new RegExp(tile.title) }));
    // Two entries per tile, prompt before open, which makes eight for the four tiles.
    expect(events.seen).toEqual(PORTAL_TILES.flatMap((t) => [`preset:${t.prompt}`, "open"]));

    // Emptied in place, because the listeners hold this same array; assigning a new one would
    // leave them writing to the old.
    events.seen.length = 0;
    await user.click(screen.getByRole("button", { name: /ENTER/ }));
    const field = screen.getByPlaceholderText("Ask ZUMERA...");
    // Spaces only: the Enter key and the Engage button both end in the same blank check, so
    // neither sends an event.
    await user.type(field, "   {Enter}");
    await user.click(screen.getByRole("button", { name: "Engage" }));
    expect(events.seen).toEqual([]);
    await user.clear(field);
    await user.type(field, " What is Vorun?{Enter}");
    // The leading space survives, since trimming is used only to detect a blank question and the
    // text goes out as typed.
    expect(events.seen).toEqual(["preset: What is Vorun?", "open"]);
    expect(field).toHaveValue("");
    events.stop();
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe("AI portal sign-in", () => {
  async function signIn(email = "neo@zumera.test", password = "pw") {
    render(<AiLoginPage />);
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText("Email address"), email);
    await user.type(screen.getByPlaceholderText("Password"), password);
    await user.click(screen.getByRole("button", { name: "Login" }));
  }

  it("signs in at the Game backend with the form fields and the one header, keeps the portal token and opens the portal", async () => {
    let seen: { body: string; headers: string[] } | undefined;
    server.use(
      http.post(gameUrl("/auth/login"), async ({ request }) => {
        // Only custom, authorization and content-type headers are kept, so headers the fetch
        // implementation adds by itself cannot upset the comparison.
        seen = { body: await request.text(), headers: [...request.headers.keys()].filter((h) => h.startsWith("x-") || h === "authorization" || h === "content-type") };
        return HttpResponse.json({ access_token: "portal-tok", token_type: "bearer" });
      }),
    );
    // The "&" tests the form encoding: unescaped, the body would parse as password "p" plus a
    // stray field "ss".
    await signIn("neo@zumera.test", "p&ss");
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/ai"));
    expect(localStore.getItem(STORAGE_KEYS.aiToken)).toBe("portal-tok");
    // The portal's sign-in must not sign the visitor in as a player, so the player token stays
    // unset.
    expect(localStore.getItem(STORAGE_KEYS.playerToken)).toBeNull();
    expect(Object.fromEntries(new URLSearchParams(seen!.body))).toEqual({ username: "neo@zumera.test", password: "p&ss" });
    expect(seen!.headers).toEqual(["content-type"]);
  });

  // The 401's own detail is replaced by a fixed text, while a network failure keeps the message
  // fetch gives it.
  it.each([
    ["a refusal", () => HttpResponse.json({ detail: "Incorrect email or password" }, { status: 401 }), "Invalid credentials"],
    ["an unreachable server", () => HttpResponse.error(), "Failed to fetch"],
  ])("shows %s in the red line", async (_name, reply, line) => {
    server.use(http.post(gameUrl("/auth/login"), reply));
    await signIn();
    expect(await screen.findByRole("alert")).toHaveTextContent(line);
    // The label is "Logging in..." while busy, so finding "Login" enabled shows that the action
    // has ended and a retry is possible.
    expect(screen.getByRole("button", { name: "Login" })).toBeEnabled();
    expect(localStore.getItem(STORAGE_KEYS.aiToken)).toBeNull();
  });

  it("cannot be sent without a valid e-mail address", async () => {
    const calls = vi.fn();
    // The comma expression counts the request and still returns a reply, so a request that slips
    // through fails on the count and not on a missing handler.
    server.use(http.post(gameUrl("/auth/login"), () => (calls(), HttpResponse.json({}))));
    await signIn("not-an-email", "pw");
    expect(calls).not.toHaveBeenCalled();
  });
});
