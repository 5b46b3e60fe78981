import type { UserRow } from "./accounts";
import type { Db } from "./db";
import { stmt } from "./sql";
import { utcDay } from "./time";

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
