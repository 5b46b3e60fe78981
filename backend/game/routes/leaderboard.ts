/*
 * Registers open read routes: one for each board in the path table, answered with that board's
 * ready text, and one that works out a single player's figures from the database per request.
 */
import type { FastifyPluginAsync } from "fastify";
import { publicFigures, type BoardName } from "../boards";
import type { GameContext } from "../context";

const PATHS: Record<string, BoardName> = {
  "/leaderboard/global": "global",
  "/leaderboard/top-score": "top-score",
  "/leaderboard/top-level": "top-level",
};

/** Public boards; served from the cache as ready JSON. */
export const leaderboardRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  for (const [path, board] of Object.entries(PATHS)) {
    app.get(path, (_req, reply) => {
      // The payload is already JSON text, and Fastify labels a bare string as plain text unless a
      // content type is set.
      reply.header("content-type", "application/json; charset=utf-8").header("cache-control", "no-store").send(ctx.boards.json(board));
    });
  }

  app.get<{ Params: { username: string } }>("/leaderboard/player/:username", async (req, reply) => {
    const figures = publicFigures(ctx.db, req.params.username);
    reply.header("cache-control", "no-store");
    return figures;
  });
};
