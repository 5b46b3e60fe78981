import { createHash, randomBytes } from "node:crypto";
import type { Db } from "./db";
import { stmt } from "./sql";
import { DAY_MS } from "./time";

// A device token marks a device that signed in to an account before: sign-ins that carry it are counted on it
// alone, so strangers' guesses never keep the owner out (see LoginLimiter). Only its hash is kept.

export type DeviceKind = "player" | "console";

/** Unused this long, a device token lapses; every sign-in with it starts the time again. */
const DEVICE_TOKEN_TTL_MS = 180 * DAY_MS;
/** Devices remembered per account; beyond that the longest unused one is forgotten. */
const DEVICES_PER_ACCOUNT = 20;
const MAX_TOKEN_LENGTH = 200;

const deviceTokenHash = (token: string) => createHash("sha256").update(token).digest("base64url");

/** The hash of `token` when it is a live device token of this account (the limiter's key for it), else undefined. */
export function checkDeviceToken(db: Db, token: string | undefined, kind: DeviceKind, subjectId: number, now: number): string | undefined {
  if (!token || token.length > MAX_TOKEN_LENGTH) return undefined;
  const hash = deviceTokenHash(token);
  const row = stmt<[string, string, number, number], { token_hash: string }>(
    db,
    "SELECT token_hash FROM device_tokens WHERE token_hash = ? AND kind = ? AND subject_id = ? AND revoked_at IS NULL AND expires_at > ?",
  ).get(hash, kind, subjectId, now);
  return row?.token_hash;
}

/**
 * The device token a successful sign-in answers with: the one it carried when that is live for this account (its
 * time starts again), else a new one.
 */
export function deviceTokenFor(db: Db, kind: DeviceKind, subjectId: number, carried: string | undefined, now: number): string {
  return db
    .transaction(() => {
      if (carried && checkDeviceToken(db, carried, kind, subjectId, now)) {
        stmt(db, "UPDATE device_tokens SET last_used_at = ?, expires_at = ? WHERE token_hash = ?").run(now, now + DEVICE_TOKEN_TTL_MS, deviceTokenHash(carried));
        return carried;
      }
      const token = randomBytes(32).toString("base64url");
      stmt(db, "INSERT INTO device_tokens (token_hash, kind, subject_id, created_at, last_used_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)").run(
        deviceTokenHash(token),
        kind,
        subjectId,
        now,
        now,
        now + DEVICE_TOKEN_TTL_MS,
      );
      stmt(
        db,
        `DELETE FROM device_tokens WHERE kind = ? AND subject_id = ? AND token_hash IN (
           SELECT token_hash FROM device_tokens WHERE kind = ? AND subject_id = ? ORDER BY last_used_at DESC, created_at DESC LIMIT -1 OFFSET ?)`,
      ).run(kind, subjectId, kind, subjectId, DEVICES_PER_ACCOUNT);
      return token;
    })
    .immediate();
}

/** Forgets every device of the account (a password set from outside it: the devices may not be the owner's). */
export function revokeDeviceTokens(db: Db, kind: DeviceKind, subjectId: number, now: number): number {
  return stmt(db, "UPDATE device_tokens SET revoked_at = ? WHERE kind = ? AND subject_id = ? AND revoked_at IS NULL").run(now, kind, subjectId).changes;
}
