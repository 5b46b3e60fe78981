import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { appendAudit } from "../audit";
import { deleteAnnouncement, endsBeforeStart, insertAnnouncement, listAnnouncements, parseScheduleMoment, updateAnnouncement } from "../content";
import { optionalUser, requireStaff, type GameContext } from "../context";
import { IdParam, flag, requiredText } from "./news";

const scheduleText = (name: string) =>
  z
    .string({ error: `${name} must be text` })
    .trim()
    .max(40, `${name} must be empty or a date-time`)
    .nullish()
    .transform((v) => v ?? "")
    .refine((v) => v === "" || parseScheduleMoment(v) !== undefined, `${name} must be empty or a date-time (YYYY-MM-DDTHH:MM)`);

const AnnouncementBody = z
  .object({
    title: requiredText("title", 200),
    content: requiredText("content", 10_000),
    is_active: flag(false),
    start_at: scheduleText("start_at"),
    end_at: scheduleText("end_at"),
  })
  .superRefine((a, check) => {
    const start = a.start_at ? parseScheduleMoment(a.start_at) : undefined;
    const end = a.end_at ? parseScheduleMoment(a.end_at) : undefined;
    if (start && end && endsBeforeStart(start, end)) check.addIssue({ code: "custom", path: ["end_at"], message: "end_at must not be before start_at" });
  });

const summaryOf = (id: number, title: string) => `Modal ${id}: ${title}`;

export const modalRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  const list = async (req: FastifyRequest) => listAnnouncements(db, Boolean((await optionalUser(ctx, req))?.is_admin));
  app.get("/modals/", list);
  app.get("/modals", list);

  const create = async (req: FastifyRequest, reply: { code(n: number): unknown }) => {
    const staff = await requireStaff(ctx, req);
    const body = parseOr422(AnnouncementBody, req.body);
    const id = db
      .transaction(() => {
        const now = ctx.now();
        const newId = insertAnnouncement(db, body, now);
        appendAudit(db, { actor: staff.username, action: "create_modal", details: summaryOf(newId, body.title) }, now);
        return newId;
      })
      .immediate();
    reply.code(201);
    return listAnnouncements(db, true).find((a) => a.id === id);
  };
  app.post("/modals/", create);
  app.post("/modals", create);

  app.put("/modals/:id", async (req) => {
    const staff = await requireStaff(ctx, req);
    const { id } = parseOr422(IdParam, req.params, "path");
    const body = parseOr422(AnnouncementBody, req.body);
    db.transaction(() => {
      const now = ctx.now();
      if (!updateAnnouncement(db, id, body, now)) throw new HttpError(404, "Announcement not found");
      appendAudit(db, { actor: staff.username, action: "update_modal", details: summaryOf(id, body.title) }, now);
    }).immediate();
    return listAnnouncements(db, true).find((a) => a.id === id);
  });

  app.delete("/modals/:id", async (req) => {
    const staff = await requireStaff(ctx, req);
    const { id } = parseOr422(IdParam, req.params, "path");
    db.transaction(() => {
      const now = ctx.now();
      if (!deleteAnnouncement(db, id)) throw new HttpError(404, "Announcement not found");
      appendAudit(db, { actor: staff.username, action: "delete_modal", details: `Modal ${id}` }, now);
    }).immediate();
    return { message: "Announcement deleted" };
  });
};
