import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { isPremium, type UserRow } from "../accounts";
import { requireUser, type GameContext } from "../context";
import {
  actOnParticipant,
  addAudit,
  deepestRunners,
  eventRecord,
  findEvent,
  fixtureRecords,
  generateFinalsRound,
  generateGroupFixtures,
  hasLiveAccess,
  listEvents,
  listRegistrations,
  MAX_LIVE_FEE_CENTS,
  progressGroup,
  register,
  requireEvent,
  standings,
  topScores,
  type EventRow,
} from "../league";
import { stmt } from "../sql";
import { isoOrNull } from "../time";

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const isRealDate = (s: string) => DATE_RE.test(s) && new Date(`${s}T00:00:00Z`).toISOString().slice(0, 10) === s;
const DateText = (name: string) => z.string({ error: `${name} must be a date` }).refine(isRealDate, `${name} must be a date as YYYY-MM-DD`);

export const LiveFee = z
  .number({ error: "live_fee_usd must be a number of US cents" })
  .int("live_fee_usd must be a whole number of US cents")
  .min(0, "live_fee_usd must be at least 0")
  .max(MAX_LIVE_FEE_CENTS, `live_fee_usd must be at most ${MAX_LIVE_FEE_CENTS}`);

const NewEvent = z
  .object({
    name: z.string({ error: "name must be text" }).trim().min(1, "Enter the event's name").max(100, "name must be at most 100 characters"),
    start_date: DateText("start_date"),
    end_date: DateText("end_date"),
    is_live_visible: z.boolean({ error: "is_live_visible must be true or false" }).default(false),
    live_fee_usd: LiveFee.default(0),
  })
  .refine((e) => e.end_date >= e.start_date, { message: "end_date must not be before start_date", path: ["end_date"] });

const LiveSettings = z.object({
  is_live_visible: z.boolean({ error: "is_live_visible must be true or false" }),
  live_fee_usd: LiveFee,
});

const ActiveQuery = z.object({ is_active: z.enum(["true", "false"], { error: 'is_active must be "true" or "false"' }).optional() });

const IdParam = z.coerce.number({ error: "must be a whole number" }).int("must be a whole number").positive("must be a positive whole number");
const EventParams = z.object({ event_id: IdParam });
const RegistrationParams = EventParams.extend({ registration_id: IdParam });
const ParticipantParams = EventParams.extend({ user_id: IdParam, action: z.enum(["disqualify", "eliminate"], { error: "Unknown action" }) });

/** League administrators are staff players. */
async function requireStaff(ctx: GameContext, req: FastifyRequest): Promise<UserRow> {
  const user = await requireUser(ctx, req);
  if (user.is_admin !== 1) throw new HttpError(403, "League administration needs a staff account.");
  return user;
}

const registrationRecord = (r: ReturnType<typeof listRegistrations>[number]) => ({
  id: r.id,
  user_id: r.user_id,
  username: r.username,
  status: r.status,
  registered_at: isoOrNull(r.registered_at),
});

export const leagueRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  const eventFrom = (req: FastifyRequest) => requireEvent(db, parseOr422(EventParams, req.params, "path").event_id);
  const tx = <T>(fn: () => T): T => db.transaction(fn).immediate();

  /** An administrator action on one event, with its audit line, in one transaction. */
  async function adminAction<T>(req: FastifyRequest, action: string, run: (e: EventRow, admin: UserRow, now: number) => { answer: T; details: string }) {
    const admin = await requireStaff(ctx, req);
    const { event_id } = parseOr422(EventParams, req.params, "path");
    return tx(() => {
      const now = ctx.now();
      const e = requireEvent(db, event_id);
      const { answer, details } = run(e, admin, now);
      addAudit(db, e.id, admin.id, action, details, now);
      return answer;
    });
  }

  // Read by the live tab without a token, so every caller sees the same order.
  app.get("/league/events", async () => listEvents(db).map(eventRecord));

  app.post("/league/events", async (req, reply) => {
    const admin = await requireStaff(ctx, req);
    const body = parseOr422(NewEvent, req.body);
    const event = tx(() => {
      const now = ctx.now();
      const res = stmt(
        db,
        "INSERT INTO league_events (name, start_date, end_date, is_active, is_live_visible, live_fee_usd, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?, ?, ?)",
      ).run(body.name, body.start_date, body.end_date, body.is_live_visible ? 1 : 0, body.live_fee_usd, now, now);
      const e = findEvent(db, Number(res.lastInsertRowid))!;
      addAudit(db, e.id, admin.id, "create_event", `Created "${e.name}" (${e.start_date} to ${e.end_date}), broadcast ${body.is_live_visible ? "on" : "off"}, fee ${e.live_fee_usd} cents`, now);
      return e;
    });
    return reply.code(201).send(eventRecord(event));
  });

  // One path, two requests: with ?is_active it switches the lifecycle, without it the body sets the broadcast.
  app.patch("/league/events/:event_id/active", async (req) => {
    const query = parseOr422(ActiveQuery, req.query, "query");
    if (query.is_active !== undefined) {
      const on = query.is_active === "true";
      return adminAction(req, on ? "activate_event" : "deactivate_event", (e, _admin, now) => {
        stmt(db, "UPDATE league_events SET is_active = ?, updated_at = ? WHERE id = ?").run(on ? 1 : 0, now, e.id);
        return { answer: eventRecord(findEvent(db, e.id)!), details: `${e.name}: ${on ? "active" : "standby"}` };
      });
    }
    // Staff first, so only administrators learn what the body must hold.
    await requireStaff(ctx, req);
    const body = parseOr422(LiveSettings, req.body);
    return adminAction(req, "update_live_config", (e, _admin, now) => {
      stmt(db, "UPDATE league_events SET is_live_visible = ?, live_fee_usd = ?, updated_at = ? WHERE id = ?").run(body.is_live_visible ? 1 : 0, body.live_fee_usd, now, e.id);
      return { answer: eventRecord(findEvent(db, e.id)!), details: `Broadcast ${body.is_live_visible ? "on" : "off"}, fee ${body.live_fee_usd} cents` };
    });
  });

  app.get("/league/events/:event_id/participants", async (req) => {
    await requireUser(ctx, req);
    const e = eventFrom(req);
    return listRegistrations(db, e.id).map((r) => ({ user_id: r.user_id, username: r.username, status: r.participant_status }));
  });

  app.post("/league/events/:event_id/register", async (req, reply) => {
    const user = await requireUser(ctx, req);
    const { event_id } = parseOr422(EventParams, req.params, "path");
    const reg = tx(() => {
      const now = ctx.now();
      const e = requireEvent(db, event_id);
      if (!isPremium(user, now)) throw new HttpError(403, "The Vivoru Zuveve is open to Prime players only.");
      return register(db, e, user.id, now);
    });
    return reply.code(201).send(registrationRecord(reg));
  });

  app.get("/league/events/:event_id/registrations", async (req) => {
    await requireStaff(ctx, req);
    return listRegistrations(db, eventFrom(req).id).map(registrationRecord);
  });

  app.post("/league/events/:event_id/registrations/:registration_id/approve", async (req) => {
    const { registration_id } = parseOr422(RegistrationParams, req.params, "path");
    return adminAction(req, "approve_registration", (e) => {
      const reg = listRegistrations(db, e.id).find((r) => r.id === registration_id);
      if (!reg) throw new HttpError(404, "Registration not found in this league event");
      if (reg.status === "approved") throw new HttpError(409, "This registration is already approved.");
      stmt(db, "UPDATE league_registrations SET status = 'approved', participant_status = 'approved', approved_at = ? WHERE id = ?").run(ctx.now(), reg.id);
      return { answer: registrationRecord({ ...reg, status: "approved" }), details: `Approved ${reg.username} (user ${reg.user_id})` };
    });
  });

  app.get("/league/events/:event_id/fixtures", async (req) => {
    await requireUser(ctx, req);
    return fixtureRecords(db, eventFrom(req).id);
  });

  app.get("/league/events/:event_id/matches", async (req) => {
    await requireUser(ctx, req);
    const e = eventFrom(req);
    return fixtureRecords(db, e.id)
      .filter((f) => f.match_id !== null)
      .map((f) => ({ id: f.match_id, fixture_id: f.id, event_id: e.id, player1_id: f.player1_id, player2_id: f.player2_id, result_submitted: f.result_submitted }));
  });

  app.post("/league/events/:event_id/fixtures/generate", async (req) =>
    adminAction(req, "generate_fixtures", (e, _admin, now) => {
      const count = generateGroupFixtures(db, e, now);
      return { answer: { status: "generated", fixtures: count }, details: `Group stage: ${count} fixtures` };
    }),
  );

  app.post("/league/events/:event_id/group/progress", async (req) =>
    adminAction(req, "progress_group", (e, _admin, now) => {
      const { advanced, eliminated } = progressGroup(db, e, now);
      return { answer: { status: "progressed", advanced, eliminated }, details: `${advanced.length} advanced, ${eliminated.length} eliminated` };
    }),
  );

  app.post("/league/events/:event_id/finals/generate", async (req) =>
    adminAction(req, "generate_finals", (e, _admin, now) => {
      const { round, fixtures } = generateFinalsRound(db, e, now);
      return { answer: { status: "generated", round, fixtures }, details: `Finals round R${round}: ${fixtures} fixtures` };
    }),
  );

  app.post("/league/events/:event_id/participants/:user_id/:action", async (req) => {
    const { user_id, action } = parseOr422(ParticipantParams, req.params, "path");
    return adminAction(req, `${action}_participant`, (e) => {
      const reg = actOnParticipant(db, e, user_id, action);
      return { answer: { user_id: reg.user_id, username: reg.username, status: reg.participant_status }, details: `${reg.username} (user ${reg.user_id}): ${reg.participant_status}` };
    });
  });

  app.get("/league/events/:event_id/admin-audit", async (req) => {
    await requireStaff(ctx, req);
    const e = eventFrom(req);
    return stmt<[number], { id: number; admin_id: number; action: string; details: string; created_at: number }>(
      db,
      "SELECT id, admin_id, action, details, created_at FROM league_audit WHERE event_id = ? ORDER BY id DESC",
    )
      .all(e.id)
      .map((a) => ({ ...a, created_at: isoOrNull(a.created_at) }));
  });

  app.get("/league/events/:event_id/standings", async (req) => {
    await requireUser(ctx, req);
    return standings(db, eventFrom(req).id);
  });

  app.get("/league/events/:event_id/top-scores", async (req) => {
    await requireUser(ctx, req);
    return topScores(db, eventFrom(req).id);
  });

  app.get("/league/events/:event_id/deepest-runners", async (req) => {
    await requireUser(ctx, req);
    return deepestRunners(db, eventFrom(req).id);
  });

  app.get("/league/events/:event_id/check-live-access", async (req) => {
    const user = await requireUser(ctx, req);
    const e = eventFrom(req);
    return { event_id: e.id, has_access: hasLiveAccess(db, e.id, user.id) };
  });
};
