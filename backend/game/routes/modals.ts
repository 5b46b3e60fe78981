/*
 * Serves the announcement list and hands the matching write routes to registerContentWrites
 * together with a body schema. Reading needs no sign-in, but the optional user decides whether
 * inactive entries are included. The schema turns absent or null schedule fields into empty
 * strings before its checks run, so later code sees one form of "not set".
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { z } from "zod";
import { ANNOUNCEMENTS, endsBeforeStart, listAnnouncements, parseScheduleMoment } from "../content";
import type { GameContext } from "../context";
import { flag, registerContentWrites, requiredText } from "./content-writes";

/**
 * Trimming comes first, so a blank field counts as empty; the transform must precede the refine,
 * which handles strings only.
 */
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
    // An empty end leaves that side open, so the order is checked only when both moments are
    // given.
    const start = a.start_at ? parseScheduleMoment(a.start_at) : undefined;
    const end = a.end_at ? parseScheduleMoment(a.end_at) : undefined;
    if (start && end && endsBeforeStart(start, end)) check.addIssue({ code: "custom", path: ["end_at"], message: "end_at must not be before start_at" });
  });

export const modalRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  // Staff see the inactive ones too, to manage them.
  const list = async (req: FastifyRequest) => listAnnouncements(ctx.db, Boolean(req.player?.is_admin));
  // Fastify treats a trailing slash as a different path by default, so both spellings are
  // registered.
  app.get("/modals/", { preHandler: ctx.auth.optionalUser }, list);
  app.get("/modals", { preHandler: ctx.auth.optionalUser }, list);

  registerContentWrites(app, ctx, "/modals", ANNOUNCEMENTS, AnnouncementBody);
};
