import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { callerOf, UNREACHABLE_TEXT, type AiContext } from "../context";
import { describeFile, formatBytes, type FileFacts } from "../describe";
import { LOCAL_FOOTER } from "../answers";

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
/** Uploads read into memory at once, and uploads waiting for that; beyond, the assistant is busy. */
export const UPLOADS_READ_AT_ONCE = 4;
export const UPLOADS_WAITING = 128;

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

/** A refusal in the upload's answer shape, with the same text as `detail`. */
const refuse = (reply: FastifyReply, status: number, text: string) => reply.code(status).send({ response: text, detail: text });

const UNREADABLE = "The upload could not be read. Please try again.";

export const uploadRoutes: FastifyPluginAsync<{ ctx: AiContext }> = async (app, { ctx }) => {
  app.post("/ai/upload", async (req, reply) => {
    if (!req.isMultipart()) return refuse(reply, 415, "Send the file as a multipart form with a part named “file”.");
    const caller = await callerOf(ctx, req);
    if (caller.kind === "refused") return refuse(reply, caller.status === 403 ? 403 : 401, caller.detail);
    if (caller.kind === "unreachable") return refuse(reply, 502, UNREACHABLE_TEXT);

    // Counted per address, and per player when signed in, before anything is read.
    const keys = [`ip:${req.ip}`, ...(caller.kind === "player" ? [caller.subject] : [])];
    const allowed = ctx.uploadBudget.take(keys, ctx.uploadsPerHour);
    if (!allowed.ok) {
      const wait = Math.max(1, Math.ceil(allowed.retryMs / 60_000));
      return refuse(reply, 429, `Upload limit reached: ${ctx.uploadsPerHour} files per hour. Please try again in ${wait} minute${wait === 1 ? "" : "s"}.`);
    }
    const release = await ctx.uploadReading.enter();
    if (!release) return refuse(reply, 503, "The assistant is busy reading other files. Please try again in a moment.");
    try {
      let file;
      try {
        file = await req.file({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 5 } });
      } catch {
        return refuse(reply, 400, UNREADABLE);
      }
      if (!file) return refuse(reply, 400, "No file was sent.");
      if (file.fieldname !== "file") {
        file.file.resume();
        return refuse(reply, 400, "Send the file in a part named “file”.");
      }
      if (!file.filename) {
        file.file.resume();
        return refuse(reply, 400, "The “file” part has no file name: send it as a file, with its name.");
      }
      let bytes: Buffer;
      try {
        bytes = await file.toBuffer();
      } catch (err) {
        if ((err as { code?: string }).code === "FST_REQ_FILE_TOO_LARGE") {
          return refuse(reply, 413, `**${nameAsText(file.filename)}** is larger than the 5 MB limit, so it was not read.`);
        }
        return refuse(reply, 400, UNREADABLE);
      }
      ctx.store.count("upload", ctx.now());
      return { response: summary(file.filename, describeFile(bytes)) };
    } finally {
      release();
    }
  });
};
