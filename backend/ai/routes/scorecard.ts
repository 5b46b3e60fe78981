import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { loadImage } from "@napi-rs/canvas";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import type { AiContext } from "../context";
import { drawScorecard } from "../drawing";
import { MEDIA_PREFIX } from "../media";

// The request's score, rank and avatar address are accepted as sent but not
// drawn: the card shows the Game backend's figures for the user name, and an
// avatar this server drew (or the site's default), never a fetched address.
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
        keyGenerator: (req: FastifyRequest) => req.ip,
        errorResponseBuilder: () => new HttpError(429, "Too many scorecards from this address. Please try again in an hour."),
      },
    },
  };
  app.post("/ai/generate-scorecard", limit, async (req) => {
    const body = parseOr422(ScorecardBody, req.body);
    const lookup = await ctx.game.lookupPlayer(body.username);
    if (lookup.kind === "unknown") throw new HttpError(404, "Player not found");
    if (lookup.kind === "unreachable") throw new HttpError(502, "The game server could not be reached. Please try again in a moment.");

    const avatarName = ctx.media.avatarName(body.avatar_path, ctx.publicUrl);
    const avatar = avatarName ? await loadImage(ctx.media.read(avatarName)!) : ctx.art.defaultAvatar;
    const png = await drawScorecard(ctx.art, lookup.figures, avatar, new Date(ctx.now()));
    const name = ctx.media.save("scorecard", png);
    ctx.store.count("scorecard", ctx.now());
    const { username, best_score, rank } = lookup.figures;
    return { image_url: MEDIA_PREFIX + name, username, best_score, rank, avatar: avatarName ? "generated" : "default" };
  });
};
