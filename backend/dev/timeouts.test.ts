/*
 * Checks that a client which stalls is disconnected by the server's own limits, both on an API
 * server and on the site server. Each case starts a fresh server, opens a raw TCP socket, sends an
 * unfinished request or nothing, and waits for the close. Raw sockets are needed because an HTTP
 * client would send complete requests.
 */
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { once } from "node:events";
import { afterAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { createApiServer, type ServerTimeouts } from "../shared/http";
import { buildSiteApp } from "./site-server";

// Short limits so a stalled client is seen being dropped; the test waits for the close itself.
const SHORT: ServerTimeouts = { headersMs: 300, requestMs: 600, idleMs: 900 };

const root = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-timeouts-"));
fs.writeFileSync(path.join(root, "404.html"), "<h1>404</h1>");
const servers: FastifyInstance[] = [];
afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Functions rather than built servers, so each of the six cases gets its own instance.
 */
const builders: [string, () => Promise<FastifyInstance>][] = [
  ["an API stand-in", () => createApiServer({ allowedOrigins: ["http://127.0.0.1:3000"], timeouts: SHORT })],
  ["the site server", () => buildSiteApp(root, undefined, SHORT)],
];

/**
 * The first text never reaches the blank line that ends the headers; the second announces 100 body
 * bytes and sends five.
 */
const stalls: [string, string][] = [
  ["half its headers", "POST /health HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: appl"],
  ["half its body", "POST /health HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{\"a\":"],
  ["nothing at all", ""],
];

describe("timeouts", () => {
  it.each(builders.flatMap(([server, build]) => stalls.map(([what, text]) => [server, what, build, text] as const)))(
    "%s closes a connection that sends %s and goes silent",
    async (_server, _what, build, text) => {
      const app = await build();
      // Registered before listening, so afterAll closes it even when the case fails later.
      servers.push(app);
      await app.listen({ host: "127.0.0.1", port: 0 });
      const { port } = app.server.address() as net.AddressInfo;
      const socket = net.connect(port, "127.0.0.1");
      await once(socket, "connect");
      if (text) socket.write(text);
      // Discards whatever the server sends before hanging up; with unread data the socket would
      // not reach its end, and the close event would not come.
      socket.resume();
      // Without the limits Node would hold it for a minute or more, past this test's own timeout.
      await once(socket, "close");
      expect(socket.destroyed).toBe(true);
    },
    20_000,
  );
});
