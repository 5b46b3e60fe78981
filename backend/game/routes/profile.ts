/*
 * Lets a signed-in player read their stats, edit their profile and change their password. Bodies
 * are checked here, and the work is done by the profile and password functions, which act on the
 * player taken from the request.
 */
import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { parseOr422 } from "../../shared/http";
import { playerOf, signInOf } from "../auth";
import type { GameContext } from "../context";
import { changePassword } from "../password-changes";
import { profileStats, updateProfile } from "../profiles";
import { Password, Username, WalletAddress } from "./fields";

/**
 * Turns "" or spaces into null, which the nullable schemas accept, before the address rules could
 * refuse it. Other values pass unchanged.
 */
const blankToNull = (v: unknown) => (typeof v === "string" && v.trim() === "" ? null : v);

/**
 * Relative text such as "/a.png" makes the URL constructor throw and counts as invalid; an address
 * with another scheme parses but fails the protocol test.
 */
function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

const AvatarUrl = z.string().trim().max(2048, "Address is too long").refine(isHttpUrl, "Avatar address must be an http:// or https:// address");

// Absent fields stay as they are; empty or null clears the optional ones.
const ProfilePatch = z.object({
  username: Username.optional(),
  wallet_address: z.preprocess(blankToNull, WalletAddress.nullable()).optional(),
  avatar_url: z.preprocess(blankToNull, AvatarUrl.nullable()).optional(),
  generated_avatar_url: z.preprocess(blankToNull, AvatarUrl.nullable()).optional(),
});

/**
 * The current password is only bounded in length, not held to the rules for new ones.
 */
const ChangePasswordBody = z.object({
  current_password: z.string().min(1, "Enter your current password").max(128),
  new_password: Password,
});

export const profileRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const signedIn = { preHandler: ctx.auth.requireUser };

  app.get("/profile/stats", signedIn, async (req) => profileStats(ctx.db, playerOf(req), ctx.now()));

  app.patch("/profile/me", signedIn, async (req) => {
    const patch = parseOr422(ProfilePatch, req.body);
    return updateProfile(ctx, playerOf(req).id, patch);
  });

  app.post("/profile/change-password", signedIn, async (req) => {
    const body = parseOr422(ChangePasswordBody, req.body);
    return changePassword(ctx, playerOf(req), signInOf(req), body, req.ip);
  });
};
