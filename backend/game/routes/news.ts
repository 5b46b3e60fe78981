import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { appendAudit } from "../audit";
import { deleteNews, insertNews, listNews, updateNews } from "../content";
import { optionalUser, requireStaff, type GameContext } from "../context";

// Fields shared by the news and announcement writes.
export const requiredText = (name: string, max: number) =>
  z.string({ error: `${name} must be text` }).trim().min(1, `${name} is required`).max(max, `${name} must be at most ${max} characters`);
export const IdParam = z.object({ id: z.string().regex(/^[1-9]\d{0,15}$/, "id must be a positive whole number").transform(Number) });
export const flag = (fallback: boolean) => z.boolean({ error: "is_active must be true or false" }).nullish().transform((v) => v ?? fallback);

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

const summaryOf = (id: number, title: string) => `News ${id}: ${title}`;

export const newsRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  const list = async (req: FastifyRequest) => listNews(db, Boolean((await optionalUser(ctx, req))?.is_admin));
  app.get("/news/", list);
  app.get("/news", list);

  const create = async (req: FastifyRequest, reply: { code(n: number): unknown }) => {
    const staff = await requireStaff(ctx, req);
    const body = parseOr422(NewsBody, req.body);
    const id = db
      .transaction(() => {
        const now = ctx.now();
        const newId = insertNews(db, body, now);
        appendAudit(db, { actor: staff.username, action: "create_news", details: summaryOf(newId, body.title) }, now);
        return newId;
      })
      .immediate();
    reply.code(201);
    return listNews(db, true).find((n) => n.id === id);
  };
  app.post("/news/", create);
  app.post("/news", create);

  app.put("/news/:id", async (req) => {
    const staff = await requireStaff(ctx, req);
    const { id } = parseOr422(IdParam, req.params, "path");
    const body = parseOr422(NewsBody, req.body);
    db.transaction(() => {
      const now = ctx.now();
      if (!updateNews(db, id, body, now)) throw new HttpError(404, "News item not found");
      appendAudit(db, { actor: staff.username, action: "update_news", details: summaryOf(id, body.title) }, now);
    }).immediate();
    return listNews(db, true).find((n) => n.id === id);
  });

  app.delete("/news/:id", async (req) => {
    const staff = await requireStaff(ctx, req);
    const { id } = parseOr422(IdParam, req.params, "path");
    db.transaction(() => {
      const now = ctx.now();
      if (!deleteNews(db, id)) throw new HttpError(404, "News item not found");
      appendAudit(db, { actor: staff.username, action: "delete_news", details: `News ${id}` }, now);
    }).immediate();
    return { message: "News item deleted" };
  });
};
