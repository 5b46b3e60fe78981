/*
 * Registers the account endpoints for sign-up, sign-in, the current user's record and the two
 * steps of a password reset. Each posted body is parsed first, so the functions that do the work
 * receive fields already checked and trimmed by the schemas. Sign-up and reset requests also carry
 * an hourly limit counted by address.
 */
import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { parseOr422 } from "../../shared/http";
import { publicUser } from "../accounts";
import { playerOf } from "../auth";
import type { GameContext } from "../context";
import { requestPasswordReset, resetPassword } from "../password-changes";
import { HOUR_MS, limitedRoute } from "../rate-limits";
import { registerPlayer, signInPlayer } from "../sign-ins";
import { DeviceTokenField, Email, Password, Username } from "./fields";

const RegisterBody = z.object({
  email: Email,
  username: Username,
  password: Password,
  referral_code: z.string().trim().max(32).nullish(),
});

// Form-encoded by the site (the field is called username but holds the e-mail); JSON is read the same way.
const LoginBody = z.object({
  username: z.string().trim().min(1, "Enter your e-mail address").max(254),
  password: z.string().min(1, "Enter your password").max(128),
  device_token: DeviceTokenField,
});

const ForgotBody = z.object({ email: Email });
/**
 * The token is trimmed, so one pasted with spaces around it still matches, while new_password is
 * kept exactly as typed because spaces count as characters.
 */
const ResetBody = z.object({ token: z.string().trim().min(1, "Enter the reset token").max(200), new_password: Password });

export const authRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const registrationLimit = limitedRoute(ctx, { max: ctx.limits.registrationsPerHour, windowMs: HOUR_MS, by: "address", message: "Too many new accounts from this address." });
  const resetLimit = limitedRoute(ctx, { max: ctx.limits.resetRequestsPerHour, windowMs: HOUR_MS, by: "address", message: "Too many reset requests from this address." });

  app.post("/auth/register", registrationLimit, async (req, reply) => {
    const body = parseOr422(RegisterBody, req.body);
    // Runs after the body check, so a malformed form is refused before the captcha is consulted.
    // The result is not read: only a rejected promise stops the registration.
    await ctx.captcha.verify(req.headers["x-turnstile-token"] as string | undefined, req.ip);
    reply.code(201);
    return registerPlayer(ctx, body);
  });

  app.post("/auth/login", async (req) => {
    const body = parseOr422(LoginBody, req.body);
    // No captcha check is awaited here, unlike in registration; the raw header goes along with the
    // address.
    return signInPlayer(ctx, body, { ip: req.ip, captchaToken: req.headers["x-turnstile-token"] });
  });

  app.get("/auth/me", { preHandler: ctx.auth.requireUser }, async (req) => publicUser(playerOf(req), ctx.now()));

  app.post("/auth/forgot-password", resetLimit, async (req) => {
    const body = parseOr422(ForgotBody, req.body);
    return requestPasswordReset(ctx, body.email, req.ip);
  });

  app.post("/auth/reset-password", async (req) => {
    const body = parseOr422(ResetBody, req.body);
    return resetPassword(ctx, body);
  });
};
