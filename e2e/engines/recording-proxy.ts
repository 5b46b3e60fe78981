// A forward HTTP proxy for a browser whose driver has no network log: it
// passes every request on (where the route says), records the ones that fail (an error status, no
// answer, a cross-origin answer the browser will refuse), keeps the answers a
// test waits for, puts the capture script into every page and takes its reports.
import http from "node:http";
import type { AddressInfo } from "node:net";
import zlib from "node:zlib";
import { forwardHeaders, type Route } from "../support/routing-proxy";
import { CAPTURE_PATH, CAPTURE_SOURCE, REPORT_PATH, withCapture } from "./capture";
import { bodyOf, type Answer, type Problem } from "./page";

export interface RecordingProxy {
  /** host:port for the browser's proxy setting. */
  readonly address: string;
  readonly problems: Problem[];
  /** The requests passed on whose answers have not ended yet. */
  openRequests(): string[];
  /** How many capture reports came from a tab. */
  reportsFrom(tab: string): number;
  /** The next answer to a request whose path ends with `pathname`; start it before the action. */
  nextAnswer(method: string, pathname: string): Promise<Answer>;
  close(): Promise<void>;
}

function decoded(body: Buffer, encoding: string | undefined): Buffer {
  switch ((encoding ?? "").trim().toLowerCase()) {
    case "br":
      return zlib.brotliDecompressSync(body);
    case "gzip":
      return zlib.gunzipSync(body);
    case "deflate":
      return zlib.inflateSync(body);
    default:
      return body;
  }
}

function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on("data", (c: Buffer) => chunks.push(c));
    stream.on("end", () => resolve(Buffer.concat(chunks)));
    stream.on("error", reject);
  });
}

/** A cross-origin answer without a matching allow header is one the page never gets. */
function corsRefusal(req: http.IncomingMessage, target: URL, res: http.IncomingMessage): string | null {
  const origin = req.headers.origin;
  if (!origin || origin === "null" || origin === target.origin) return null;
  const allowed = res.headers["access-control-allow-origin"];
  return allowed === "*" || allowed === origin ? null : `answer not allowed for ${origin} (allow-origin: ${allowed ?? "none"})`;
}

/** `route` sends a request elsewhere than the address it names; what is recorded names the address the browser asked for. */
export async function startRecordingProxy(route: Route = (url) => url): Promise<RecordingProxy> {
  const problems: Problem[] = [];
  const reports = new Map<string, number>();
  const open = new Set<string>();
  let opened = 0;
  const waiters: { method: string; pathname: string; resolve(a: Answer): void }[] = [];

  const takeWaiter = (method: string, pathname: string) => {
    const i = waiters.findIndex((w) => w.method === method && pathname.endsWith(w.pathname));
    return i < 0 ? undefined : waiters.splice(i, 1)[0];
  };

  const server = http.createServer(async (req, res) => {
    let target: URL;
    try {
      target = new URL(req.url ?? "");
    } catch {
      res.writeHead(400, { "content-type": "text/plain" }).end("a proxy request names a whole address");
      return;
    }
    if (target.pathname === CAPTURE_PATH) {
      res.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-store" }).end(CAPTURE_SOURCE);
      return;
    }
    if (target.pathname === REPORT_PATH && req.method === "POST") {
      const raw = (await readAll(req)).toString("utf8");
      try {
        const r = JSON.parse(raw) as { tab: string; kind: Problem["kind"]; text: string };
        reports.set(r.tab, (reports.get(r.tab) ?? 0) + 1);
        problems.push({ kind: r.kind, text: r.text });
      } catch {
        problems.push({ kind: "page error", text: `unreadable capture report: ${raw.slice(0, 200)}` });
      }
      res.writeHead(204).end();
      return;
    }

    const what = `${req.method} ${target.href}`;
    const key = `${++opened} ${what}`;
    open.add(key);
    // the browser gave up (a navigation away): nothing to record
    let abandoned = false;
    res.on("close", () => {
      open.delete(key);
      if (res.writableFinished) return;
      abandoned = true;
      upstream.destroy();
    });
    const upstream = http.request(route(target), { method: req.method, headers: forwardHeaders(req.headers) }, async (answer) => {
      const status = answer.statusCode ?? 502;
      if (status >= 400) problems.push({ kind: "failed request", text: `${what}: ${status}` });
      const refused = corsRefusal(req, target, answer);
      if (refused) problems.push({ kind: "failed request", text: `${what}: ${refused}` });
      const headers = forwardHeaders(answer.headers);
      const waiter = req.method === "OPTIONS" ? undefined : takeWaiter(req.method ?? "GET", target.pathname);
      const isPage = status === 200 && req.method === "GET" && /^text\/html/i.test(String(answer.headers["content-type"] ?? ""));
      if (!waiter && !isPage) {
        res.writeHead(status, headers);
        answer.pipe(res);
        return;
      }
      let body: Buffer;
      try {
        body = decoded(await readAll(answer), answer.headers["content-encoding"]);
      } catch (err) {
        problems.push({ kind: "failed request", text: `${what}: unreadable answer (${String(err)})` });
        res.destroy();
        return;
      }
      if (waiter) waiter.resolve({ status, body: bodyOf(body.toString("utf8")) });
      if (isPage) body = Buffer.from(withCapture(body.toString("utf8")), "utf8");
      delete headers["content-encoding"];
      delete headers["content-length"];
      res.writeHead(status, { ...headers, "content-length": body.length });
      res.end(body);
    });
    upstream.on("error", (err) => {
      if (abandoned) return;
      problems.push({ kind: "failed request", text: `${what}: ${err.message}` });
      if (!res.headersSent) res.writeHead(502, { "content-type": "text/plain" });
      res.end();
    });
    req.pipe(upstream);
  });
  // The smoke's hosts are plain http; a tunnel means an outside https address.
  server.on("connect", (req: http.IncomingMessage, socket) => {
    problems.push({ kind: "failed request", text: `CONNECT ${req.url}: outside address` });
    socket.end("HTTP/1.1 502 Bad Gateway\r\n\r\n");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    address: `127.0.0.1:${port}`,
    problems,
    openRequests: () => [...open].map((k) => k.slice(k.indexOf(" ") + 1)),
    reportsFrom: (tab) => reports.get(tab) ?? 0,
    nextAnswer: (method, pathname) => new Promise((resolve) => waiters.push({ method, pathname, resolve })),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
