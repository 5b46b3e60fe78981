import type { FastifyBaseLogger, FastifyRequest } from "fastify";
import { HttpError } from "../shared/http";
import type { WindowCounter } from "../shared/window-counter";
import type { UserRow } from "./accounts";
import { signedInAdmin } from "./admin-sign-ins";
import type { AdminTokenService } from "./admin-tokens";
import type { AdminRow } from "./admins";
import type { BoardCache } from "./boards";
import type { Captcha } from "./captcha";
import type { Db } from "./db";
import type { GameLimits } from "./limits";
import type { LoginLimiter } from "./login-limiter";
import type { Outbox } from "./outbox";
import type { RunChecker } from "./replay/pool";
import { signedInUser } from "./signins";
import type { Clock } from "./time";
import type { TokenService } from "./tokens";

/** What every resource plugin of the Game backend shares. */
export interface GameContext {
  db: Db;
  now: Clock;
  tokens: TokenService;
  /** Console tokens: their own key, never accepted where a player token is required, nor the reverse. */
  adminTokens: AdminTokenService;
  captcha: Captcha;
  outbox: Outbox;
  /** Failed sign-ins. */
  loginLimiter: LoginLimiter;
  /** Wrong current passwords on a password change. */
  passwordCheckLimiter: LoginLimiter;
  limits: GameLimits;
  boards: BoardCache;
  /** Replays posted runs off the request thread. */
  replays: RunChecker;
  /** Replays per player in the last minute. */
  replayBudget: WindowCounter;
  /** A keyed hash of a client address, so counts by address keep no address. */
  addressKey(address: string): string;
  log: FastifyBaseLogger;
  /** The site's address (checkout returns and reset links point there). */
  siteUrl: string;
  /** This server's own address. */
  publicUrl: string;
}

export class UnauthorizedError extends HttpError {
  constructor(detail: string) {
    super(401, detail);
  }
}

function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : "";
}

export const SIGN_IN_ENDED = "Session expired. Please sign in again.";

/** The signed-in player, or a 401/403 answer. */
export async function requireUser(ctx: GameContext, req: FastifyRequest): Promise<UserRow> {
  return (await requireSignIn(ctx, req)).user;
}

/** The signed-in player with the sign-in the token names. */
export async function requireSignIn(ctx: GameContext, req: FastifyRequest): Promise<{ user: UserRow; signInId: string }> {
  const token = bearer(req);
  if (token === undefined) throw new UnauthorizedError("Not authenticated");
  const found = await userFromToken(ctx, token);
  if (!found) throw new UnauthorizedError("Could not validate credentials");
  return found;
}

/** The player when a valid token is sent, else null (public paths that show more to some callers). */
export async function optionalUser(ctx: GameContext, req: FastifyRequest): Promise<UserRow | null> {
  const token = bearer(req);
  if (!token) return null;
  return (await userFromToken(ctx, token).catch(() => null))?.user ?? null;
}

async function userFromToken(ctx: GameContext, token: string): Promise<{ user: UserRow; signInId: string } | undefined> {
  const check = await ctx.tokens.check(token);
  if (!check.ok) {
    if (check.reason === "expired") throw new UnauthorizedError(SIGN_IN_ENDED);
    return undefined;
  }
  // Read on every request (never cached), so an ended sign-in is refused at once.
  const user = signedInUser(ctx.db, check.signInId, check.userId);
  if (!user) throw new UnauthorizedError(SIGN_IN_ENDED);
  if (user.is_blocked) throw new HttpError(403, "This account has been blocked. Please contact support.");
  return { user, signInId: check.signInId };
}

/** The signed-in console administrator: none 401, a player token 403, anything else that fails 401. */
export async function requireAdmin(ctx: GameContext, req: FastifyRequest): Promise<AdminRow> {
  return (await requireAdminSignIn(ctx, req)).admin;
}

/** The console administrator with the sign-in its token names, read on every request so an ended one is refused at once. */
export async function requireAdminSignIn(ctx: GameContext, req: FastifyRequest): Promise<{ admin: AdminRow; signInId: string }> {
  const token = bearer(req);
  if (!token) throw new UnauthorizedError("Not authenticated");
  const check = await ctx.adminTokens.check(token);
  if (check.ok) {
    const admin = signedInAdmin(ctx.db, check.signInId, check.adminId, ctx.now());
    if (admin) return { admin, signInId: check.signInId };
    throw new UnauthorizedError(SIGN_IN_ENDED);
  }
  if (check.reason === "expired") throw new UnauthorizedError(SIGN_IN_ENDED);
  if ((await ctx.tokens.check(token)).ok) throw new HttpError(403, "Administrator access required");
  throw new UnauthorizedError("Could not validate credentials");
}

/** A signed-in player account marked as staff (content and league management). */
export async function requireStaff(ctx: GameContext, req: FastifyRequest): Promise<UserRow> {
  const user = await requireUser(ctx, req);
  if (!user.is_admin) throw new HttpError(403, "Staff access required");
  return user;
}
