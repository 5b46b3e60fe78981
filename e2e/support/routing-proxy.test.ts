/*
 * Checks the routing proxy over real sockets, without a browser. Setup starts a server that echoes
 * each request as JSON, finds a port where nothing listens, and gives the proxy a route from two
 * fixed origins to these. `viaProxy` then sends requests in proxy form, and the echo shows what
 * reached the server.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startRoutingProxy, type RoutingProxy } from "./routing-proxy";

// The journeys' browsers see the network through this proxy: what it changes
// on the way, the pages would see.

const SHOWN = "http://127.0.0.1:3997";
const NOBODY = "http://127.0.0.1:3996";

let server: http.Server;
let origin: string;
let deadOrigin: string;
let proxy: RoutingProxy;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      // The proxy never makes up a 207 itself, so seeing it proves the status was relayed.
      res.writeHead(207, { "content-type": "application/json", "x-kept": "yes" });
      // `JSON.stringify` drops undefined values, so a missing header is turned into null to stay
      // visible in the echo.
      res.end(JSON.stringify({ method: req.method, url: req.url, host: req.headers.host, proxyHeader: req.headers["proxy-connection"] ?? null, body: Buffer.concat(chunks).toString() }));
    });
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const closed = http.createServer();
  await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
  deadOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  // Once closed, the port is free again and a connection to it is refused.
  await new Promise((r) => closed.close(r));
  const to = new Map([
    [SHOWN, new URL(origin)],
    [NOBODY, new URL(deadOrigin)],
  ]);
  proxy = await startRoutingProxy((url) => {
    const target = to.get(url.origin);
    if (!target) return url;
    const routed = new URL(url.href);
    // Setting `host` swaps host name and port and leaves path and query as they were.
    routed.host = target.host;
    return routed;
  });
});

afterAll(async () => {
  // The proxy goes first, because its agent may hold kept-alive connections that the server's
  // close would wait for.
  await proxy.close();
  await new Promise((r) => server.close(r));
});

/** A request sent the way a browser sends it to a proxy: the whole address as the path. */
function viaProxy(url: string, init: { method?: string; body?: string } = {}) {
  const [host, port] = proxy.address.split(":");
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>((resolve, reject) => {
    const req = http.request(
      { host, port: Number(port), path: url, method: init.method ?? "GET", headers: { host: new URL(url).host, "proxy-connection": "keep-alive" } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString("utf8") }));
      },
    );
    req.on("error", reject);
    req.end(init.body);
  });
}

describe("routing proxy", () => {
  // The bases are functions because this table is built before `beforeAll` has assigned `origin`.
  it.each([
    ["an address it routes", () => SHOWN],
    ["any other address", () => origin],
  ])("passes a request for %s on whole and its answer back as it came", async (_what, base) => {
    const res = await viaProxy(`${base()}/a/path?q=1`, { method: "POST", body: "the body" });
    expect(res.status).toBe(207);
    expect(res.headers["x-kept"]).toBe("yes");
    // the server sees the address the browser asked for, without the proxy's own headers
    expect(JSON.parse(res.body)).toEqual({ method: "POST", url: "/a/path?q=1", host: new URL(base()).host, proxyHeader: null, body: "the body" });
  });

  it("leaves the browser with a failed request, not an answer, when nothing listens where an address goes", async () => {
    // The proxy destroys its response when the upstream connection fails, so the client's socket
    // is cut; an error status such as 502 would resolve the promise and fail this test.
    await expect(viaProxy(`${NOBODY}/x`)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});
