import { availablePoints, findUserByEmail, findUserById, findUserByUsername, isPremium } from "./accounts";
import type { Db } from "./db";
import { stmt } from "./sql";
import { DAY_MS, isoOrNull } from "./time";

export interface Grant {
  points?: number;
  plays?: number;
  primeDays?: number;
}

/** Adds vault points, vault plays and Prime days to one account (local tooling only; no HTTP path does this). */
export function grant(db: Db, who: string, g: Grant, now: number) {
  return db
    .transaction(() => {
      const user = who.includes("@") ? findUserByEmail(db, who) : findUserByUsername(db, who);
      if (!user) throw new Error(`No account with the user name or e-mail "${who}"`);
      const premiumUntil = g.primeDays ? Math.max(now, user.premium_until ?? 0) + g.primeDays * DAY_MS : user.premium_until;
      stmt(db, "UPDATE users SET points_earned = points_earned + ?, points_verified = points_verified + ?, vault_trials = vault_trials + ?, premium_until = ?, updated_at = ? WHERE id = ?").run(
        g.points ?? 0,
        g.points ?? 0,
        g.plays ?? 0,
        premiumUntil,
        now,
        user.id,
      );
      const u = findUserById(db, user.id)!;
      return {
        username: u.username,
        available_points: availablePoints(u),
        vault_trials: u.vault_trials,
        is_premium: isPremium(u, now),
        premium_until: isoOrNull(u.premium_until),
      };
    })
    .immediate();
}
