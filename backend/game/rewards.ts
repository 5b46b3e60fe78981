// Vault plays a player earns besides buying them: one for each player they brought who finishes a run, and one
// per rewarded ad watched, each with its daily cap.
import { HttpError } from "../shared/http";
import { findUserById, type UserRow } from "./accounts";
import type { GameContext } from "./context";
import type { Db } from "./db";
import { stmt } from "./sql";
import { utcDay } from "./time";

export const MAX_AD_REWARDS_PER_DAY = 5;

/**
 * Gives the referrer their vault play once the player they brought has finished a run, at most `perDay` a UTC day;
 * a reward past the cap waits for the player's next run on a later day. Call inside the finish's transaction.
 */
export function rewardReferrer(db: Db, player: Pick<UserRow, "id" | "referred_by" | "referral_rewarded_at">, now: number, perDay: number): boolean {
  if (player.referred_by === null || player.referral_rewarded_at !== null) return false;
  const dayStart = Date.parse(`${utcDay(now)}T00:00:00Z`);
  const { n } = stmt<[number, number], { n: number }>(db, "SELECT COUNT(*) AS n FROM users WHERE referred_by = ? AND referral_rewarded_at >= ?").get(
    player.referred_by,
    dayStart,
  )!;
  if (n >= perDay) return false;
  stmt(db, "UPDATE users SET referral_rewarded_at = ? WHERE id = ?").run(now, player.id);
  stmt(db, "UPDATE users SET vault_trials = vault_trials + 1, updated_at = ? WHERE id = ?").run(now, player.referred_by);
  return true;
}

/** A player's referral code and link, and how many players registered with it. */
export function referralFigures(db: Db, user: UserRow) {
  const { n } = stmt<[number], { n: number }>(db, "SELECT COUNT(*) AS n FROM users WHERE referred_by = ?").get(user.id)!;
  return {
    referral_code: user.referral_code,
    referral_link: `/vorun/register?ref=${encodeURIComponent(user.referral_code)}`,
    successful_referrals: n,
    vault_trials: user.vault_trials,
  };
}

/** One vault play for a rewarded ad, up to the daily cap (then 429). */
export function claimAdReward(ctx: Pick<GameContext, "db" | "now">, userId: number) {
  const { db } = ctx;
  return db
    .transaction(() => {
      const at = ctx.now();
      const today = utcDay(at);
      const u = findUserById(db, userId)!;
      const claimed = u.ads_day === today ? u.ads_count : 0;
      if (claimed >= MAX_AD_REWARDS_PER_DAY) throw new HttpError(429, `Daily ad reward limit reached (${MAX_AD_REWARDS_PER_DAY} per day). Come back tomorrow.`);
      stmt(db, "UPDATE users SET vault_trials = vault_trials + 1, ads_day = ?, ads_count = ?, updated_at = ? WHERE id = ?").run(today, claimed + 1, at, u.id);
      return {
        status: "rewarded",
        vault_trials: u.vault_trials + 1,
        ad_rewards_today: claimed + 1,
        ad_rewards_left_today: MAX_AD_REWARDS_PER_DAY - claimed - 1,
      };
    })
    .immediate();
}
