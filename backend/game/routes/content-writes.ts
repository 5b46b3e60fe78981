import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { appendAudit } from "../audit";
import { requireStaff, type GameContext } from "../context";
import type { Db } from "../db";

// News items and announcements are written the same way: by staff players only, each change
// checked field by field and written to the console audit log in the same transaction.

export const requiredText = (name: string, max: number) =>
  z.string({ error: `${name} must be text` }).trim().min(1, `${name} is required`).max(max, `${name} must be at most ${max} characters`);
export const flag = (fallback: boolean) => z.boolean({ error: "is_active must be true or false" }).nullish().transform((v) => v ?? fallback);
const IdParam = z.object({ id: z.string().regex(/^[1-9]\d{0,15}$/, "id must be a positive whole number").transform(Number) });

export interface ContentWrites<T extends { title: string }> {
  /** "/news" or "/modals". */
  base: string;
  /** Names the record in audit actions ("create_news") and details ("News 3: …"). */
  kind: "news" | "modal";
  /** "News item", "Announcement": in the 404 and delete answers. */
  noun: string;
  body: z.ZodType<T>;
  insert(db: Db, record: T, now: number): number;
  update(db: Db, id: number, record: T, now: number): boolean;
  remove(db: Db, id: number): boolean;
  /** The stored record as the management list shows it. */
  read(db: Db, id: number): unknown;
}

export function registerContentWrites<T extends { title: string }>(app: FastifyInstance, ctx: GameContext, w: ContentWrites<T>): void {
  const { db } = ctx;
  const label = w.kind === "news" ? "News" : "Modal";
  const log = (actor: string, action: string, details: string, now: number) => appendAudit(db, { actor, action: `${action}_${w.kind}`, details }, now);

  const create = async (req: FastifyRequest, reply: FastifyReply) => {
    const staff = await requireStaff(ctx, req);
    const body = parseOr422(w.body, req.body);
    const id = db
      .transaction(() => {
        const now = ctx.now();
        const newId = w.insert(db, body, now);
        log(staff.username, "create", `${label} ${newId}: ${body.title}`, now);
        return newId;
      })
      .immediate();
    reply.code(201);
    return w.read(db, id);
  };
  app.post(`${w.base}/`, create);
  app.post(w.base, create);

  app.put(`${w.base}/:id`, async (req) => {
    const staff = await requireStaff(ctx, req);
    const { id } = parseOr422(IdParam, req.params, "path");
    const body = parseOr422(w.body, req.body);
    db.transaction(() => {
      const now = ctx.now();
      if (!w.update(db, id, body, now)) throw new HttpError(404, `${w.noun} not found`);
      log(staff.username, "update", `${label} ${id}: ${body.title}`, now);
    }).immediate();
    return w.read(db, id);
  });

  app.delete(`${w.base}/:id`, async (req) => {
    const staff = await requireStaff(ctx, req);
    const { id } = parseOr422(IdParam, req.params, "path");
    db.transaction(() => {
      const now = ctx.now();
      if (!w.remove(db, id)) throw new HttpError(404, `${w.noun} not found`);
      log(staff.username, "delete", `${label} ${id}`, now);
    }).immediate();
    return { message: `${w.noun} deleted` };
  });
}
