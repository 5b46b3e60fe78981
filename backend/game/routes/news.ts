/*
 * Serves the news list and passes its body schema to registerContentWrites for the write routes.
 * The list is public, with the optional signed-in player deciding whether inactive items appear.
 * Unlike announcements, a news item is active unless the body says otherwise.
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { z } from "zod";
import { listNews, NEWS } from "../content";
import type { GameContext } from "../context";
import { flag, registerContentWrites, requiredText } from "./content-writes";

const HTTP_URL_RE = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
const NewsBody = z.object({
  title: requiredText("title", 200),
  summary: requiredText("summary", 500),
  details: requiredText("details", 10_000),
  url: z
    .string({ error: "url must be text" })
    .trim()
    .max(2000, "url must be at most 2000 characters")
    .nullish()
    .transform((v) => v ?? "")
    .refine((v) => v === "" || HTTP_URL_RE.test(v), "url must be empty or an http(s) address"),
  is_active: flag(true),
});

export const newsRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  // Staff see the inactive items too, to manage them.
  const list = async (req: FastifyRequest) => listNews(ctx.db, Boolean(req.player?.is_admin));
  app.get("/news/", { preHandler: ctx.auth.optionalUser }, list);
  app.get("/news", { preHandler: ctx.auth.optionalUser }, list);

  registerContentWrites(app, ctx, "/news", NEWS, NewsBody);
};
