/*
 * Looks up a stored PNG by name and sends it, either shown in the page or offered as a download.
 * The name is used twice, for the lookup and in the file name given to the browser.
 */
import type { FastifyPluginAsync } from "fastify";
import type { AiContext } from "../context";

// The profile page's download link adds these keys; they ask for a download, nothing more.
const DOWNLOAD_KEYS = ["download", "username", "score", "rank", "avatar_path"];

export const mediaRoutes: FastifyPluginAsync<{ ctx: AiContext }> = async (app, { ctx }) => {
  app.get<{ Params: { name: string }; Querystring: Record<string, string> }>("/ai/media/:name", async (req, reply) => {
    const png = ctx.media.read(req.params.name);
    if (!png) return reply.code(404).send({ detail: "Image not found" });
    // Only the presence of a key counts: "?download=0" still gives an attachment, "?size=2" stays
    // inline.
    const wantsFile = DOWNLOAD_KEYS.some((k) => k in (req.query ?? {}));
    return reply
      .header("content-type", "image/png")
      .header("x-content-type-options", "nosniff")
      .header("cache-control", "private, max-age=86400, immutable")
      .header("content-disposition", `${wantsFile ? "attachment" : "inline"}; filename="zumera-${req.params.name}"`)
      .send(png);
  });
};
