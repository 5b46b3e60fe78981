// The forward proxy of one journey file's browsers. The journeys' builds name
// addresses where nothing listens; this proxy passes each request for one of
// them to the file's own server, and any other address on unchanged.
import http from "node:http";
import net from "node:net";
import type { AddressInfo } from "node:net";

/** Where a request for an address goes: the file's own server for a build's address, else the address itself. */
export type Route = (url: URL) => URL;

export interface RoutingProxy {
  /** host:port for a browser's proxy setting. */
  readonly address: string;
  close(): Promise<void>;
}

// Hop-by-hop headers stay between the browser and the proxy.
const HOP = new Set(["proxy-connection", "proxy-authorization", "connection", "keep-alive", "transfer-encoding", "te", "trailer", "upgrade"]);

export function forwardHeaders(headers: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => !HOP.has(k.toLowerCase())));
}

export async function startRoutingProxy(route: Route): Promise<RoutingProxy> {
  const agent = new http.Agent({ keepAlive: true });
  const server = http.createServer((req, res) => {
    let target: URL;
    try {
      target = route(new URL(req.url ?? ""));
    } catch {
      res.writeHead(400, { "content-type": "text/plain" }).end("a proxy request names a whole address");
      return;
    }
    const upstream = http.request(target, { method: req.method, headers: forwardHeaders(req.headers), agent }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, forwardHeaders(answer.headers));
      answer.pipe(res);
    });
    // no server there: the browser sees a failed request, as it would without the proxy
    upstream.on("error", () => res.destroy());
    res.on("close", () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  });
  // a tunnel (https) goes where the route says, byte for byte
  server.on("connect", (req: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    const target = route(new URL(`http://${req.url}`));
    const tunnel = net.connect(Number(target.port || 80), target.hostname, () => {
      socket.write("HTTP/1.1 200 Connection Established\r\n\r\n");
      tunnel.write(head);
      tunnel.pipe(socket);
      socket.pipe(tunnel);
    });
    tunnel.on("error", () => socket.destroy());
    socket.on("error", () => tunnel.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        agent.destroy();
        server.close(() => resolve());
      }),
  };
}
