// The console's actions on a league event: each checks the event, makes its change and writes its audit line in one
// write transaction.
import { HttpError } from "../../shared/http";
import type { GameContext } from "../context";
import { stmt } from "../sql";
import { actOnParticipant, addAudit, eventRecord, findEvent, listRegistrations, registrationRecord, requireEvent, type EventRow } from "./events";
import { generateFinalsRound, generateGroupFixtures, progressGroup } from "./fixtures";

type Ctx = Pick<GameContext, "db" | "now">;

export interface NewEvent {
  name: string;
  start_date: string;
  end_date: string;
  is_live_visible: boolean;
  /**
   * Counted in US cents, whatever the suffix suggests: 250 means $2.50 and is audited as "fee 250
   * cents".
   */
  live_fee_usd: number;
}

export interface Broadcast {
  is_live_visible: boolean;
  live_fee_usd: number;
}

/** One administrator action on an event, with its audit line, in one transaction. */
function administer<T>(ctx: Ctx, eventId: number, adminId: number, action: string, run: (e: EventRow, now: number) => { answer: T; details: string }): T {
  const { db } = ctx;
  return db
    .transaction(() => {
      // Read inside the immediate transaction, so after the write lock is held; the change and its
      // audit line carry the same time.
      const now = ctx.now();
      const e = requireEvent(db, eventId);
      // A throw from here rolls everything back, so a refused action leaves neither a change nor
      // an audit line.
      const { answer, details } = run(e, now);
      addAudit(db, e.id, adminId, action, details, now);
      return answer;
    })
    .immediate();
}

/**
 * Does not go through administer, which needs an existing event to load; it follows the same
 * pattern with its own transaction. The event starts with is_active 0, so nobody can register
 * until setEventActive turns it on.
 */
export function createEvent(ctx: Ctx, adminId: number, body: NewEvent) {
  const { db } = ctx;
  const event = db
    .transaction(() => {
      const now = ctx.now();
      const res = stmt(
        db,
        "INSERT INTO league_events (name, start_date, end_date, is_active, is_live_visible, live_fee_usd, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?, ?, ?)",
      ).run(body.name, body.start_date, body.end_date, body.is_live_visible ? 1 : 0, body.live_fee_usd, now, now);
      // Read back to get the columns the insert does not name, such as id and stage. Number() is
      // there because lastInsertRowid is typed as number or bigint.
      const e = findEvent(db, Number(res.lastInsertRowid))!;
      addAudit(db, e.id, adminId, "create_event", `Created "${e.name}" (${e.start_date} to ${e.end_date}), broadcast ${body.is_live_visible ? "on" : "off"}, fee ${e.live_fee_usd} cents`, now);
      return e;
    })
    .immediate();
  return eventRecord(event);
}

/** Active, or on standby. */
export const setEventActive = (ctx: Ctx, eventId: number, adminId: number, on: boolean) =>
  administer(ctx, eventId, adminId, on ? "activate_event" : "deactivate_event", (e, now) => {
    // The current state is not compared first: activating an active event succeeds, renews
    // updated_at and adds another audit line.
    stmt(ctx.db, "UPDATE league_events SET is_active = ?, updated_at = ? WHERE id = ?").run(on ? 1 : 0, now, e.id);
    // Loaded again because `e` was read before the update and still holds the old flag.
    return { answer: eventRecord(findEvent(ctx.db, e.id)!), details: `${e.name}: ${on ? "active" : "standby"}` };
  });

export const setBroadcast = (ctx: Ctx, eventId: number, adminId: number, b: Broadcast) =>
  administer(ctx, eventId, adminId, "update_live_config", (e, now) => {
    // Both settings are replaced together, so a caller changing one must send the other as it
    // stands. The flag is bound as 1 or 0 because SQLite has no boolean type.
    stmt(ctx.db, "UPDATE league_events SET is_live_visible = ?, live_fee_usd = ?, updated_at = ? WHERE id = ?").run(b.is_live_visible ? 1 : 0, b.live_fee_usd, now, e.id);
    return { answer: eventRecord(findEvent(ctx.db, e.id)!), details: `Broadcast ${b.is_live_visible ? "on" : "off"}, fee ${b.live_fee_usd} cents` };
  });

export const approveRegistration = (ctx: Ctx, eventId: number, adminId: number, registrationId: number) =>
  administer(ctx, eventId, adminId, "approve_registration", (e, now) => {
    // Searching only this event's registrations means an id that belongs to another event answers
    // 404 and is not approved.
    const reg = listRegistrations(ctx.db, e.id).find((r) => r.id === registrationId);
    if (!reg) throw new HttpError(404, "Registration not found in this league event");
    // Refusing a repeat keeps the first approved_at.
    if (reg.status === "approved") throw new HttpError(409, "This registration is already approved.");
    // Two columns move together: `status` holds the administrators' decision, `participant_status`
    // is what participantRecords shows to players.
    stmt(ctx.db, "UPDATE league_registrations SET status = 'approved', participant_status = 'approved', approved_at = ? WHERE id = ?").run(now, reg.id);
    // `reg` was read before the update, so the new status is laid over it. Its participant_status
    // is out of date too, but registrationRecord does not pass that on.
    return { answer: registrationRecord({ ...reg, status: "approved" }), details: `Approved ${reg.username} (user ${reg.user_id})` };
  });

export const generateFixtures = (ctx: Ctx, eventId: number, adminId: number) =>
  administer(ctx, eventId, adminId, "generate_fixtures", (e, now) => {
    // Runs inside administer's transaction: if generation throws part way, the fixtures already
    // inserted go with it.
    const count = generateGroupFixtures(ctx.db, e, now);
    return { answer: { status: "generated", fixtures: count }, details: `Group stage: ${count} fixtures` };
  });

export const progressGroupStage = (ctx: Ctx, eventId: number, adminId: number) =>
  administer(ctx, eventId, adminId, "progress_group", (e, now) => {
    // The answer carries the full lists, the audit line only their lengths, such as "8 advanced, 8
    // eliminated".
    const { advanced, eliminated } = progressGroup(ctx.db, e, now);
    return { answer: { status: "progressed", advanced, eliminated }, details: `${advanced.length} advanced, ${eliminated.length} eliminated` };
  });

export const generateFinals = (ctx: Ctx, eventId: number, adminId: number) =>
  administer(ctx, eventId, adminId, "generate_finals", (e, now) => {
    const { round, fixtures } = generateFinalsRound(ctx.db, e, now);
    return { answer: { status: "generated", round, fixtures }, details: `Finals round R${round}: ${fixtures} fixtures` };
  });

export const removeParticipant = (ctx: Ctx, eventId: number, adminId: number, userId: number, action: "disqualify" | "eliminate") =>
  administer(ctx, eventId, adminId, `${action}_participant`, (e) => {
    // Returns the row as read after the update, so both the answer and the audit line show the new
    // status.
    const reg = actOnParticipant(ctx.db, e, userId, action);
    return { answer: { user_id: reg.user_id, username: reg.username, status: reg.participant_status }, details: `${reg.username} (user ${reg.user_id}): ${reg.participant_status}` };
  });
