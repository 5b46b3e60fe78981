/*
 * Opens and closes a signed-in player's run in a league match: start takes the match from the
 * query string, finish takes the result from the body, and both hand the player and the checked
 * input to the league run functions.
 */
import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { parseOr422 } from "../../shared/http";
import { playerOf } from "../auth";
import type { GameContext } from "../context";
import { finishLeagueRun, startLeagueRun } from "../league/runs";
import { FINISH_BODY_LIMIT } from "../runs";
import { FinishBody } from "./fields";

/**
 * Query values arrive as text, so "12" is coerced to 12; "0", "-3" and "1.5" are refused.
 */
const StartQuery = z.object({
  match_id: z.coerce.number({ error: "match_id must be a whole number" }).int("match_id must be a whole number").positive("match_id must be a positive whole number"),
});

export const leagueSessionRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  app.post("/vorun/league/session/start", { preHandler: ctx.auth.requireUser }, async (req) => {
    const { match_id } = parseOr422(StartQuery, req.query, "query");
    return startLeagueRun(ctx, playerOf(req), match_id);
  });

  app.post("/vorun/league/session/finish", { bodyLimit: FINISH_BODY_LIMIT, preHandler: ctx.auth.requireUser }, async (req) => {
    const body = parseOr422(FinishBody, req.body);
    return finishLeagueRun(ctx, playerOf(req), body);
  });
};
