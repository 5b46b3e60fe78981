import path from "node:path";
import fs from "node:fs";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from "fastify";
import fastifyStatic from "@fastify/static";
import { registerStats, type StatsSources } from "./stats";
import { timeoutOptions, type ServerTimeouts } from "../shared/http";
import { serveCompressed } from "./compressed-files";
import { SECURITY_HEADERS } from "../../scripts/build/csp";

export interface SiteServerOptions {
  /** The export folder to serve. */
  root: string;
  port: number;
  host?: string;
  /** Where the console's statistics come from; without it the paths are not served. */
  stats?: StatsSources;
  timeouts?: ServerTimeouts;
}

/** Framed sections with a not-found page of their own, outside the public chrome. */
const SECTIONS_WITH_NOT_FOUND = ["/vorun", "/ai", "/admin"];

// The not-found pages are only ever an answer, never pages of their own.
const NOT_FOUND_PAGES = new Set(["", ...SECTIONS_WITH_NOT_FOUND].flatMap((section) => [`${section}/404`, `${section}/404.html`]));

/** The not-found page for a path: its section's own when it has one in the export, else the site's. */
function notFoundPageFor(root: string, urlPath: string): string {
  const section = SECTIONS_WITH_NOT_FOUND.find((prefix) => urlPath.startsWith(prefix));
  if (section) {
    const own = path.join(root, section.slice(1), "404.html");
    if (fs.existsSync(own)) return path.relative(root, own);
  }
  return "404.html";
}

/** Resolves a clean path ("/vorun/login") to the exported page file, if any. */
export function exportedPageFor(root: string, urlPath: string): string | null {
  let clean: string;
  try {
    clean = decodeURIComponent(urlPath.split("?")[0].split("#")[0]);
  } catch {
    return null;
  }
  clean = clean.replace(/\/+$/, "");
  if (clean === "") return null;
  const candidate = path.resolve(root, "." + clean + ".html");
  // never leave the export folder
  if (!candidate.startsWith(path.resolve(root) + path.sep)) return null;
  return fs.existsSync(candidate) && fs.statSync(candidate).isFile() ? path.relative(root, candidate) : null;
}

export async function buildSiteApp(root: string, stats?: StatsSources, timeouts?: ServerTimeouts): Promise<FastifyInstance> {
  const absRoot = path.resolve(root);
  const app = Fastify({ logger: false, ...timeoutOptions(timeouts) });
  app.addHook("onSend", async (_req, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
  const served = new WeakMap<FastifyReply, { path: string; stat: fs.Stats }>();
  serveCompressed(app, served);
  const notFound = (reply: FastifyReply, url: string) => reply.code(404).type("text/html; charset=utf-8").sendFile(notFoundPageFor(absRoot, url));
  app.addHook("onRequest", async (req, reply) => {
    if (NOT_FOUND_PAGES.has(req.url.split("?")[0].replace(/\/+$/, ""))) return notFound(reply, req.url);
  });
  await app.register(fastifyStatic, {
    root: absRoot,
    index: ["index.html"],
    redirect: false,
    wildcard: true,
    extensions: ["html"],
    cacheControl: true,
    maxAge: 0,
    setHeaders(reply, filePath, stat) {
      served.set(reply, { path: filePath, stat });
      if (filePath.includes(`${path.sep}_next${path.sep}static${path.sep}`)) {
        reply.header("Cache-Control", "public, max-age=31536000, immutable");
      }
      if (filePath.endsWith(".md")) reply.header("Content-Type", "text/markdown; charset=utf-8");
    },
  });
  if (stats) registerStats(app, stats);
  app.setNotFoundHandler((req, reply) => {
    const page = req.method === "GET" || req.method === "HEAD" ? exportedPageFor(absRoot, req.url) : null;
    if (page) return reply.code(200).type("text/html; charset=utf-8").sendFile(page);
    return notFound(reply, req.url);
  });
  // Paths the file server will not resolve (empty or overlong segments) are simply not pages here.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.code === "FST_STATIC_FORBIDDEN_PATH") return notFound(reply, req.url);
    return reply.send(err);
  });
  return app;
}

export async function startSiteServer(opts: SiteServerOptions): Promise<{ url: string; close(): Promise<void> }> {
  const app = await buildSiteApp(opts.root, opts.stats, opts.timeouts);
  const host = opts.host ?? "127.0.0.1";
  await app.listen({ port: opts.port, host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : opts.port;
  return { url: `http://${host}:${port}`, close: () => app.close() };
}
