import type { FastifyPluginAsync } from "fastify";
import { allowance, availablePoints, isPremium } from "../accounts";
import { requireUser, type GameContext } from "../context";
import { PRIME_TRIALS } from "./profile";

export const walletRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  app.get("/vorun/wallet", async (req) => {
    const user = await requireUser(ctx, req);
    const now = ctx.now();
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
  });
};
