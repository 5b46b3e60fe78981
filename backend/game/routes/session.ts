/*
 * Adds the two routes that start and finish a regular run for the signed-in player. Each runs
 * requireUser first, so that playerOf finds a player, and leaves the rules of the run to the
 * functions in runs.
 */
import type { FastifyPluginAsync } from "fastify";
import { parseOr422 } from "../../shared/http";
import { playerOf } from "../auth";
import type { GameContext } from "../context";
import { limitedRoute } from "../rate-limits";
import { FINISH_BODY_LIMIT, finishRegularRun, startRegularRun } from "../runs";
import { MINUTE_MS } from "../time";
import { FinishBody } from "./fields";

export const sessionRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const startLimit = limitedRoute(ctx, { max: ctx.limits.sessionStartsPerMinute, windowMs: MINUTE_MS, by: "account", message: "Too many game starts." });

  app.post("/vorun/session/start", { ...startLimit, preHandler: ctx.auth.requireUser }, async (req) => startRegularRun(ctx, playerOf(req).id));

  app.post("/vorun/session/finish", { bodyLimit: FINISH_BODY_LIMIT, preHandler: ctx.auth.requireUser }, async (req) => {
    // A malformed body ends here with 422, before any session is touched.
    const body = parseOr422(FinishBody, req.body);
    return finishRegularRun(ctx, playerOf(req).id, body);
  });
};
