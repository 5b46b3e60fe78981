import type { FastifyPluginAsync } from "fastify";
import { listNews } from "../content";
import { optionalUser, type GameContext } from "../context";

export const newsRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const list = async (req: Parameters<typeof optionalUser>[1]) => listNews(ctx.db, Boolean((await optionalUser(ctx, req))?.is_admin));
  app.get("/news/", list);
  app.get("/news", list);
};
