import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { z } from "zod";
import { deleteNews, insertNews, listNews, updateNews } from "../content";
import { optionalUser, type GameContext } from "../context";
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
  const { db } = ctx;
  const list = async (req: FastifyRequest) => listNews(db, Boolean((await optionalUser(ctx, req))?.is_admin));
  app.get("/news/", list);
  app.get("/news", list);

  registerContentWrites(app, ctx, {
    base: "/news",
    kind: "news",
    noun: "News item",
    body: NewsBody,
    insert: insertNews,
    update: updateNews,
    remove: deleteNews,
    read: (d, id) => listNews(d, true).find((n) => n.id === id),
  });
};
