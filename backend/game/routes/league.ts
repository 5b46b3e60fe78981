/*
 * Maps the league's HTTP paths to the functions that carry out its rules. Reads need a signed-in
 * player, running an event needs a staff account, and the event list is open. Handlers check path,
 * query and body with the schemas above them, then pass plain values on together with the acting
 * player's id. An event goes through its calls in order: create, activate, register, approve,
 * generate fixtures, progress the group, then generate the finals round by round.
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { z } from "zod";
import { parseOr422 } from "../../shared/http";
import { playerOf } from "../auth";
import type { GameContext } from "../context";
import {
  approveRegistration,
  createEvent,
  generateFinals,
  generateFixtures,
  progressGroupStage,
  removeParticipant,
  setBroadcast,
  setEventActive,
} from "../league/administration";
import { deepestRunners, topScores } from "../league/boards";
import { eventAudit, eventRecord, hasLiveAccess, joinEvent, listEvents, listRegistrations, MAX_LIVE_FEE_CENTS, participantRecords, registrationRecord, requireEvent } from "../league/events";
import { fixtureRecords, matchRecords, standings } from "../league/fixtures";

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const isRealDate = (s: string) => DATE_RE.test(s) && new Date(`${s}T00:00:00Z`).toISOString().slice(0, 10) === s;
/**
 * Takes the field's name so that the message tells the sender which of the two dates is at fault.
 */
const DateText = (name: string) => z.string({ error: `${name} must be a date` }).refine(isRealDate, `${name} must be a date as YYYY-MM-DD`);

/**
 * Counts whole cents despite the field's name: 30 means $0.30. Both 0 and the cap itself are
 * accepted.
 */
const LiveFee = z
  .number({ error: "live_fee_usd must be a number of US cents" })
  .int("live_fee_usd must be a whole number of US cents")
  .min(0, "live_fee_usd must be at least 0")
  .max(MAX_LIVE_FEE_CENTS, `live_fee_usd must be at most ${MAX_LIVE_FEE_CENTS}`);

/**
 * Without broadcast fields an event starts hidden and with a fee of 0. The dates are compared as
 * text, which works because YYYY-MM-DD sorts in calendar order; equal dates pass, so an event may
 * last one day.
 */
const NewEvent = z
  .object({
    name: z.string({ error: "name must be text" }).trim().min(1, "Enter the event's name").max(100, "name must be at most 100 characters"),
    start_date: DateText("start_date"),
    end_date: DateText("end_date"),
    is_live_visible: z.boolean({ error: "is_live_visible must be true or false" }).default(false),
    live_fee_usd: LiveFee.default(0),
  })
  .refine((e) => e.end_date >= e.start_date, { message: "end_date must not be before start_date", path: ["end_date"] });

/**
 * No defaults here, unlike at creation: a forgotten field is refused and not taken as "off" or as
 * a fee of 0.
 */
const LiveSettings = z.object({
  is_live_visible: z.boolean({ error: "is_live_visible must be true or false" }),
  live_fee_usd: LiveFee,
});

/**
 * Matches the words themselves, because coercing to a boolean would turn the text "false" into
 * true. It is optional since its absence selects the other request on the same path.
 */
const ActiveQuery = z.object({ is_active: z.enum(["true", "false"], { error: 'is_active must be "true" or "false"' }).optional() });

/**
 * Path parts are text, so "12" becomes 12, while "0", "1.5" and "abc" are refused.
 */
const IdParam = z.coerce.number({ error: "must be a whole number" }).int("must be a whole number").positive("must be a positive whole number");
const EventParams = z.object({ event_id: IdParam });
const RegistrationParams = EventParams.extend({ registration_id: IdParam });
const ParticipantParams = EventParams.extend({ user_id: IdParam, action: z.enum(["disqualify", "eliminate"], { error: "Unknown action" }) });

/** A hook that checks the address or query before access: a malformed one is answered 422 whoever sends it. */
const checkedFirst = (schema: z.ZodType, where: "path" | "query") => async (req: FastifyRequest) =>
  void parseOr422(schema, where === "path" ? req.params : req.query, where);

export const leagueRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  const signedIn = { preHandler: ctx.auth.requireUser };
  // League administrators are staff players.
  const requireStaff = ctx.auth.requireStaff("League administration needs a staff account.");
  const staff = { preHandler: requireStaff };
  // This only checks the id's form, while `eventFrom` also loads the event. Reads of one event go
  // through `eventFrom`; actions pass the bare id on to their league function.
  const eventId = (req: FastifyRequest) => parseOr422(EventParams, req.params, "path").event_id;
  const eventFrom = (req: FastifyRequest) => requireEvent(db, eventId(req));
  const adminId = (req: FastifyRequest) => playerOf(req).id;

  // Read by the live tab without a token, so every caller sees the same order.
  app.get("/league/events", async () => listEvents(db).map(eventRecord));

  app.post("/league/events", staff, async (req, reply) => {
    const body = parseOr422(NewEvent, req.body);
    return reply.code(201).send(createEvent(ctx, adminId(req), body));
  });

  // One path, two requests: with ?is_active it switches the lifecycle, without it the body sets the broadcast.
  // The body is read after access, so only administrators learn what it must hold.
  app.patch("/league/events/:event_id/active", { preHandler: [checkedFirst(ActiveQuery, "query"), requireStaff] }, async (req) => {
    // The hook only checks the query and drops the result, so it is parsed again here to get the
    // value.
    const query = parseOr422(ActiveQuery, req.query, "query");
    // Tests for undefined, so `is_active=false` also lands here and passes false on. The body is
    // ignored in this case.
    if (query.is_active !== undefined) return setEventActive(ctx, eventId(req), adminId(req), query.is_active === "true");
    const body = parseOr422(LiveSettings, req.body);
    return setBroadcast(ctx, eventId(req), adminId(req), body);
  });

  app.get("/league/events/:event_id/participants", signedIn, async (req) => participantRecords(db, eventFrom(req).id));

  app.post("/league/events/:event_id/register", signedIn, async (req, reply) => {
    const { event_id } = parseOr422(EventParams, req.params, "path");
    return reply.code(201).send(joinEvent(ctx, event_id, playerOf(req)));
  });

  app.get("/league/events/:event_id/registrations", staff, async (req) => listRegistrations(db, eventFrom(req).id).map(registrationRecord));

  app.post("/league/events/:event_id/registrations/:registration_id/approve", { preHandler: [checkedFirst(RegistrationParams, "path"), requireStaff] }, async (req) => {
    const { event_id, registration_id } = parseOr422(RegistrationParams, req.params, "path");
    // The event and registration ids are both plain numbers, so swapping them would still compile;
    // keep the order.
    return approveRegistration(ctx, event_id, adminId(req), registration_id);
  });

  app.get("/league/events/:event_id/fixtures", signedIn, async (req) => fixtureRecords(db, eventFrom(req).id));

  app.get("/league/events/:event_id/matches", signedIn, async (req) => matchRecords(db, eventFrom(req).id));

  app.post("/league/events/:event_id/fixtures/generate", staff, async (req) => generateFixtures(ctx, eventId(req), adminId(req)));

  app.post("/league/events/:event_id/group/progress", staff, async (req) => progressGroupStage(ctx, eventId(req), adminId(req)));

  app.post("/league/events/:event_id/finals/generate", staff, async (req) => generateFinals(ctx, eventId(req), adminId(req)));

  // One route serves both removals. Any other last segment fails the schema and gets 422 before
  // the staff check runs.
  app.post("/league/events/:event_id/participants/:user_id/:action", { preHandler: [checkedFirst(ParticipantParams, "path"), requireStaff] }, async (req) => {
    const { event_id, user_id, action } = parseOr422(ParticipantParams, req.params, "path");
    return removeParticipant(ctx, event_id, adminId(req), user_id, action);
  });

  app.get("/league/events/:event_id/admin-audit", staff, async (req) => eventAudit(db, eventFrom(req).id));

  app.get("/league/events/:event_id/standings", signedIn, async (req) => standings(db, eventFrom(req).id));

  app.get("/league/events/:event_id/top-scores", signedIn, async (req) => topScores(db, eventFrom(req).id));

  app.get("/league/events/:event_id/deepest-runners", signedIn, async (req) => deepestRunners(db, eventFrom(req).id));

  app.get("/league/events/:event_id/check-live-access", signedIn, async (req) => {
    const e = eventFrom(req);
    // Answers for the asking player only; there is no way to ask about somebody else.
    return { event_id: e.id, has_access: hasLiveAccess(db, e.id, playerOf(req).id) };
  });
};
