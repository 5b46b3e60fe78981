/*
 * Serves the signed-in player's wallet figures as of now; requireUser runs first, so playerOf
 * finds a player.
 */
import type { FastifyPluginAsync } from "fastify";
import { playerOf } from "../auth";
import type { GameContext } from "../context";
import { walletFigures } from "../profiles";

export const walletRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  app.get("/vorun/wallet", { preHandler: ctx.auth.requireUser }, async (req) => walletFigures(playerOf(req), ctx.now()));
};
