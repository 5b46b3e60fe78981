import path from "node:path";
import fs from "node:fs";
import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import compress from "@fastify/compress";
import { constants as zlib } from "node:zlib";
import { registerStats, type StatsSources } from "./stats";

export interface SiteServerOptions {
  /** The export folder to serve. */
  root: string;
  port: number;
  host?: string;
  /** Where the console's statistics come from; without it the paths are not served. */
  stats?: StatsSources;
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

export async function buildSiteApp(root: string, stats?: StatsSources): Promise<FastifyInstance> {
  const absRoot = path.resolve(root);
  const app = Fastify({ logger: false });
  await app.register(compress, {
    global: true,
    encodings: ["br", "gzip"],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyStatic, {
    root: absRoot,
    index: ["index.html"],
    redirect: false,
    wildcard: true,
    extensions: ["html"],
    cacheControl: true,
    maxAge: 0,
    setHeaders(reply, filePath) {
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
    return reply.code(404).type("text/html; charset=utf-8").sendFile("404.html");
  });
  return app;
}

export async function startSiteServer(opts: SiteServerOptions): Promise<{ url: string; close(): Promise<void> }> {
  const app = await buildSiteApp(opts.root, opts.stats);
  const host = opts.host ?? "127.0.0.1";
  await app.listen({ port: opts.port, host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : opts.port;
  return { url: `http://${host}:${port}`, close: () => app.close() };
}
