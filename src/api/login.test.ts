/*
 * Runs the player's sign-in against a mocked game server and pins the exact form text and headers
 * sent, the message that each kind of refusal or transport failure ends in, and the check on a
 * successful answer. The body encoder is tested alone first, then the whole call, mostly through
 * handlers that a test registers on the shared mock server. Handlers that record a request copy
 * its values into a local variable, which is read after the call has settled.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { INTERRUPTED_MESSAGE, NETWORK_ERROR_MESSAGE } from "./appPresets";
import { signInBody } from "./signIn";
import { loginVorunUser } from "./account";
import { gameUrl, startMockGameBackend } from "./testing/gameBackend";

const server = startMockGameBackend();

/**
 * Turns a rejection into its message so that one toBe can compare it. A promise that resolves
 * gives "resolved", so an unexpected success fails the comparison instead of slipping through.
 */
const failureOf = (p: Promise<unknown>): Promise<string> =>
  p.then(
    () => "resolved",
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  );

describe("sign-in body", () => {
  // A space must come out as %20 and a typed plus as %2B, because form decoding reads a bare plus
  // as a space.
  it.each([
    ["plain", "a@b.co", "secret", "username=a%40b.co&password=secret"],
    ["plus sign in the address", "ann+vorun@x.io", "p", "username=ann%2Bvorun%40x.io&password=p"],
    ["ampersand and equals in the password", "a@b.co", "x&y=z", "username=a%40b.co&password=x%26y%3Dz"],
    ["spaces, percent and unicode", "a@b.co", "50% off é", "username=a%40b.co&password=50%25%20off%20%C3%A9"],
  ])("%s", (_name, email, password, body) => {
    expect(signInBody(email, password)).toBe(body);
    // The server reads back exactly what was typed.
    const parsed = new URLSearchParams(body);
    expect([parsed.get("username"), parsed.get("password")]).toEqual([email, password]);
  });
});

describe("loginVorunUser", () => {
  it("posts the form with its own headers and no bearer token", async () => {
    // With a token already stored, the null authorization below shows that sign-in leaves it out,
    // not merely that there was none to send.
    localStorage.setItem("vorun_token", "old");
    let seen: Record<string, string | null> = {};
    server.use(
      http.post(gameUrl("/auth/login"), async ({ request }) => {
        seen = {
          type: request.headers.get("content-type"),
          version: request.headers.get("x-app-version"),
          platform: request.headers.get("x-platform"),
          auth: request.headers.get("authorization"),
          captcha: request.headers.get("x-turnstile-token"),
          body: await request.text(),
        };
        return HttpResponse.json({ access_token: "jwt", token_type: "bearer" });
      }),
    );
    await expect(loginVorunUser({ email: "a+b@c.io", password: "pw&1" }, "cap-tok")).resolves.toMatchObject({ access_token: "jwt" });
    // The version is written out here, so a change to the one the app sends has to be made here
    // too.
    expect(seen).toEqual({
      type: "application/x-www-form-urlencoded",
      version: "1.1.0",
      platform: "web",
      auth: null,
      captcha: "cap-tok",
      body: "username=a%2Bb%40c.io&password=pw%261",
    });
    localStorage.removeItem("vorun_token");
  });

  it.each([null, undefined, ""])("sends no captcha header for token %j", async (token) => {
    // Starts as "unset" so that null can only mean the handler ran and found no header.
    let captcha: string | null = "unset";
    server.use(
      http.post(gameUrl("/auth/login"), ({ request }) => {
        captcha = request.headers.get("x-turnstile-token");
        return HttpResponse.json({ access_token: "jwt" });
      }),
    );
    await loginVorunUser({ email: "a@b.co", password: "p" }, token);
    expect(captcha).toBeNull();
  });

  // Only detail is read from a JSON body: a list joins its msg texts with a comma, and an object
  // is shown as JSON. Text that is not JSON is shown as it came. Wording about a cut stream is
  // replaced even when the server itself sent it.
  it.each([
    ["detail text", 401, JSON.stringify({ detail: "Incorrect email or password" }), "Incorrect email or password"],
    ["detail list", 422, JSON.stringify({ detail: [{ msg: "field required" }, { msg: "too short" }] }), "field required, too short"],
    ["detail object", 400, JSON.stringify({ detail: { reason: "blocked" } }), '{"reason":"blocked"}'],
    ["message is not read", 500, JSON.stringify({ message: "ignored" }), "Login failed"],
    ["text body", 502, "upstream down", "upstream down"],
    ["empty body", 500, "", "Login failed"],
    ["a detail about a cut stream", 500, JSON.stringify({ detail: "Unexpected end of stream" }), INTERRUPTED_MESSAGE],
  ])("refusal with %s", async (_name, status, body, message) => {
    server.use(http.post(gameUrl("/auth/login"), () => new HttpResponse(body, { status })));
    expect(await failureOf(loginVorunUser({ email: "a@b.co", password: "p" }))).toBe(message);
  });

  it.each([
    ["no connection at all", new TypeError("Failed to fetch"), NETWORK_ERROR_MESSAGE],
    ["a stream cut short", new Error("unexpected end of stream on http://x"), INTERRUPTED_MESSAGE],
    ["anything else passes unchanged", new Error("The operation was aborted."), "The operation was aborted."],
  ])("transport failure: %s", async (_name, failure, message) => {
    // Replacing fetch itself lets the test choose the exact error; the request never reaches the
    // mock server.
    vi.spyOn(globalThis, "fetch").mockRejectedValue(failure);
    expect(await failureOf(loginVorunUser({ email: "a@b.co", password: "p" }))).toBe(message);
  });

  it("an unreachable server through the real stack gives the network message", async () => {
    server.use(http.post(gameUrl("/auth/login"), () => HttpResponse.error()));
    await expect(loginVorunUser({ email: "a@b.co", password: "p" })).rejects.toThrow(NETWORK_ERROR_MESSAGE);
  });

  it("a success without a token is a malformed answer", async () => {
    // Status 200 alone is not enough: without access_token the call must reject.
    server.use(http.post(gameUrl("/auth/login"), () => HttpResponse.json({ token_type: "bearer" })));
    await expect(loginVorunUser({ email: "a@b.co", password: "p" })).rejects.toThrow(/unexpected answer for the sign-in/);
  });
});
