/*
 * Pins down what a server call sends and how its answer is read, for the common game call and for
 * the other presets. Most tests run a real fetch against the mock backend, where a handler
 * supplies the answer or captures the request; those about header order look at the headers before
 * fetch takes them. The stored player token is the state the tests share, so it is cleared before
 * each one and set only where a bearer is wanted.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import * as bridge from "@/platform/bridge";
import { game, playerSignIn } from "./appPresets";
import { aiAsPlayer, aiBackend, asPlayer, asPlayerWithVersion, reachability, site } from "./presets";
import { gameBackend, headersFor, request } from "./request";
import { GameApiError } from "./errors";
import { gameUrl, startMockGameBackend } from "./testing/gameBackend";

/**
 * Called at module level because it registers hooks for the whole file: a request without a
 * handler is an error, and handlers added by one test are dropped after it.
 */
const server = startMockGameBackend();

beforeEach(() => {
  // Presets read the token from storage at each call, so one left by an earlier test would add an
  // Authorization header here.
  localStore.removeItem(STORAGE_KEYS.playerToken);
});

function answerWith(status: number, body: string | null, contentType = "application/json") {
  server.use(http.get(gameUrl("/probe"), () => new HttpResponse(body, { status, headers: { "Content-Type": contentType } })));
}

describe("error answer → one message", () => {
  // The first column names the test. Where `detail` is a list, its elements are turned into text
  // one by one and joined with a comma and a space, so the second row yields `field required`
  // followed by the JSON of the element that has no `msg`.
  it.each([
    ["detail as text", JSON.stringify({ detail: "Invalid credentials" }), "Invalid credentials"],
    [
      "detail list: msg, then an element without msg as JSON",
      JSON.stringify({ detail: [{ loc: ["body", "email"], msg: "field required" }, { loc: ["body", "x"], type: "missing" }] }),
      'field required, {"loc":["body","x"],"type":"missing"}',
    ],
    ["detail list whose msg is not text: the msg as JSON", JSON.stringify({ detail: [{ msg: { code: "too_short", min: 8 } }, { msg: 3 }] }), '{"code":"too_short","min":8}, 3'],
    ["detail object as JSON", JSON.stringify({ detail: { code: 7, why: "locked" } }), '{"code":7,"why":"locked"}'],
    ["detail number as JSON", JSON.stringify({ detail: 42 }), "42"],
    ["no detail, message", JSON.stringify({ message: "Server busy" }), "Server busy"],
    ["detail wins over message", JSON.stringify({ detail: "First", message: "Second" }), "First"],
    ["empty detail falls through to message", JSON.stringify({ detail: "", message: "Second" }), "Second"],
    ["object with neither", JSON.stringify({ error: "x" }), "Request failed"],
    ["plain text body", "Bad Gateway from proxy", "Bad Gateway from proxy"],
    ["empty body", null, "Request failed"],
    ["JSON text that is a string", JSON.stringify("quoted refusal"), "quoted refusal"],
  ])("%s", async (_name, body, message) => {
    // The optional chaining covers the null body. The content type only makes the answer
    // realistic: request decodes the text alone and never looks at this header.
    answerWith(400, body, body?.startsWith("{") ? "application/json" : "text/plain");
    // Catching turns the rejection into a value to inspect; had the call resolved, the decoded
    // answer would land here and fail the instance check.
    const err = await request(game, "/probe").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(GameApiError);
    expect((err as GameApiError).message).toBe(message);
    expect((err as GameApiError).status).toBe(400);
  });

  it("a connection failure passes on with the platform's own error", async () => {
    // The mock makes fetch itself reject, so no status or body exists and the error rule never
    // runs. Retrying depends on this staying a TypeError, since that is how a connection failure
    // is told from a refusal.
    server.use(http.get(gameUrl("/probe"), () => HttpResponse.error()));
    const err = await request(game, "/probe").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TypeError);
  });
});

describe("successful answers", () => {
  it.each([
    ["empty body → nothing", "", undefined],
    ["text that is not JSON → the text", "pong", "pong"],
    ["JSON object", '{"ok":true}', { ok: true }],
    ["JSON list", "[1,2]", [1, 2]],
  ])("%s", async (_name, body, expected) => {
    // Sent as plain text on purpose: `[1,2]` must still become a list, because decoding goes by
    // the text and not by the declared type.
    answerWith(200, body, "text/plain");
    await expect(request(game, "/probe")).resolves.toEqual(expected);
  });
});

describe("common headers", () => {
  function capture() {
    // One Response object serves this spy, and its body can be read only once, so a test may make
    // a single request with it.
    const spy = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("{}", { status: 200 }));
    // Reads the plain object handed to fetch, since a Headers object would lowercase and sort the
    // names and hide their order. Call it after the request; until then there is no recorded call.
    return () => (spy.mock.calls[0][1] as RequestInit).headers as Record<string, string>;
  }

  it("come in order: content type, version, platform, bearer, then the caller's", async () => {
    localStore.setItem(STORAGE_KEYS.playerToken, "tok-1");
    const headers = capture();
    await request(game, "/probe", { headers: { "X-Turnstile-Token": "cap" } });
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(headers())).toEqual([
      ["Content-Type", "application/json"],
      ["X-App-Version", "1.1.0"],
      ["X-Platform", "web"],
      ["Authorization", "Bearer tok-1"],
      ["X-Turnstile-Token", "cap"],
    ]);
  });

  it("leave out Authorization without a stored token", () => {
    expect(Object.keys(headersFor(game))).toEqual(["Content-Type", "X-App-Version", "X-Platform"]);
    // An empty token counts as none: the bearer is added only for a non-empty value, so no bare
    // `Bearer` is sent.
    localStore.setItem(STORAGE_KEYS.playerToken, "");
    expect(Object.keys(headersFor(game))).not.toContain("Authorization");
  });

  it("let a caller's header replace a common one whatever its case", () => {
    // Merging keys on the lowercase name, so `content-type` overwrites the value of `Content-Type`
    // but keeps its first spelling and position. The same happens to the bearer built from `t`,
    // which becomes `Bearer other` in fourth place.
    const headers = headersFor(game, { token: "t", headers: { "content-type": "text/plain", authorization: "Bearer other" } });
    expect(Object.entries(headers)).toEqual([
      ["Content-Type", "text/plain"],
      ["X-App-Version", "1.1.0"],
      ["X-Platform", "web"],
      ["Authorization", "Bearer other"],
    ]);
  });

  it("say android inside the mobile app", () => {
    // Works because the preset's headers come from a function run at each call, not from values
    // fixed at import.
    vi.spyOn(bridge, "platformHeader").mockReturnValue("android");
    expect(headersFor(game)["X-Platform"]).toBe("android");
  });

  it("reach the server with the method and JSON body", async () => {
    localStore.setItem(STORAGE_KEYS.playerToken, "tok-2");
    // Filled inside the handler and compared after the call, so a failed comparison shows up in
    // the test and not as a failed request.
    let seen: { method: string; auth: string | null; platform: string | null; body: unknown } | undefined;
    server.use(
      http.post(gameUrl("/probe"), async ({ request }) => {
        seen = { method: request.method, auth: request.headers.get("authorization"), platform: request.headers.get("x-platform"), body: await request.json() };
        return HttpResponse.json({ ok: 1 });
      }),
    );
    await expect(request(game, "/probe", { method: "POST", json: { a: 1 } })).resolves.toEqual({ ok: 1 });
    expect(seen).toEqual({ method: "POST", auth: "Bearer tok-2", platform: "web", body: { a: 1 } });
  });
});

/**
 * Reduces a call to its failure text. An unexpected success gives `resolved`, which matches no
 * expected message and so fails the comparison.
 */
const failureOf = (p: Promise<unknown>): Promise<string> =>
  p.then(
    () => "resolved",
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  );

describe("calls beside the common one", () => {
  it("sends only the headers the caller asks for", async () => {
    let headers: Record<string, string> = {};
    server.use(
      http.post(gameUrl("/league/events"), ({ request }) => {
        headers = Object.fromEntries(request.headers.entries());
        return HttpResponse.json({ id: 1 });
      }),
    );
    // The token is passed with the call, as storage is empty here. The content type comes from the
    // JSON body, not from the preset.
    await request(asPlayerWithVersion, "/league/events", { method: "POST", token: "tok", json: { a: 1 }, fallback: "Failed" });
    expect(headers["authorization"]).toBe("Bearer tok");
    expect(headers["x-app-version"]).toBe("1.1.0");
    expect(headers["content-type"]).toBe("application/json");
    // Names are checked one at a time because the platform's fetch adds headers of its own to what
    // arrives.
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
    await request(gameBackend, "/news/", { query: { q: "a&b c", skip: undefined, n: 2 }, fallback: "Failed" });
    // The undefined `skip` is left out entirely, while the ampersand becomes `%26` and the space
    // `+`, so the value cannot split into a second parameter.
    expect(new URL(url).search).toBe("?q=a%26b+c&n=2");
  });

  // Here the rule is given with the call and outranks the preset's. Under `detail` a body with
  // only `message` is not read, so the third row falls back, unlike the game's common call above.
  it.each([
    ["detail text", { detail: "Match not found" }, "detail", "Match not found"],
    ["detail list", { detail: [{ msg: "bad id" }] }, "detail", "bad id"],
    ["no detail → fallback", { message: "x" }, "detail", "Failed to load fixtures"],
    ["fallback mode ignores the body", { detail: "secret" }, "fallback", "Failed to load fixtures"],
  ] as const)("error with %s", async (_name, body, errors, message) => {
    server.use(http.get(gameUrl("/league/events/1/fixtures"), () => HttpResponse.json(body, { status: 404 })));
    expect(await failureOf(request(gameBackend, "/league/events/1/fixtures", { fallback: "Failed to load fixtures", errors }))).toBe(message);
  });

  it("lets a caller pick its own error text", async () => {
    server.use(http.get(gameUrl("/x"), () => HttpResponse.json({ error: "E1" }, { status: 400 })));
    // A function rule receives the decoded body; returning undefined would give the fallback `F`.
    const msg = await failureOf(request(gameBackend, "/x", { fallback: "F", errors: (b) => (b as { error?: string }).error }));
    expect(msg).toBe("E1");
  });
});

describe("each kind of call", () => {
  // The headers each preset sends on its own, with a stored player token and without one.
  it.each([
    ["the game's common call", game, { "Content-Type": "application/json", "X-App-Version": "1.1.0", "X-Platform": "web", Authorization: "Bearer tok" }, { "Content-Type": "application/json", "X-App-Version": "1.1.0", "X-Platform": "web" }],
    ["the player's sign-in", playerSignIn, { "X-App-Version": "1.1.0", "X-Platform": "web" }, { "X-App-Version": "1.1.0", "X-Platform": "web" }],
    ["the plain Game backend", gameBackend, {}, {}],
    ["as the player", asPlayer, { Authorization: "Bearer tok" }, {}],
    ["as the player, with the version", asPlayerWithVersion, { "X-App-Version": "1.1.0", Authorization: "Bearer tok" }, { "X-App-Version": "1.1.0" }],
    ["the AI backend", aiBackend, {}, {}],
    ["the assistant as the player", aiAsPlayer, { Authorization: "Bearer tok" }, { Authorization: "Bearer null" }],
    ["the site's own paths", site, {}, {}],
    ["a host's reachability", reachability, {}, {}],
  ] as const)("%s sends only its own headers", (_name, preset, withToken, without) => {
    localStore.setItem(STORAGE_KEYS.playerToken, "tok");
    // The same preset is asked twice, with the token stored and then removed, which also shows
    // that the token is read afresh each time. Entries are compared so that order counts.
    expect(Object.entries(headersFor(preset))).toEqual(Object.entries(withToken));
    localStore.removeItem(STORAGE_KEYS.playerToken);
    expect(Object.entries(headersFor(preset))).toEqual(Object.entries(without));
  });
});
