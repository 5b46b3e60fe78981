import { randomBytes } from "node:crypto";
import type { UserRow } from "./accounts";
import type { Db } from "./db";
import { stmt } from "./sql";
import { TOKEN_TTL_SECONDS, type TokenService } from "./tokens";

// Sign-ins kept in the database: a token is honoured only while its row is
// open, so ending a row refuses that token on the very next request.

const newSignInId = () => randomBytes(18).toString("base64url");

/**
 * Opens a sign-in for the player, or returns null when the password changed
 * after the caller checked it (a sign-in racing a password change must not
 * survive it). Lapsed rows of the player are swept on the way.
 */
export function openSignIn(db: Db, userId: number, now: number, expiresAt: number, checkedHash?: string): string | null {
  return db
    .transaction(() => {
      stmt(db, "DELETE FROM sign_ins WHERE user_id = ? AND expires_at <= ?").run(userId, now);
      const id = newSignInId();
      const res =
        checkedHash === undefined
          ? stmt(db, "INSERT INTO sign_ins (id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)").run(id, userId, now, expiresAt)
          : stmt(db, "INSERT INTO sign_ins (id, user_id, created_at, expires_at) SELECT ?, id, ?, ? FROM users WHERE id = ? AND password_hash = ?").run(
              id,
              now,
              expiresAt,
              userId,
              checkedHash,
            );
      return res.changes === 1 ? id : null;
    })
    .immediate();
}

/** The player of an open sign-in, or undefined when it was ended or never existed. */
export function signedInUser(db: Db, signInId: string, userId: number): UserRow | undefined {
  return stmt<[string, number], UserRow>(
    db,
    "SELECT u.* FROM sign_ins s JOIN users u ON u.id = s.user_id WHERE s.id = ? AND s.user_id = ? AND s.revoked_at IS NULL",
  ).get(signInId, userId);
}

/** Ends every open sign-in of the player except `keepId` (none kept when omitted). */
export function endSignIns(db: Db, userId: number, now: number, keepId?: string): number {
  return stmt(db, "UPDATE sign_ins SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id != ?").run(now, userId, keepId ?? "").changes;
}

/** Opens a sign-in and issues its token; null when the checked password hash is no longer the account's. */
export async function signInToken(db: Db, tokens: TokenService, userId: number, now: number, checkedHash?: string): Promise<string | null> {
  const signInId = openSignIn(db, userId, now, now + TOKEN_TTL_SECONDS * 1000, checkedHash);
  return signInId === null ? null : tokens.issue(userId, signInId);
}
