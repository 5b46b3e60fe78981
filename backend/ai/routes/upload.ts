/*
 * Accepts one file per multipart request and answers with a description of it. The caller, the
 * hourly budget and a reading slot are settled first, and the file is pulled into memory last.
 */
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { callerOf, UNREACHABLE_TEXT, type AiContext } from "../context";
import { describeUpload, nameAsText, takeUpload, UPLOAD_LIMIT_BYTES } from "../uploads";

/** A refusal in the upload's answer shape, with the same text as `detail`. */
const refuse = (reply: FastifyReply, status: number, text: string) => reply.code(status).send({ response: text, detail: text });

const UNREADABLE = "The upload could not be read. Please try again.";

export const uploadRoutes: FastifyPluginAsync<{ ctx: AiContext }> = async (app, { ctx }) => {
  app.post("/ai/upload", async (req, reply) => {
    if (!req.isMultipart()) return refuse(reply, 415, "Send the file as a multipart form with a part named “file”.");
    const caller = await callerOf(ctx, req);
    // Any refusal other than a 403 goes out as 401.
    if (caller.kind === "refused") return refuse(reply, caller.status === 403 ? 403 : 401, caller.detail);
    if (caller.kind === "unreachable") return refuse(reply, 502, UNREACHABLE_TEXT);

    // The budget is spent before the file part is looked at, so an upload refused further down
    // still counts.
    const overLimit = takeUpload(ctx, req.ip, caller.kind === "player" ? caller.subject : null);
    if (overLimit) return refuse(reply, 429, overLimit);
    // A falsy result means no slot was given, so there is nothing to release and the return stays
    // outside the try.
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
        // The unwanted part is drained, since an unread one can keep the multipart stream from
        // finishing.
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
        // toBuffer rejects with this code once the file passes fileSize; other read failures end
        // in the 400 below.
        if ((err as { code?: string }).code === "FST_REQ_FILE_TOO_LARGE") {
          return refuse(reply, 413, `**${nameAsText(file.filename)}** is larger than the 5 MB limit, so it was not read.`);
        }
        return refuse(reply, 400, UNREADABLE);
      }
      return { response: describeUpload(ctx, file.filename, bytes) };
    } finally {
      // Runs after each return inside the try as well; a slot not given back would be lost to
      // later uploads.
      release();
    }
  });
};
