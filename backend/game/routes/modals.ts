import type { FastifyPluginAsync } from "fastify";
import { listAnnouncements } from "../content";
import { optionalUser, type GameContext } from "../context";

export const modalRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const list = async (req: Parameters<typeof optionalUser>[1]) => listAnnouncements(ctx.db, Boolean((await optionalUser(ctx, req))?.is_admin));
  app.get("/modals/", list);
  app.get("/modals", list);
};
