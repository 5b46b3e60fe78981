/*
 * Drives the recording proxy over real loopback sockets: a small origin server answers by path,
 * requests reach it through the proxy, and the tests compare what the client received with what
 * the proxy noted. One origin and one proxy are started for the whole suite, so the proxy's
 * problem list is state the tests share. Reading it through `recorded()` also empties it, which
 * the exact comparisons rely on. The routing test starts a second proxy, keeping its entries out
 * of the shared list.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import zlib from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CAPTURE_PATH, REPORT_PATH } from "./capture";
import { startRecordingProxy, type RecordingProxy } from "./recording-proxy";

// The proxy is what the WebKit smoke sees the network through: what it lets
// slip, the smoke never fails on.

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>t</title></head><body>page</body></html>`;

/**
 * Filled in by `beforeAll`, after the `it.each` tables are built, so a table row cannot use it.
 */
let origin: string;
let server: http.Server;
let proxy: RecordingProxy;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    switch (url.pathname) {
      case "/page.br":
        res.writeHead(200, { "content-type": "text/html; charset=utf-8", "content-encoding": "br" }).end(zlib.brotliCompressSync(PAGE));
        return;
      case "/page.gz":
        res.writeHead(200, { "content-type": "text/html", "content-encoding": "gzip" }).end(zlib.gzipSync(PAGE));
        return;
      case "/api":
        // The query picks the answer: `?status=500` gives a 500, no `status` gives 200, and the
        // allow header is present only when `allow` is given.
        res.writeHead(Number(url.searchParams.get("status") ?? 200), {
          "content-type": "application/json",
          ...(url.searchParams.get("allow") ? { "access-control-allow-origin": url.searchParams.get("allow")! } : {}),
        });
        res.end(JSON.stringify({ verified: true }));
        return;
      default:
        res.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port, which `address()` can tell only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  proxy = await startRecordingProxy();
});

afterAll(async () => {
  await proxy.close();
  await new Promise((r) => server.close(r));
});

/** A request sent the way a browser sends it to a proxy: the whole address as the path. */
function viaProxy(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}, through: RecordingProxy = proxy) {
  const [host, port] = through.address.split(":");
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>((resolve, reject) => {
    // The connection goes to the proxy, while `path` carries the target's full address. Node does
    // not decompress answers, so a body still encoded would fail the text comparisons.
    const req = http.request({ host, port: Number(port), path: url, method: init.method ?? "GET", headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString("utf8") }));
    });
    req.on("error", reject);
    req.end(init.body);
  });
}

/**
 * `splice(0)` empties the proxy's own array in place: after one 404 the first call returns one
 * line and a second call returns none.
 */
const recorded = () => proxy.problems.splice(0).map((p) => `${p.kind}: ${p.text}`);

describe("recording proxy", () => {
  it.each(["/page.br", "/page.gz"])("puts the capture script first into the head of %s and sends it plain", async (file) => {
    const res = await viaProxy(origin + file, { headers: { "accept-encoding": "br, gzip" } });
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBeUndefined();
    // The inserted tag lengthens the page, so the origin's length no longer fits; the header must
    // count the bytes actually sent.
    expect(Number(res.headers["content-length"])).toBe(Buffer.byteLength(res.body));
    expect(res.body).toBe(PAGE.replace("<head>", `<head><script src="${CAPTURE_PATH}"></script>`));
    expect(recorded()).toEqual([]);
  });

  it("answers the capture script itself on every origin", async () => {
    // The origin has no case for this path and would answer 404, so a 200 shows that the request
    // stopped at the proxy.
    const res = await viaProxy(`${origin}${CAPTURE_PATH}`);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toMatch(/javascript/);
    expect(res.body).toContain("securitypolicyviolation");
  });

  it.each([
    ["an error status", "/api?status=500", {}, /GET .*\/api\?status=500: 500/],
    ["a missing file", "/nothing", {}, /GET .*\/nothing: 404/],
    ["a cross-origin answer without an allow header", "/api", { origin: "http://127.0.0.1:1" }, /answer not allowed for http:\/\/127\.0\.0\.1:1 \(allow-origin: none\)/],
    ["a cross-origin answer allowed for another origin", "/api?allow=http://elsewhere", { origin: "http://127.0.0.1:1" }, /allow-origin: http:\/\/elsewhere/],
  ])("records %s as a failed request", async (_what, pathname, headers, text) => {
    await viaProxy(origin + pathname, { headers });
    // Read as soon as the answer has ended, so the proxy must have noted the problem by then.
    const found = recorded();
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^failed request: /);
    expect(found[0]).toMatch(text);
  });

  it.each([
    ["a same-origin request", "/api", "same"],
    ["an allowed cross-origin answer", "/api?allow=http://127.0.0.1:1", "http://127.0.0.1:1"],
    ["an answer open to all", "/api?allow=*", "http://127.0.0.1:1"],
  ])("records nothing for %s", async (_what, pathname, from) => {
    // "same" stands for the origin's address, known only at run time.
    await viaProxy(origin + pathname, { headers: { origin: from === "same" ? origin : from } });
    expect(recorded()).toEqual([]);
  });

  it("records a host that does not answer, and answers the browser 502", async () => {
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const port = (closed.address() as AddressInfo).port;
    // Closing the listener frees a port that was just valid, so connecting to it is refused.
    await new Promise((r) => closed.close(r));
    const res = await viaProxy(`http://127.0.0.1:${port}/x`);
    expect(res.status).toBe(502);
    expect(recorded()).toEqual([expect.stringMatching(new RegExp(`^failed request: GET http://127.0.0.1:${port}/x: .*ECONNREFUSED`))]);
  });

  it("sends a request where its route says and records it under the address the browser asked for", async () => {
    const shown = "http://127.0.0.1:3995";
    // `/nothing` is fetched from the test origin, hence the 404, yet the record keeps the address
    // on port 3995.
    const routed = await startRecordingProxy((url) => (url.origin === shown ? new URL(url.pathname + url.search, origin) : url));
    try {
      expect((await viaProxy(`${shown}/nothing`, {}, routed)).status).toBe(404);
      expect(routed.problems).toEqual([{ kind: "failed request", text: `GET ${shown}/nothing: 404` }]);
    } finally {
      await routed.close();
    }
  });

  it("keeps the reports of the capture script and counts them per tab", async () => {
    for (const tab of ["a", "a", "b"]) {
      const res = await viaProxy(origin + REPORT_PATH, { method: "POST", body: JSON.stringify({ tab, kind: "console error", text: `from ${tab}` }) });
      expect(res.status).toBe(204);
    }
    // A tab that never reported counts as 0.
    expect([proxy.reportsFrom("a"), proxy.reportsFrom("b"), proxy.reportsFrom("c")]).toEqual([2, 1, 0]);
    expect(recorded()).toEqual(["console error: from a", "console error: from a", "console error: from b"]);
  });

  it("hands the next matching answer, with its JSON, to the one waiting for it", async () => {
    // Not awaited here: the POST that settles it is sent further down, so waiting now would hang.
    const answer = proxy.nextAnswer("POST", "/api");
    // a GET to the same path is not the answer waited for
    await viaProxy(origin + "/api");
    // The query plays no part in the match: `/api?status=200` still answers the wait for `/api`.
    const res = await viaProxy(origin + "/api?status=200", { method: "POST", body: "{}" });
    expect(res.body).toBe(JSON.stringify({ verified: true }));
    await expect(answer).resolves.toEqual({ status: 200, body: { verified: true } });
    expect(proxy.openRequests()).toEqual([]);
  });
});
