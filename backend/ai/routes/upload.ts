import type { FastifyPluginAsync } from "fastify";
import { callerOf, UNREACHABLE_TEXT, type AiContext } from "../context";
import { describeFile, formatBytes, type FileFacts } from "../describe";
import { LOCAL_FOOTER } from "../answers";

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

/** A file name shown as plain text inside markdown: no markup, no control characters, bounded. */
export function nameAsText(name: string): string {
  // eslint-disable-next-line no-control-regex
  const clean = name.replace(/[\u0000-\u001f\u007f]/g, "").slice(0, 200) || "unnamed file";
  return clean.replace(/[\\`*_{}[\]()#+\-.!|<>~&]/g, "\\$&");
}

export function summary(name: string, f: FileFacts): string {
  const lines = [`**${nameAsText(name)}**: ${f.kind}, ${formatBytes(f.bytes)}.`];
  if (f.width !== undefined && f.height !== undefined) lines.push(`- Dimensions: ${f.width} × ${f.height} pixels`);
  if (f.lines !== undefined) lines.push(`- Lines: ${f.lines.toLocaleString("en-US")}`, `- Words: ${(f.words ?? 0).toLocaleString("en-US")}`);
  if (f.heading) lines.push(`- First heading: ${nameAsText(f.heading)}`);
  if (f.lines !== undefined && !f.heading) lines.push("- No markdown heading found");
  lines.push("", "The file was read and not kept.", "", "---", LOCAL_FOOTER);
  return lines.join("\n");
}

export const uploadRoutes: FastifyPluginAsync<{ ctx: AiContext }> = async (app, { ctx }) => {
  app.post("/ai/upload", async (req, reply) => {
    if (!req.isMultipart()) return reply.code(415).send({ response: "Send the file as a multipart form with a part named “file”." });
    const caller = await callerOf(ctx, req);
    if (caller.kind === "refused") return reply.code(caller.status === 403 ? 403 : 401).send({ response: caller.detail });
    if (caller.kind === "unreachable") return reply.code(502).send({ response: UNREACHABLE_TEXT });

    let file;
    try {
      file = await req.file({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 5 } });
    } catch {
      return reply.code(400).send({ response: "The upload could not be read. Please try again." });
    }
    if (!file) return reply.code(400).send({ response: "No file was sent." });
    if (file.fieldname !== "file") {
      file.file.resume();
      return reply.code(400).send({ response: "Send the file in a part named “file”." });
    }
    let bytes: Buffer;
    try {
      bytes = await file.toBuffer();
    } catch (err) {
      if ((err as { code?: string }).code === "FST_REQ_FILE_TOO_LARGE") {
        return reply.code(413).send({ response: `**${nameAsText(file.filename)}** is larger than the 5 MB limit, so it was not read.` });
      }
      return reply.code(400).send({ response: "The upload could not be read. Please try again." });
    }
    ctx.store.count("upload", ctx.now());
    return { response: summary(file.filename, describeFile(bytes)) };
  });
};
