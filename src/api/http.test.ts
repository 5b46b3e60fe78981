/*
 * Drives `directRequest` against a mock Game backend to pin down which headers and query string go
 * out and which text a refused call rejects with. Handlers copy what they receive into a variable
 * of the test, which is read once the awaited call is done.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { directRequest } from "./http";
import { gameUrl, startMockGameBackend } from "./testing/gameBackend";

const server = startMockGameBackend();

/**
 * A call that succeeds by mistake gives "resolved", which is none of the expected messages, so the
 * test fails instead of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>): Promise<string> =>
  p.then(
    () => "resolved",
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  );

describe("directRequest", () => {
  it("sends only the headers the caller asks for", async () => {
    let headers: Record<string, string> = {};
    server.use(
      http.post(gameUrl("/league/events"), ({ request }) => {
        headers = Object.fromEntries(request.headers.entries());
        return HttpResponse.json({ id: 1 });
      }),
    );
    await directRequest("/league/events", { method: "POST", token: "tok", appVersion: true, json: { a: 1 }, fallback: "Failed" });
    expect(headers["authorization"]).toBe("Bearer tok");
    // This text has to equal APP_VERSION as the test run resolves it.
    expect(headers["x-app-version"]).toBe("1.1.0");
    expect(headers["content-type"]).toBe("application/json");
    expect(headers["x-platform"]).toBeUndefined();
  });

  it("encodes query values", async () => {
    let url = "";
    server.use(
      http.get(gameUrl("/news/"), ({ request }) => {
        url = request.url;
        return HttpResponse.json([]);
      }),
    );
    await directRequest("/news/", { query: { q: "a&b c", skip: undefined, n: 2 }, fallback: "Failed" });
    // URLSearchParams writes the space as + and the & as %26; `skip` is undefined and leaves no
    // key behind.
    expect(new URL(url).search).toBe("?q=a%26b+c&n=2");
  });

  // The third body has only a `message`, which the detail rule doesn't read; the fourth has a
  // `detail` that fallback mode must not show.
  it.each([
    ["detail text", { detail: "Match not found" }, "detail", "Match not found"],
    ["detail list", { detail: [{ msg: "bad id" }] }, "detail", "bad id"],
    ["no detail → fallback", { message: "x" }, "detail", "Failed to load fixtures"],
    ["fallback mode ignores the body", { detail: "secret" }, "fallback", "Failed to load fixtures"],
  ] as const)("error with %s", async (_name, body, errors, message) => {
    server.use(http.get(gameUrl("/league/events/1/fixtures"), () => HttpResponse.json(body, { status: 404 })));
    expect(await failureOf(directRequest("/league/events/1/fixtures", { fallback: "Failed to load fixtures", errors }))).toBe(message);
  });

  it("lets a caller pick its own error text", async () => {
    server.use(http.get(gameUrl("/x"), () => HttpResponse.json({ error: "E1" }, { status: 400 })));
    // Neither built-in rule reads `error`, so E1 can only come from this function.
    const msg = await failureOf(directRequest("/x", { fallback: "F", errors: (b) => (b as { error?: string }).error }));
    expect(msg).toBe("E1");
  });
});
