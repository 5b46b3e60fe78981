import type { FastifyPluginAsync } from "fastify";
import { requireUser, type GameContext } from "../context";
import { stmt } from "../sql";

export const referralRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  app.get("/profile/referral", async (req) => {
    const user = await requireUser(ctx, req);
    const { n } = stmt<[number], { n: number }>(ctx.db, "SELECT COUNT(*) AS n FROM users WHERE referred_by = ?").get(user.id)!;
    return {
      referral_code: user.referral_code,
      referral_link: `/vorun/register?ref=${encodeURIComponent(user.referral_code)}`,
      successful_referrals: n,
      vault_trials: user.vault_trials,
    };
  });
};
