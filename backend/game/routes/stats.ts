import type { FastifyPluginAsync } from "fastify";
import type { GameContext } from "../context";
import { playerCounts } from "../stats";

// Aggregates only (no names): the site server's statistics read this without a token.
export const statsRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  app.get("/stats/players", async () => playerCounts(ctx.db, ctx.now()));
};
