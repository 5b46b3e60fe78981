/*
 * Adds the staff-only write paths for one kind of content, and supplies the field builders for its
 * schema. The type parameter ties the schema to the content kind, so a body that passes parsing
 * has the shape the storage functions expect. Each change is passed on with the name of the player
 * who made it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";
import { parseOr422 } from "../../shared/http";
import { playerOf } from "../auth";
import { createContent, deleteContent, updateContent, type ContentKind } from "../content";
import type { GameContext } from "../context";

// News items and announcements are written the same way: by staff players only, each change checked field by field.

export const requiredText = (name: string, max: number) =>
  z.string({ error: `${name} must be text` }).trim().min(1, `${name} is required`).max(max, `${name} must be at most ${max} characters`);
/**
 * Only null or a missing value takes the fallback; an explicit false stays false, which || would
 * have lost.
 */
export const flag = (fallback: boolean) => z.boolean({ error: "is_active must be true or false" }).nullish().transform((v) => v ?? fallback);
/**
 * Path parameters arrive as text, so "0", "007" and "1.5" are refused before the rest becomes a
 * number.
 */
const IdParam = z.object({ id: z.string().regex(/^[1-9]\d{0,15}$/, "id must be a positive whole number").transform(Number) });

/** The staff's create, update and delete paths under `base` ("/news" or "/modals"). */
export function registerContentWrites<T extends { title: string }>(app: FastifyInstance, ctx: GameContext, base: string, kind: ContentKind<T>, body: z.ZodType<T>): void {
  const staff = { preHandler: ctx.auth.requireStaff("Staff access required") };

  const create = async (req: FastifyRequest, reply: FastifyReply) => {
    const record = parseOr422(body, req.body);
    const created = createContent(ctx, kind, playerOf(req).username, record);
    reply.code(201);
    return created;
  };
  // Registered with and without the trailing slash, so both forms reach the same handler.
  app.post(`${base}/`, staff, create);
  app.post(base, staff, create);

  app.put(`${base}/:id`, staff, async (req) => {
    const { id } = parseOr422(IdParam, req.params, "path");
    const record = parseOr422(body, req.body);
    return updateContent(ctx, kind, playerOf(req).username, id, record);
  });

  app.delete(`${base}/:id`, staff, async (req) => {
    const { id } = parseOr422(IdParam, req.params, "path");
    return deleteContent(ctx, kind, playerOf(req).username, id);
  });
}
