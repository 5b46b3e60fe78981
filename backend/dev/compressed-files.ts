import fs from "node:fs";
import { promisify } from "node:util";
import zlib from "node:zlib";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

export type Encoding = "br" | "gzip";

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;
const MIN_BYTES = 1024;

/** The encoding to answer with: brotli first, then gzip; none when the client refuses both. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of [header ?? ""].flat().join(",").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (e: string) => (offered.get(e) ?? offered.get("*") ?? 0) > 0;
  return accepts("br") ? "br" : accepts("gzip") ? "gzip" : null;
}

/**
 * Compressed copies of exported files, made once per file and encoding on first use (strongest settings, since
 * the cost is paid once) and kept while the file is unchanged.
 */
export class CompressedFiles {
  private copies = new Map<string, { mtimeMs: number; size: number; body: Promise<Buffer> }>();

  get(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const hit = this.copies.get(key);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.body;
    const body = fs.promises
      .readFile(file)
      .then((raw) =>
        encoding === "br"
          ? brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
          : gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
      );
    // A failed read is not kept, so the next request tries again.
    body.catch(() => this.copies.delete(key));
    this.copies.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  }
}

/**
 * Answers whole exported files compressed from the cache. `served` is filled by the static plugin's header hook
 * with the file behind each reply; partial answers and small or binary files go out as they are.
 */
export function serveCompressed(app: FastifyInstance, served: WeakMap<FastifyReply, { path: string; stat: fs.Stats }>): void {
  const cache = new CompressedFiles();
  app.addHook("onSend", async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const file = served.get(reply);
    if (!file || (reply.statusCode !== 200 && reply.statusCode !== 404)) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader("content-type") ?? "")) || file.stat.size < MIN_BYTES) return payload;
    reply.header("vary", "Accept-Encoding");
    const encoding = pickEncoding(req.headers["accept-encoding"]);
    if (!encoding) return payload;
    const body = await cache.get(file.path, file.stat, encoding);
    (payload as { destroy?: () => void } | null)?.destroy?.();
    reply.header("content-encoding", encoding);
    reply.header("content-length", body.length);
    return body;
  });
}
