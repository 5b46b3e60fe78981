// Scorecards: the Game backend's figures for a user name drawn on a card and kept under an unguessable name. The
// request's own score, rank and avatar address are never drawn; the avatar is one this server drew, or the default.
import { loadImage } from "@napi-rs/canvas";
import { HttpError } from "../shared/http";
import type { AiContext } from "./context";
import { drawScorecard } from "./drawing";
import { MEDIA_PREFIX } from "./media";

export async function makeScorecard(ctx: AiContext, username: string, avatarPath: string | null | undefined) {
  const lookup = await ctx.game.lookupPlayer(username);
  if (lookup.kind === "unknown") throw new HttpError(404, "Player not found");
  if (lookup.kind === "unreachable") throw new HttpError(502, "The game server could not be reached. Please try again in a moment.");

  const avatarName = ctx.media.avatarName(avatarPath, ctx.publicUrl);
  const avatar = avatarName ? await loadImage(ctx.media.read(avatarName)!) : ctx.art.defaultAvatar;
  const png = await drawScorecard(ctx.art, lookup.figures, avatar, new Date(ctx.now()));
  const name = ctx.media.save("scorecard", png);
  ctx.store.count("scorecard", ctx.now());
  const { username: shown, best_score, rank } = lookup.figures;
  return { image_url: MEDIA_PREFIX + name, username: shown, best_score, rank, avatar: avatarName ? "generated" : "default" };
}
