import type { FastifyPluginAsync } from "fastify";
import { HttpError } from "../../shared/http";
import { findUserByUsername } from "../accounts";
import { scoreRank, type BoardName } from "../boards";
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
      reply.header("content-type", "application/json; charset=utf-8").header("cache-control", "no-store").send(ctx.boards.json(board));
    });
  }

  // One player's public figures, as the boards already show them (rank null when off the boards).
  app.get<{ Params: { username: string } }>("/leaderboard/player/:username", async (req, reply) => {
    const user = findUserByUsername(ctx.db, req.params.username);
    if (!user) throw new HttpError(404, "Player not found");
    reply.header("cache-control", "no-store");
    return { username: user.username, best_score: user.best_score, rank: scoreRank(ctx.db, user) };
  });
};
