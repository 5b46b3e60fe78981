// League events: their records and lifecycle, the players' registrations and participant status, and broadcast
// access. Functions given the database run inside the caller's transaction.
import { HttpError } from "../../shared/http";
import { isPremium, type UserRow } from "../accounts";
import type { GameContext } from "../context";
import type { Db } from "../db";
import { stmt } from "../sql";
import { isoOrNull } from "../time";

/** Highest broadcast fee, in US cents. */
export const MAX_LIVE_FEE_CENTS = 100_000;

/**
 * register takes players only at "open". Nothing in this module moves an event to another stage.
 */
type EventStage = "open" | "group" | "finals";

export interface EventRow {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
  /**
   * Stored as 0 or 1; eventRecord compares with 1 to give a boolean.
   */
  is_active: number;
  is_live_visible: number;
  live_fee_usd: number;
  stage: EventStage;
  created_at: number;
  updated_at: number;
}

export interface RegistrationRow {
  id: number;
  event_id: number;
  user_id: number;
  username: string;
  /**
   * Only the approval decision. participant_status runs beside it: 'registered' on joining, then
   * values such as 'approved', 'eliminated' or 'disqualified'.
   */
  status: "pending" | "approved";
  participant_status: string;
  registered_at: number;
}

/**
 * The form in which events leave the server: flags become booleans and created_at ISO text, while
 * the fee stays in cents and updated_at is left out.
 */
export function eventRecord(e: EventRow) {
  return {
    id: e.id,
    name: e.name,
    start_date: e.start_date,
    end_date: e.end_date,
    is_active: e.is_active === 1,
    is_live_visible: e.is_live_visible === 1,
    live_fee_usd: e.live_fee_usd,
    stage: e.stage,
    created_at: isoOrNull(e.created_at),
  };
}

export function listEvents(db: Db): EventRow[] {
  return stmt<[], EventRow>(db, "SELECT * FROM league_events ORDER BY id").all();
}

export function findEvent(db: Db, id: number): EventRow | undefined {
  return stmt<[number], EventRow>(db, "SELECT * FROM league_events WHERE id = ?").get(id);
}

/**
 * For callers that cannot go on without the event; inside a transaction the 404 also rolls back
 * what was done before it.
 */
export function requireEvent(db: Db, id: number): EventRow {
  const e = findEvent(db, id);
  if (!e) throw new HttpError(404, "League event not found");
  return e;
}

export function addAudit(db: Db, eventId: number, adminId: number, action: string, details: string, now: number): void {
  stmt(db, "INSERT INTO league_audit (event_id, admin_id, action, details, created_at) VALUES (?, ?, ?, ?, ?)").run(eventId, adminId, action, details, now);
}

/** The event's audit trail, newest first. */
export function eventAudit(db: Db, eventId: number) {
  // Sorted by id, not time, so lines written within the same millisecond still keep their order.
  return stmt<[number], { id: number; admin_id: number; action: string; details: string; created_at: number }>(
    db,
    "SELECT id, admin_id, action, details, created_at FROM league_audit WHERE event_id = ? ORDER BY id DESC",
  )
    .all(eventId)
    .map((a) => ({ ...a, created_at: isoOrNull(a.created_at) }));
}

/**
 * Shared by the list and the single lookup so both fit RegistrationRow. The username comes from
 * the users table, so a renamed player appears under the current name.
 */
const REGISTRATION_SELECT = `SELECT r.id, r.event_id, r.user_id, u.username, r.status, r.participant_status, r.registered_at
  FROM league_registrations r JOIN users u ON u.id = r.user_id`;

export function listRegistrations(db: Db, eventId: number): RegistrationRow[] {
  return stmt<[number], RegistrationRow>(db, `${REGISTRATION_SELECT} WHERE r.event_id = ? ORDER BY r.id`).all(eventId);
}

export function findRegistration(db: Db, eventId: number, userId: number): RegistrationRow | undefined {
  return stmt<[number, number], RegistrationRow>(db, `${REGISTRATION_SELECT} WHERE r.event_id = ? AND r.user_id = ?`).get(eventId, userId);
}

/**
 * Here `status` is the approval decision; in participantRecords the same key carries
 * participant_status.
 */
export const registrationRecord = (r: RegistrationRow) => ({
  id: r.id,
  user_id: r.user_id,
  username: r.username,
  status: r.status,
  registered_at: isoOrNull(r.registered_at),
});

/** The participants as players see them. */
export const participantRecords = (db: Db, eventId: number) =>
  listRegistrations(db, eventId).map((r) => ({ user_id: r.user_id, username: r.username, status: r.participant_status }));

/** Registration closes on standby and once fixtures exist; one per player and event. */
function register(db: Db, e: EventRow, userId: number, now: number): RegistrationRow {
  if (e.is_active !== 1) throw new HttpError(409, "Registration is closed: this league event is on standby.");
  if (e.stage !== "open") throw new HttpError(409, "Registration is closed: the fixtures have been generated.");
  // Looking first and inserting after holds only because the caller's immediate transaction keeps
  // other writers out in between.
  if (findRegistration(db, e.id, userId)) throw new HttpError(409, "You are already registered for this league event.");
  stmt(db, "INSERT INTO league_registrations (event_id, user_id, status, participant_status, registered_at) VALUES (?, ?, 'pending', 'registered', ?)").run(
    e.id,
    userId,
    now,
  );
  return findRegistration(db, e.id, userId)!;
}

/** A player's registration: Prime players only, pending until the administrators approve it. */
export function joinEvent(ctx: Pick<GameContext, "db" | "now">, eventId: number, user: UserRow) {
  const { db } = ctx;
  const reg = db
    .transaction(() => {
      const now = ctx.now();
      const e = requireEvent(db, eventId);
      // Comes after requireEvent, so an unknown event answers 404 even to a player without Prime.
      if (!isPremium(user, now)) throw new HttpError(403, "The Vivoru Zuveve is open to Prime players only.");
      return register(db, e, user.id, now);
    })
    .immediate();
  return registrationRecord(reg);
}

/**
 * With keepDisqualified, a disqualified player's row is left alone, so a later status change
 * cannot bring them back; without it any status is overwritten. A player with no registration
 * matches no row, and nothing is reported.
 */
export function setParticipantStatus(db: Db, eventId: number, userId: number, status: string, keepDisqualified = false) {
  stmt(
    db,
    `UPDATE league_registrations SET participant_status = ? WHERE event_id = ? AND user_id = ?${keepDisqualified ? " AND participant_status <> 'disqualified'" : ""}`,
  ).run(status, eventId, userId);
}

/** Participant-side actions of the console. */
export function actOnParticipant(db: Db, e: EventRow, userId: number, action: "disqualify" | "eliminate"): RegistrationRow {
  const reg = findRegistration(db, e.id, userId);
  if (!reg) throw new HttpError(404, "Participant not found in this league event");
  // Disqualification is final here: neither action gets past this check. An eliminated player can
  // still be disqualified, but not eliminated twice.
  if (reg.participant_status === "disqualified") throw new HttpError(409, "This participant is already disqualified.");
  if (action === "eliminate" && reg.participant_status === "eliminated") throw new HttpError(409, "This participant is already eliminated.");
  setParticipantStatus(db, e.id, userId, action === "disqualify" ? "disqualified" : "eliminated");
  return findRegistration(db, e.id, userId)!;
}

/**
 * The row's existence is the whole test; access has no end date.
 */
export function hasLiveAccess(db: Db, eventId: number, userId: number): boolean {
  return !!stmt<[number, number], { n: number }>(db, "SELECT 1 AS n FROM league_live_access WHERE event_id = ? AND user_id = ?").get(eventId, userId);
}

/** Grants what a paid broadcast payment bought; repeats change nothing. */
export function grantLiveAccess(db: Db, eventId: number, userId: number, reference: string, now: number): boolean {
  // When the row conflicts with an existing grant, the insert is skipped: the first payment
  // reference and time stay, `changes` is 0 and the caller gets false.
  const res = stmt(db, "INSERT OR IGNORE INTO league_live_access (event_id, user_id, payment_reference, granted_at) VALUES (?, ?, ?, ?)").run(
    eventId,
    userId,
    reference,
    now,
  );
  return res.changes > 0;
}
