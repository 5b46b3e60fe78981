import type { FastifyPluginAsync } from "fastify";
import { HttpError } from "../../shared/http";
import { findUserById } from "../accounts";
import { requireUser, type GameContext } from "../context";
import { stmt } from "../sql";
import { utcDay } from "../time";

export const MAX_AD_REWARDS_PER_DAY = 5;

export const adRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  app.post("/vorun/ads/claim-reward", async (req) => {
    const user = await requireUser(ctx, req);
    return db
      .transaction(() => {
        const now = ctx.now();
        const today = utcDay(now);
        const u = findUserById(db, user.id)!;
        const claimed = u.ads_day === today ? u.ads_count : 0;
        if (claimed >= MAX_AD_REWARDS_PER_DAY)
          throw new HttpError(429, `Daily ad reward limit reached (${MAX_AD_REWARDS_PER_DAY} per day). Come back tomorrow.`);
        stmt(db, "UPDATE users SET vault_trials = vault_trials + 1, ads_day = ?, ads_count = ?, updated_at = ? WHERE id = ?").run(today, claimed + 1, now, u.id);
        return {
          status: "rewarded",
          vault_trials: u.vault_trials + 1,
          ad_rewards_today: claimed + 1,
          ad_rewards_left_today: MAX_AD_REWARDS_PER_DAY - claimed - 1,
        };
      })
      .immediate();
  });
};
