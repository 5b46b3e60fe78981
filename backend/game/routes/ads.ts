/*
 * Registers the one route that grants a signed-in player the ad reward, taking the player from the
 * token.
 */
import type { FastifyPluginAsync } from "fastify";
import { playerOf } from "../auth";
import type { GameContext } from "../context";
import { claimAdReward } from "../rewards";

export const adRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  app.post("/vorun/ads/claim-reward", { preHandler: ctx.auth.requireUser }, async (req) => claimAdReward(ctx, playerOf(req).id));
};
