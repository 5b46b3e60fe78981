import { randomBytes } from "node:crypto";
import type { AdminRow } from "./admins";
import type { Db } from "./db";
import { stmt } from "./sql";

// Console sign-ins kept in the database, as player sign-ins are: a console token is honoured only while its row
// is open, so a new password or the console's Logout refuses it on the very next request.

/** Opens a console sign-in for the password hash the caller checked; null when that hash has changed meanwhile. */
export function openAdminSignIn(db: Db, adminId: number, checkedHash: string, now: number, expiresAt: number): string | null {
  return db
    .transaction(() => {
      stmt(db, "DELETE FROM admin_sign_ins WHERE admin_id = ? AND expires_at <= ?").run(adminId, now);
      const id = randomBytes(18).toString("base64url");
      const res = stmt(db, "INSERT INTO admin_sign_ins (id, admin_id, created_at, expires_at) SELECT ?, id, ?, ? FROM admins WHERE id = ? AND password_hash = ?").run(
        id,
        now,
        expiresAt,
        adminId,
        checkedHash,
      );
      return res.changes === 1 ? id : null;
    })
    .immediate();
}

/** The administrator of an open console sign-in, or undefined when it was ended, has lapsed or never existed. */
export function signedInAdmin(db: Db, signInId: string, adminId: number, now: number): AdminRow | undefined {
  return stmt<[string, number, number], AdminRow>(
    db,
    "SELECT a.* FROM admin_sign_ins s JOIN admins a ON a.id = s.admin_id WHERE s.id = ? AND s.admin_id = ? AND s.revoked_at IS NULL AND s.expires_at > ?",
  ).get(signInId, adminId, now);
}

/** Ends one console sign-in. */
export function endAdminSignIn(db: Db, signInId: string, now: number): void {
  stmt(db, "UPDATE admin_sign_ins SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL").run(now, signInId);
}

/** Ends every console sign-in of the administrator. */
export function endAdminSignIns(db: Db, adminId: number, now: number): number {
  return stmt(db, "UPDATE admin_sign_ins SET revoked_at = ? WHERE admin_id = ? AND revoked_at IS NULL").run(now, adminId).changes;
}
