// What a player sees and changes of their own account: the figures of the profile and the wallet, and the
// profile's editable fields.
import { HttpError } from "../shared/http";
import { allowance, availablePoints, findUserById, findUserByUsername, isPremium, PRIME_TRIALS, publicUser, usernameKey, type UserRow } from "./accounts";
import { levelRank, scoreRank } from "./boards";
import type { GameContext } from "./context";
import type { Db } from "./db";
import { stmt } from "./sql";
import { isoOrNull } from "./time";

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

/** The vault's figures. */
export function walletFigures(user: UserRow, now: number) {
  const plays = allowance(user, now);
  const premium = isPremium(user, now);
  return {
    available_points: availablePoints(user),
    vault_trials: user.vault_trials,
    total_points_earned: user.points_earned,
    claimed_points: user.points_claimed,
    daily_trials_remaining: plays.daily,
    trials_remaining: premium ? PRIME_TRIALS : plays.total,
    is_premium: premium,
  };
}

/** Fields of a profile change: absent ones stay as they are, null clears an optional one. */
export interface ProfilePatch {
  username?: string;
  wallet_address?: string | null;
  avatar_url?: string | null;
  generated_avatar_url?: string | null;
}

/** Applies a profile change; a user name another player holds is refused. */
export function updateProfile(ctx: GameContext, userId: number, patch: ProfilePatch) {
  const { db } = ctx;
  const updated = db
    .transaction(() => {
      const now = ctx.now();
      const current = findUserById(db, userId)!;
      const username = patch.username ?? current.username;
      const other = findUserByUsername(db, username);
      if (other && other.id !== userId) throw new HttpError(409, "Username already taken");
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
        userId,
      );
      return findUserById(db, userId)!;
    })
    .immediate();
  // The boards show user names.
  ctx.boards.invalidate();
  return publicUser(updated, ctx.now());
}
