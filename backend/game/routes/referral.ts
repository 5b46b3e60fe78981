/*
 * Returns the signed-in player's referral figures, computed by referralFigures from the database
 * for the player on the request.
 */
import type { FastifyPluginAsync } from "fastify";
import { playerOf } from "../auth";
import type { GameContext } from "../context";
import { referralFigures } from "../rewards";

export const referralRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  app.get("/profile/referral", { preHandler: ctx.auth.requireUser }, async (req) => referralFigures(ctx.db, playerOf(req)));
};
