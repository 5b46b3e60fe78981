import { createHash, randomBytes } from "node:crypto";
import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { emailKey, findUserByEmail, findUserById, findUserByReferralCode, findUserByUsername, insertUser, publicUser, USERNAME_RE, type UserRow } from "../accounts";
import { requireUser, type GameContext } from "../context";
import { checkDeviceToken, deviceTokenFor, revokeDeviceTokens } from "../device-tokens";
import type { RefusalTexts } from "../login-limiter";
import { HOUR_MS, limitedRoute } from "../rate-limits";
import { burnPasswordCheck, hashPassword, verifyPassword } from "../passwords";
import { endSignIns, signInToken } from "../signins";
import { stmt } from "../sql";
import { MINUTE_MS } from "../time";
import { TOKEN_TTL_SECONDS } from "../tokens";

export const RESET_TTL_MS = 30 * MINUTE_MS;
export const FORGOT_ANSWER = "If an account exists for that e-mail, a reset token has been sent.";

const Email = z.string().trim().max(254, "E-mail address is too long").pipe(z.email("Enter a valid e-mail address"));
export const Password = z.string().min(8, "Password must be at least 8 characters").max(128, "Password must be at most 128 characters");
export const Username = z.string().trim().regex(USERNAME_RE, "Username must be 3 to 20 letters, digits or _");

const RegisterBody = z.object({
  email: Email,
  username: Username,
  password: Password,
  referral_code: z.string().trim().max(32).nullish(),
});

/** A device token the client kept from an earlier sign-in; an empty one is none. */
export const DeviceTokenField = z.string({ error: "device_token must be text" }).max(512).nullish();

// Form-encoded by the site (the field is called username but holds the e-mail); JSON is read the same way.
const LoginBody = z.object({
  username: z.string().trim().min(1, "Enter your e-mail address").max(254),
  password: z.string().min(1, "Enter your password").max(128),
  device_token: DeviceTokenField,
});

export const SIGN_IN_REFUSALS: RefusalTexts = {
  limit: "Too many failed sign-in attempts.",
  account:
    "Too many failed sign-in attempts on this account. Sign in from a device that has signed in to it before, reset your password, or try again in {wait}.",
};

const ForgotBody = z.object({ email: Email });
const ResetBody = z.object({ token: z.string().trim().min(1, "Enter the reset token").max(200), new_password: Password });

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

export const accountKey = (user: Pick<UserRow, "id">) => `#${user.id}`;

function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE";
}

export const authRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  /**
   * Opens a sign-in for the password hash the caller checked (refused when it has changed meanwhile), with the
   * device token this device keeps for its later sign-ins.
   */
  async function signInAnswer(user: UserRow, carriedDevice?: string | null) {
    const token = await signInToken(db, ctx.tokens, user.id, ctx.now(), user.password_hash);
    if (token === null) throw new HttpError(401, "Incorrect email or password");
    return {
      access_token: token,
      token_type: "bearer",
      expires_in: TOKEN_TTL_SECONDS,
      device_token: deviceTokenFor(db, "player", user.id, carriedDevice ?? undefined, ctx.now()),
      username: user.username,
      user: publicUser(user, ctx.now()),
    };
  }

  const registrationLimit = limitedRoute(ctx, { max: ctx.limits.registrationsPerHour, windowMs: HOUR_MS, by: "address", message: "Too many new accounts from this address." });
  const resetLimit = limitedRoute(ctx, { max: ctx.limits.resetRequestsPerHour, windowMs: HOUR_MS, by: "address", message: "Too many reset requests from this address." });

  app.post("/auth/register", registrationLimit, async (req, reply) => {
    const body = parseOr422(RegisterBody, req.body);
    await ctx.captcha.verify(req.headers["x-turnstile-token"] as string | undefined, req.ip);
    const passwordHash = await hashPassword(body.password);
    let created: { user: UserRow; referralApplied: boolean };
    try {
      created = db
        .transaction(() => {
          const now = ctx.now();
          if (findUserByEmail(db, body.email)) throw new HttpError(409, "Email already registered");
          if (findUserByUsername(db, body.username)) throw new HttpError(409, "Username already taken");
          const referrer = body.referral_code ? findUserByReferralCode(db, body.referral_code) : undefined;
          // The referrer's reward waits for this player's first finished run.
          const id = insertUser(db, { email: body.email, username: body.username, passwordHash, referredBy: referrer?.id ?? null }, now);
          return { user: findUserById(db, id)!, referralApplied: Boolean(referrer) };
        })
        .immediate();
    } catch (err) {
      if (isUniqueViolation(err)) throw new HttpError(409, "Email or username already registered");
      throw err;
    }
    reply.code(201);
    return { ...(await signInAnswer(created.user)), referral_applied: created.referralApplied };
  });

  app.post("/auth/login", async (req) => {
    const body = parseOr422(LoginBody, req.body);
    // The e-mail is the sign-in name; a user name is accepted too.
    const user = body.username.includes("@") ? findUserByEmail(db, body.username) : findUserByUsername(db, body.username);
    const account = user ? accountKey(user) : `?${emailKey(body.username)}`;
    const device = user ? checkDeviceToken(db, body.device_token ?? undefined, "player", user.id, ctx.now()) : undefined;
    // A refused captcha throws, revealing nothing about the password, so it counts as no failure.
    const check = async () => {
      const captchaToken = req.headers["x-turnstile-token"];
      if (typeof captchaToken === "string" && captchaToken !== "") await ctx.captcha.verify(captchaToken, req.ip);
      return user ? verifyPassword(body.password, user.password_hash) : (await burnPasswordCheck(body.password), false);
    };
    const ok = await ctx.loginLimiter.guard(account, req.ip, SIGN_IN_REFUSALS, check, device);
    if (!user || !ok) throw new HttpError(401, "Incorrect email or password");
    if (user.is_blocked) throw new HttpError(403, "This account has been blocked. Please contact support.");
    return signInAnswer(user, body.device_token);
  });

  app.get("/auth/me", async (req) => publicUser(await requireUser(ctx, req), ctx.now()));

  app.post("/auth/forgot-password", resetLimit, async (req) => {
    const body = parseOr422(ForgotBody, req.body);
    const user = findUserByEmail(db, body.email);
    if (user && !user.is_blocked) {
      const token = randomBytes(32).toString("base64url");
      const now = ctx.now();
      const from = ctx.addressKey(req.ip);
      const written = db
        .transaction(() => {
          // Past the hourly number of messages the answer stays the same, so it never tells that the account exists.
          // Counted per requesting address too, so requests from elsewhere never use up the owner's own.
          const { n } = stmt<[number, string, number], { n: number }>(
            db,
            "SELECT COUNT(*) AS n FROM password_resets WHERE user_id = ? AND address_key = ? AND created_at > ?",
          ).get(user.id, from, now - HOUR_MS)!;
          if (n >= ctx.limits.resetMailsPerHour) return false;
          // Only the newest token works: an older mail cannot be used once a new one is asked for.
          stmt(db, "UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL").run(now, user.id);
          stmt(db, "INSERT INTO password_resets (user_id, token_hash, created_at, expires_at, address_key) VALUES (?, ?, ?, ?, ?)").run(
            user.id,
            sha256(token),
            now,
            now + RESET_TTL_MS,
            from,
          );
          return true;
        })
        .immediate();
      if (!written) return { message: FORGOT_ANSWER };
      const link = `${ctx.siteUrl}/vorun/reset-password?token=${encodeURIComponent(token)}`;
      ctx.outbox.send(
        {
          to: user.email,
          subject: "Reset your ZUMERA Vorun password",
          text: `Hello ${user.username},\n\nUse this token to reset your password within 30 minutes:\n\n${token}\n\nOr open: ${link}\n\nIf you did not ask for this, ignore this message.`,
          data: { kind: "password_reset", reset_token: token, reset_url: link },
        },
        now,
      );
      ctx.log.info({ userId: user.id }, `Password reset message written to ${ctx.outbox.path}`);
    }
    return { message: FORGOT_ANSWER };
  });

  app.post("/auth/reset-password", async (req) => {
    const body = parseOr422(ResetBody, req.body);
    const passwordHash = await hashPassword(body.new_password);
    const user = db
      .transaction(() => {
        const now = ctx.now();
        const row = stmt<[string], { id: number; user_id: number; expires_at: number; used_at: number | null }>(
          db,
          "SELECT id, user_id, expires_at, used_at FROM password_resets WHERE token_hash = ?",
        ).get(sha256(body.token));
        if (!row || row.used_at !== null || row.expires_at <= now) throw new HttpError(400, "Invalid or expired reset token");
        stmt(db, "UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL").run(now, row.user_id);
        stmt(db, "UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?").run(passwordHash, now, row.user_id);
        // Whoever asked for the reset may not hold the account's devices: every sign-in ends and no device stays trusted.
        endSignIns(db, row.user_id, now);
        revokeDeviceTokens(db, "player", row.user_id, now);
        return findUserById(db, row.user_id)!;
      })
      .immediate();
    ctx.loginLimiter.clearAccount(accountKey(user));
    return { message: "Password has been reset. You can sign in now." };
  });
};
