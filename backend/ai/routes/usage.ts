import type { FastifyPluginAsync } from "fastify";
import type { AiContext } from "../context";

/** AI requests (chat prompts, uploads, scorecards) per UTC day, for the console's statistics. */
export const usageRoutes: FastifyPluginAsync<{ ctx: AiContext }> = async (app, { ctx }) => {
  app.get("/usage/daily", async (_req, reply) => {
    reply.header("cache-control", "no-store");
    return { days: ctx.store.dailyUsage(ctx.now()) };
  });
};
