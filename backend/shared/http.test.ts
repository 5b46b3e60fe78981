/*
 * Runs one server from createApiServer through in-process requests (inject), so no port is opened.
 * The shared app gets three small routes: /echo returns what parseOr422 accepts, /item/:id gives
 * the router a path part to measure, and /gone throws. A body passes the JSON parser first and the
 * schema second, and either can refuse it, so the cases pin down which stage answers and in what
 * shape.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { z } from "zod";
import type { FastifyInstance } from "fastify";
import { createApiServer, HttpError, parseOr422 } from "./http";

const SITE = "http://127.0.0.1:3000";
let app: FastifyInstance;

beforeAll(async () => {
  app = await createApiServer({ allowedOrigins: [SITE] });
  const Body = z.object({ name: z.string().min(3), age: z.number().int() });
  app.post("/echo", async (req) => parseOr422(Body, req.body));
  app.get("/item/:id", async (req) => req.params);
  app.get("/gone", async () => {
    throw new HttpError(410, "It is gone");
  });
  // Routes must be added before this call, since Fastify takes no new ones once it is ready.
  await app.ready();
});
afterAll(() => app.close());

describe("shared API conventions", () => {
  it("answers health and unknown paths as JSON", async () => {
    expect((await app.inject({ url: "/health" })).json()).toEqual({ status: "ok" });
    const missing = await app.inject({ url: "/nope" });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ detail: "Not Found" });
  });

  it("refuses an over-long address part in the same JSON shape, without echoing it", async () => {
    // The router refuses this before any handler runs, so the answer comes from the
    // frameworkErrors option and not from the error handler.
    const res = await app.inject({ url: `/item/${"q".repeat(5000)}` });
    expect(res.statusCode).toBe(414);
    expect(res.json()).toEqual({ detail: "Address too long" });
  });

  // The doubled backslash sends the escape as plain ASCII; the lone surrogate exists only after
  // JSON.parse. A raw one would become a replacement character when encoded as UTF-8.
  it.each([
    ["a lone high surrogate", '{"name":"ab\\ud800c","age":1}', ["body", "name"]],
    ["a lone low surrogate deep in a list", '{"name":"abc","age":1,"tags":[{"x":"ok"},{"x":"\\udc00"}]}', ["body", "tags", 1, "x"]],
    ["a key holding one", '{"\\ud83d":1}', ["body", "\ud83d"]],
  ])("refuses text that is not well-formed Unicode (%s) with 422 naming where it is", async (_label, payload, loc) => {
    const res = await app.inject({ method: "POST", url: "/echo", headers: { "content-type": "application/json" }, payload });
    expect(res.statusCode).toBe(422);
    // Exactly one issue is expected: the parser stops at the first bad text, so the third body's
    // missing name and age are not reported.
    expect(res.json()).toEqual({ detail: [{ loc, msg: "Text must be well-formed Unicode (it holds half of a surrogate pair)", type: "unicode" }] });
  });

  it("takes a well-formed pair and a deeply nested body without failing", async () => {
    const ok = await app.inject({ method: "POST", url: "/echo", headers: { "content-type": "application/json" }, payload: JSON.stringify({ name: "ab😀c", age: 1 }) });
    expect(ok.json()).toEqual({ name: "ab😀c", age: 1 });
    // The surrogate check walks this with its own stack, so 20,000 levels do not overflow the call
    // stack. The 422 then comes from the schema, which wants an object and gets an array.
    const deep = await app.inject({ method: "POST", url: "/echo", headers: { "content-type": "application/json" }, payload: "[".repeat(20_000) + "]".repeat(20_000) });
    expect(deep.statusCode).toBe(422);
  });

  // An empty body is read as {}, so it fails on its missing fields with 422, not as malformed JSON
  // with 400.
  it.each([
    ["a declared JSON body that is empty", "", 422],
    ["malformed JSON", "{nope", 400],
    ["a wrong field type", JSON.stringify({ name: "abc", age: "x" }), 422],
  ])("answers %s with a JSON error", async (_label, payload, status) => {
    const res = await app.inject({ method: "POST", url: "/echo", headers: { "content-type": "application/json" }, payload });
    expect(res.statusCode).toBe(status);
    const body = res.json();
    if (status === 422) {
      expect(Array.isArray(body.detail)).toBe(true);
      expect(body.detail[0]).toEqual(expect.objectContaining({ loc: expect.arrayContaining(["body"]), msg: expect.any(String), type: expect.any(String) }));
    } else {
      expect(typeof body.detail).toBe("string");
    }
  });

  it("reports handler errors with their status and detail", async () => {
    const res = await app.inject({ url: "/gone" });
    expect(res.statusCode).toBe(410);
    expect(res.json()).toEqual({ detail: "It is gone" });
  });

  it("reflects CORS only for the site's origin and allows the client's headers", async () => {
    const pre = await app.inject({
      method: "OPTIONS",
      url: "/echo",
      headers: { origin: SITE, "access-control-request-method": "PATCH", "access-control-request-headers": "authorization,x-turnstile-token" },
    });
    expect(pre.headers["access-control-allow-origin"]).toBe(SITE);
    expect(String(pre.headers["access-control-allow-methods"])).toContain("PATCH");
    expect(String(pre.headers["access-control-allow-headers"]).toLowerCase()).toContain("x-turnstile-token");
    // The request is still answered; the absent header is what makes a browser withhold the
    // response from the page.
    const other = await app.inject({ method: "GET", url: "/health", headers: { origin: "https://evil.example" } });
    expect(other.headers["access-control-allow-origin"]).toBeUndefined();
  });
});
