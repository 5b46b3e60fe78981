import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { allowance, availablePoints, findUserById, findUserByUsername, isPremium, publicUser, usernameKey, WALLET_RE, type UserRow } from "../accounts";
import { levelRank, scoreRank } from "../boards";
import type { Db } from "../db";
import { requireSignIn, requireUser, type GameContext } from "../context";
import { hashPassword, verifyPassword } from "../passwords";
import { endSignIns } from "../signins";
import { stmt } from "../sql";
import { isoOrNull } from "../time";
import { accountKey, Password, Username } from "./auth";

export const PRIME_TRIALS = 999;

const blankToNull = (v: unknown) => (typeof v === "string" && v.trim() === "" ? null : v);

function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

export const WalletAddress = z.string().trim().regex(WALLET_RE, "Wallet address must be 0x followed by 40 hexadecimal digits");
const AvatarUrl = z.string().trim().max(2048, "Address is too long").refine(isHttpUrl, "Avatar address must be an http:// or https:// address");

// Absent fields stay as they are; empty or null clears the optional ones.
const ProfilePatch = z.object({
  username: Username.optional(),
  wallet_address: z.preprocess(blankToNull, WalletAddress.nullable()).optional(),
  avatar_url: z.preprocess(blankToNull, AvatarUrl.nullable()).optional(),
  generated_avatar_url: z.preprocess(blankToNull, AvatarUrl.nullable()).optional(),
});

const ChangePasswordBody = z.object({
  current_password: z.string().min(1, "Enter your current password").max(128),
  new_password: Password,
});

/** Every figure of `ProfileStats` for one player. */
export function profileStats(db: Db, user: UserRow, now: number) {
  const plays = allowance(user, now);
  const premium = isPremium(user, now);
  return {
    username: user.username,
    email: user.email,
    is_premium: premium,
    premium_until: premium ? isoOrNull(user.premium_until) : null,
    best_score: user.best_score,
    best_level: user.best_level,
    score_rank: scoreRank(db, user),
    level_rank: levelRank(db, user),
    total_sessions: user.total_sessions,
    total_points_earned: user.points_earned,
    claimed_points: user.points_claimed,
    available_points: availablePoints(user),
    vault_trials: user.vault_trials,
    daily_trials_remaining: plays.daily,
    trials_remaining: premium ? PRIME_TRIALS : plays.total,
    wallet_address: user.wallet_address,
    avatar_url: user.avatar_url,
    generated_avatar_url: user.generated_avatar_url,
  };
}

export const profileRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.get("/profile/stats", async (req) => profileStats(db, await requireUser(ctx, req), ctx.now()));

  app.patch("/profile/me", async (req) => {
    const user = await requireUser(ctx, req);
    const patch = parseOr422(ProfilePatch, req.body);
    const updated = db
      .transaction(() => {
        const now = ctx.now();
        const current = findUserById(db, user.id)!;
        const username = patch.username ?? current.username;
        const other = findUserByUsername(db, username);
        if (other && other.id !== user.id) throw new HttpError(409, "Username already taken");
        stmt(
          db,
          `UPDATE users SET username = ?, username_key = ?, wallet_address = ?, avatar_url = ?, generated_avatar_url = ?, updated_at = ? WHERE id = ?`,
        ).run(
          username,
          usernameKey(username),
          patch.wallet_address === undefined ? current.wallet_address : patch.wallet_address,
          patch.avatar_url === undefined ? current.avatar_url : patch.avatar_url,
          patch.generated_avatar_url === undefined ? current.generated_avatar_url : patch.generated_avatar_url,
          now,
          user.id,
        );
        return findUserById(db, user.id)!;
      })
      .immediate();
    ctx.boards.invalidate();
    return publicUser(updated, ctx.now());
  });

  app.post("/profile/change-password", async (req) => {
    const { user, signInId } = await requireSignIn(ctx, req);
    const body = parseOr422(ChangePasswordBody, req.body);
    const ok = await ctx.passwordCheckLimiter.guard(accountKey(user), req.ip, "Too many wrong current passwords.", () => verifyPassword(body.current_password, user.password_hash));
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
  });
};
