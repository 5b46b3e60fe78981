import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import * as bridge from "@/platform/bridge";
import { buildGameHeaders, gameRequest } from "./request";
import { GameApiError } from "./errors";
import { gameUrl, startMockGameBackend } from "./testing/gameBackend";

const server = startMockGameBackend();

beforeEach(() => {
  localStore.removeItem(STORAGE_KEYS.playerToken);
});

function answerWith(status: number, body: string | null, contentType = "application/json") {
  server.use(http.get(gameUrl("/probe"), () => new HttpResponse(body, { status, headers: { "Content-Type": contentType } })));
}

describe("error answer → one message", () => {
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
    answerWith(400, body, body?.startsWith("{") ? "application/json" : "text/plain");
    const err = await gameRequest("/probe").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(GameApiError);
    expect((err as GameApiError).message).toBe(message);
    expect((err as GameApiError).status).toBe(400);
  });

  it("a connection failure passes on with the platform's own error", async () => {
    server.use(http.get(gameUrl("/probe"), () => HttpResponse.error()));
    const err = await gameRequest("/probe").catch((e: unknown) => e);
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
    answerWith(200, body, "text/plain");
    await expect(gameRequest("/probe")).resolves.toEqual(expected);
  });
});

describe("common headers", () => {
  function capture() {
    const spy = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("{}", { status: 200 }));
    return () => (spy.mock.calls[0][1] as RequestInit).headers as Record<string, string>;
  }

  it("come in order: content type, version, platform, bearer, then the caller's", async () => {
    localStore.setItem(STORAGE_KEYS.playerToken, "tok-1");
    const headers = capture();
    await gameRequest("/probe", { headers: { "X-Turnstile-Token": "cap" } });
    expect(Object.entries(headers())).toEqual([
      ["Content-Type", "application/json"],
      ["X-App-Version", "1.1.0"],
      ["X-Platform", "web"],
      ["Authorization", "Bearer tok-1"],
      ["X-Turnstile-Token", "cap"],
    ]);
  });

  it("leave out Authorization without a stored token", () => {
    expect(Object.keys(buildGameHeaders(null))).toEqual(["Content-Type", "X-App-Version", "X-Platform"]);
    localStore.setItem(STORAGE_KEYS.playerToken, "");
    expect(Object.keys(buildGameHeaders(null))).not.toContain("Authorization");
  });

  it("let a caller's header replace a common one whatever its case", () => {
    const headers = buildGameHeaders("t", { "content-type": "text/plain", authorization: "Bearer other" });
    expect(Object.entries(headers)).toEqual([
      ["Content-Type", "text/plain"],
      ["X-App-Version", "1.1.0"],
      ["X-Platform", "web"],
      ["Authorization", "Bearer other"],
    ]);
  });

  it("say android inside the mobile app", () => {
    vi.spyOn(bridge, "platformHeader").mockReturnValue("android");
    expect(buildGameHeaders(null)["X-Platform"]).toBe("android");
  });

  it("reach the server with the method and JSON body", async () => {
    localStore.setItem(STORAGE_KEYS.playerToken, "tok-2");
    let seen: { method: string; auth: string | null; platform: string | null; body: unknown } | undefined;
    server.use(
      http.post(gameUrl("/probe"), async ({ request }) => {
        seen = { method: request.method, auth: request.headers.get("authorization"), platform: request.headers.get("x-platform"), body: await request.json() };
        return HttpResponse.json({ ok: 1 });
      }),
    );
    await expect(gameRequest("/probe", { method: "POST", body: { a: 1 } })).resolves.toEqual({ ok: 1 });
    expect(seen).toEqual({ method: "POST", auth: "Bearer tok-2", platform: "web", body: { a: 1 } });
  });
});
