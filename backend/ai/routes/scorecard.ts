/*
 * Validates a scorecard request and hands the user name and avatar address to makeScorecard,
 * behind an hourly limit. Errors thrown there pass through this route unchanged.
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import type { AiContext } from "../context";
import { makeScorecard } from "../scorecards";

// The request's score, rank and avatar address are accepted as sent but not drawn (see makeScorecard).
const ScorecardBody = z.looseObject({
  username: z.string().trim().min(1, "Enter a user name").max(64),
  score: z.unknown().optional(),
  rank: z.unknown().optional(),
  avatar_path: z.string().max(4096).nullish(),
});

export const scorecardRoutes: FastifyPluginAsync<{ ctx: AiContext }> = async (app, { ctx }) => {
  const limit = {
    config: {
      rateLimit: {
        max: ctx.scorecardsPerHour,
        timeWindow: 60 * 60 * 1000,
        // Each client address has its own count, so one busy address does not use up another's
        // allowance.
        keyGenerator: (req: FastifyRequest) => req.ip,
        errorResponseBuilder: () => new HttpError(429, "Too many scorecards from this address. Please try again in an hour."),
      },
    },
  };
  app.post("/ai/generate-scorecard", limit, async (req) => {
    // The name is trimmed before it is measured, so three spaces fail as an empty name.
    const body = parseOr422(ScorecardBody, req.body);
    return makeScorecard(ctx, body.username, body.avatar_path);
  });
};
