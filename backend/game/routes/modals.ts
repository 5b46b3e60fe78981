import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { z } from "zod";
import { deleteAnnouncement, endsBeforeStart, insertAnnouncement, listAnnouncements, parseScheduleMoment, updateAnnouncement } from "../content";
import { optionalUser, type GameContext } from "../context";
import { flag, registerContentWrites, requiredText } from "./content-writes";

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

export const modalRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  const list = async (req: FastifyRequest) => listAnnouncements(db, Boolean((await optionalUser(ctx, req))?.is_admin));
  app.get("/modals/", list);
  app.get("/modals", list);

  registerContentWrites(app, ctx, {
    base: "/modals",
    kind: "modal",
    noun: "Announcement",
    body: AnnouncementBody,
    insert: insertAnnouncement,
    update: updateAnnouncement,
    remove: deleteAnnouncement,
    read: (d, id) => listAnnouncements(d, true).find((a) => a.id === id),
  });
};
