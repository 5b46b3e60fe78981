// New passwords: set with a reset token from the outbox, or changed with the current one. A reset ends every
// sign-in and forgets the account's devices; a change keeps only the sign-in that made it.
import { createHash, randomBytes } from "node:crypto";
import { HttpError } from "../shared/http";
import { findUserByEmail, findUserById, type UserRow } from "./accounts";
import type { GameContext } from "./context";
import { revokeDeviceTokens } from "./device-tokens";
import { hashPassword, verifyPassword } from "./passwords";
import { endSignIns } from "./player-sign-ins";
import { HOUR_MS } from "./rate-limits";
import { accountKey } from "./sign-ins";
import { stmt } from "./sql";
import { MINUTE_MS } from "./time";

const RESET_TTL_MS = 30 * MINUTE_MS;
const FORGOT_ANSWER = "If an account exists for that e-mail, a reset token has been sent.";

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

/**
 * Writes a reset message to the outbox for the account of `email`, if any. The answer is the same whatever happens,
 * so it never tells whether the account exists.
 */
export function requestPasswordReset(ctx: GameContext, email: string, ip: string) {
  const { db } = ctx;
  const user = findUserByEmail(db, email);
  if (user && !user.is_blocked) {
    const token = randomBytes(32).toString("base64url");
    const now = ctx.now();
    const from = ctx.addressKey(ip);
    const written = db
      .transaction(() => {
        // Past the hourly number of messages the answer stays the same, so it never tells that the account exists.
        // Counted per requesting address too, so requests from elsewhere never use up the owner's own.
        const { n } = stmt<[number, string, number], { n: number }>(
          db,
          "SELECT COUNT(*) AS n FROM password_resets WHERE user_id = ? AND address_key = ? AND created_at > ?",
        ).get(user.id, from, now - HOUR_MS)!;
        if (n >= ctx.limits.resetMailsPerHour) return false;
        // Only the newest token works: an older mail cannot be used once a new one is asked for.
        stmt(db, "UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL").run(now, user.id);
        stmt(db, "INSERT INTO password_resets (user_id, token_hash, created_at, expires_at, address_key) VALUES (?, ?, ?, ?, ?)").run(
          user.id,
          sha256(token),
          now,
          now + RESET_TTL_MS,
          from,
        );
        return true;
      })
      .immediate();
    if (!written) return { message: FORGOT_ANSWER };
    const link = `${ctx.siteUrl}/vorun/reset-password?token=${encodeURIComponent(token)}`;
    ctx.outbox.send(
      {
        to: user.email,
        subject: "Reset your ZUMERA Vorun password",
        text: `Hello ${user.username},\n\nUse this token to reset your password within 30 minutes:\n\n${token}\n\nOr open: ${link}\n\nIf you did not ask for this, ignore this message.`,
        data: { kind: "password_reset", reset_token: token, reset_url: link },
      },
      now,
    );
    ctx.log.info({ userId: user.id }, `Password reset message written to ${ctx.outbox.path}`);
  }
  return { message: FORGOT_ANSWER };
}

/** Sets the new password for the account of a live reset token, once. */
export async function resetPassword(ctx: GameContext, body: { token: string; new_password: string }) {
  const { db } = ctx;
  const passwordHash = await hashPassword(body.new_password);
  const user = db
    .transaction(() => {
      const now = ctx.now();
      const row = stmt<[string], { id: number; user_id: number; expires_at: number; used_at: number | null }>(
        db,
        "SELECT id, user_id, expires_at, used_at FROM password_resets WHERE token_hash = ?",
      ).get(sha256(body.token));
      if (!row || row.used_at !== null || row.expires_at <= now) throw new HttpError(400, "Invalid or expired reset token");
      stmt(db, "UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL").run(now, row.user_id);
      stmt(db, "UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?").run(passwordHash, now, row.user_id);
      // Whoever asked for the reset may not hold the account's devices: every sign-in ends and no device stays trusted.
      endSignIns(db, row.user_id, now);
      revokeDeviceTokens(db, "player", row.user_id, now);
      return findUserById(db, row.user_id)!;
    })
    .immediate();
  ctx.loginLimiter.clearAccount(accountKey(user));
  return { message: "Password has been reset. You can sign in now." };
}

/** Changes the password of the signed-in player, checked against the current one under its own failure limits. */
export async function changePassword(ctx: GameContext, user: UserRow, signInId: string, body: { current_password: string; new_password: string }, ip: string) {
  const { db } = ctx;
  const ok = await ctx.passwordCheckLimiter.guard(accountKey(user), ip, "Too many wrong current passwords.", () => verifyPassword(body.current_password, user.password_hash));
  if (!ok) throw new HttpError(400, "Current password is incorrect");
  const hash = await hashPassword(body.new_password);
  db.transaction(() => {
    const now = ctx.now();
    // Only from the hash that was checked: of two changes racing, the second finds it gone.
    const changed = stmt(db, "UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?").run(hash, now, user.id, user.password_hash);
    if (changed.changes !== 1) throw new HttpError(400, "Current password is incorrect");
    // This device stays signed in; every other sign-in ends.
    endSignIns(db, user.id, now, signInId);
  }).immediate();
  return { message: "Password changed successfully." };
}
