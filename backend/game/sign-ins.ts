// Signing in, for players and console administrators: the password is checked under the failure limits (a device
// that signed in before is counted on its own token), and the answer carries the device token this device keeps
// for its later sign-ins. The sign-ins themselves are rows: player-sign-ins.ts, admin-sign-ins.ts.
import { HttpError } from "../shared/http";
import { createAccount, emailKey, findUserByEmail, findUserByUsername, publicUser, usernameKey, type UserRow } from "./accounts";
import { openAdminSignIn } from "./admin-sign-ins";
import { ADMIN_TOKEN_TTL_SECONDS } from "./admin-tokens";
import { findAdminByName } from "./admins";
import { appendAudit } from "./audit";
import type { GameContext } from "./context";
import { checkDeviceToken, deviceTokenFor } from "./device-tokens";
import type { RefusalTexts } from "./login-limiter";
import { burnPasswordCheck, hashPassword, verifyPassword } from "./passwords";
import { signInToken } from "./player-sign-ins";
import { TOKEN_TTL_SECONDS } from "./tokens";

const SIGN_IN_REFUSALS: RefusalTexts = {
  limit: "Too many failed sign-in attempts.",
  account:
    "Too many failed sign-in attempts on this account. Sign in from a device that has signed in to it before, reset your password, or try again in {wait}.",
};

const CONSOLE_REFUSALS: RefusalTexts = {
  limit: "Too many failed sign-in attempts.",
  account: "Too many failed sign-in attempts on this account. Sign in from a device that has signed in to the console before, or try again in {wait}.",
};

/** The failure limiter's name for a player account. */
export const accountKey = (user: Pick<UserRow, "id">) => `#${user.id}`;

interface PasswordSignIn {
  /** The e-mail address (a user name is accepted too), or the administrator's name. */
  username: string;
  password: string;
  /** A device token the client kept from an earlier sign-in; an empty one is none. */
  device_token?: string | null;
}

/**
 * The answer to a successful sign-in (or registration): a sign-in for the password hash the caller checked (refused
 * when it has changed meanwhile), with the device token this device keeps for its later sign-ins.
 */
async function signInAnswer(ctx: GameContext, user: UserRow, carriedDevice?: string | null) {
  const token = await signInToken(ctx.db, ctx.tokens, user.id, ctx.now(), user.password_hash);
  if (token === null) throw new HttpError(401, "Incorrect email or password");
  return {
    access_token: token,
    token_type: "bearer",
    expires_in: TOKEN_TTL_SECONDS,
    device_token: deviceTokenFor(ctx.db, "player", user.id, carriedDevice ?? undefined, ctx.now()),
    username: user.username,
    user: publicUser(user, ctx.now()),
  };
}

/** A new account, signed in at once. */
export async function registerPlayer(ctx: GameContext, body: { email: string; username: string; password: string; referral_code?: string | null }) {
  const passwordHash = await hashPassword(body.password);
  const created = createAccount(ctx.db, { email: body.email, username: body.username, passwordHash, referralCode: body.referral_code }, ctx.now());
  return { ...(await signInAnswer(ctx, created.user)), referral_applied: created.referralApplied };
}

/** A player's sign-in by password; `captchaToken` is checked when one is sent. */
export async function signInPlayer(ctx: GameContext, body: PasswordSignIn, from: { ip: string; captchaToken: unknown }) {
  const { db } = ctx;
  // The e-mail is the sign-in name; a user name is accepted too.
  const user = body.username.includes("@") ? findUserByEmail(db, body.username) : findUserByUsername(db, body.username);
  const account = user ? accountKey(user) : `?${emailKey(body.username)}`;
  const device = user ? checkDeviceToken(db, body.device_token ?? undefined, "player", user.id, ctx.now()) : undefined;
  // A refused captcha throws, revealing nothing about the password, so it counts as no failure.
  const check = async () => {
    if (typeof from.captchaToken === "string" && from.captchaToken !== "") await ctx.captcha.verify(from.captchaToken, from.ip);
    return user ? verifyPassword(body.password, user.password_hash) : (await burnPasswordCheck(body.password), false);
  };
  const ok = await ctx.loginLimiter.guard(account, from.ip, SIGN_IN_REFUSALS, check, device);
  if (!user || !ok) throw new HttpError(401, "Incorrect email or password");
  if (user.is_blocked) throw new HttpError(403, "This account has been blocked. Please contact support.");
  return signInAnswer(ctx, user, body.device_token);
}

/** A console administrator's sign-in by password, written to the console audit log. */
export async function signInConsole(ctx: GameContext, body: PasswordSignIn, ip: string) {
  const { db } = ctx;
  const admin = findAdminByName(db, body.username);
  const account = `console:${usernameKey(body.username)}`;
  const device = admin ? checkDeviceToken(db, body.device_token ?? undefined, "console", admin.id, ctx.now()) : undefined;
  const check = async () => (admin ? verifyPassword(body.password, admin.password_hash) : (await burnPasswordCheck(body.password), false));
  const ok = await ctx.loginLimiter.guard(account, ip, CONSOLE_REFUSALS, check, device);
  if (!admin || !ok) throw new HttpError(401, "Incorrect username or password");
  const now = ctx.now();
  // Only for the password that was checked: a new one set meanwhile (the runner's admin command) wins.
  const signInId = openAdminSignIn(db, admin.id, admin.password_hash, now, now + ADMIN_TOKEN_TTL_SECONDS * 1000);
  if (signInId === null) throw new HttpError(401, "Incorrect username or password");
  appendAudit(db, { actor: admin.username, action: "admin_login", details: "Signed in to the console" }, now);
  return {
    access_token: await ctx.adminTokens.issue(admin.id, signInId),
    token_type: "bearer",
    expires_in: ADMIN_TOKEN_TTL_SECONDS,
    device_token: deviceTokenFor(db, "console", admin.id, body.device_token ?? undefined, now),
    username: admin.username,
  };
}
