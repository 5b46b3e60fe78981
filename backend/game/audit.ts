/*
 * Writes and reads the console's audit trail in `admin_audit`. An entry goes through the caller's
 * connection, so inside a transaction it is kept or rolled back with the change it records.
 */
import type { Db } from "./db";
import { stmt } from "./sql";
import { isoOrNull } from "./time";

export interface AuditInput {
  actor: string;
  action: string;
  target_user?: string;
  details?: string;
}

interface AuditRow {
  id: number;
  timestamp: number;
  actor: string;
  action: string;
  target_user: string;
  details: string;
}

/** Appends one console action; callers pass names and ids only, never a password or token. */
export function appendAudit(db: Db, e: AuditInput, now: number): void {
  // Both optional columns are NOT NULL, so a missing value is stored as an empty string.
  stmt(db, "INSERT INTO admin_audit (timestamp, actor, action, target_user, details) VALUES (?, ?, ?, ?, ?)").run(
    now,
    e.actor,
    e.action,
    e.target_user ?? "",
    e.details ?? "",
  );
}

const AUDIT_LIST_LIMIT = 500;

/** Newest first. */
export function listAudit(db: Db) {
  // Entries with equal timestamps fall back to the id, later insert first.
  return stmt<[number], AuditRow>(db, "SELECT * FROM admin_audit ORDER BY timestamp DESC, id DESC LIMIT ?")
    .all(AUDIT_LIST_LIMIT)
    .map((r) => ({ id: r.id, timestamp: isoOrNull(r.timestamp), actor: r.actor, action: r.action, target_user: r.target_user, details: r.details }));
}
