// Who is calling: hooks a route lists before its handler. Each reads the sign-in its token names on every request
// (never cached), so an ended sign-in is refused at once.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { HttpError } from "../shared/http";
import type { UserRow } from "./accounts";
import type { AdminTokenService } from "./admin-tokens";
import type { AdminRow } from "./admins";
import type { Db } from "./db";
import { signedInAdmin } from "./admin-sign-ins";
import { signedInUser } from "./player-sign-ins";
import type { Clock } from "./time";
import type { TokenService } from "./tokens";

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in player, once `requireUser`, `requireStaff` or `optionalUser` has run. */
    player: UserRow | null;
    /** The sign-in the player's token names. */
    signInId: string | null;
    /** The console administrator, once `requireAdmin` has run. */
    admin: AdminRow | null;
    /** The console sign-in the administrator's token names. */
    adminSignInId: string | null;
  }
}

class UnauthorizedError extends HttpError {
  constructor(detail: string) {
    super(401, detail);
  }
}

const SIGN_IN_ENDED = "Session expired. Please sign in again.";

/** The bearer token: undefined without the header, "" when the header is not one. */
export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : "";
}

type Hook = (req: FastifyRequest) => Promise<void>;

export interface Auth {
  /** A signed-in player: none 401, an ended sign-in 401, a blocked account 403. */
  requireUser: Hook;
  /** A signed-in player account marked as staff; others are refused 403 with `refusal`. */
  requireStaff(refusal: string): Hook;
  /** The player when a valid token is sent, else none (public paths that show more to some callers). */
  optionalUser: Hook;
  /** A signed-in console administrator: none 401, a player token 403, anything else that fails 401. */
  requireAdmin: Hook;
}

interface AuthDeps {
  db: Db;
  now: Clock;
  tokens: TokenService;
  /** Console tokens: their own key, never accepted where a player token is required, nor the reverse. */
  adminTokens: AdminTokenService;
}

/** Gives every request the fields the hooks fill; call once on the app, before the resource plugins. */
export function decorateAuth(app: FastifyInstance): void {
  app.decorateRequest("player", null);
  app.decorateRequest("signInId", null);
  app.decorateRequest("admin", null);
  app.decorateRequest("adminSignInId", null);
}

export function createAuth(deps: AuthDeps): Auth {
  async function userFromToken(token: string): Promise<{ user: UserRow; signInId: string } | undefined> {
    const check = await deps.tokens.check(token);
    if (!check.ok) {
      if (check.reason === "expired") throw new UnauthorizedError(SIGN_IN_ENDED);
      return undefined;
    }
    const user = signedInUser(deps.db, check.signInId, check.userId);
    if (!user) throw new UnauthorizedError(SIGN_IN_ENDED);
    if (user.is_blocked) throw new HttpError(403, "This account has been blocked. Please contact support.");
    return { user, signInId: check.signInId };
  }

  const requireUser: Hook = async (req) => {
    const token = bearerToken(req);
    if (token === undefined) throw new UnauthorizedError("Not authenticated");
    const found = await userFromToken(token);
    if (!found) throw new UnauthorizedError("Could not validate credentials");
    req.player = found.user;
    req.signInId = found.signInId;
  };

  return {
    requireUser,
    requireStaff: (refusal) => async (req) => {
      await requireUser(req);
      if (!req.player?.is_admin) throw new HttpError(403, refusal);
    },
    optionalUser: async (req) => {
      const token = bearerToken(req);
      if (!token) return;
      const found = await userFromToken(token).catch(() => undefined);
      req.player = found?.user ?? null;
      req.signInId = found?.signInId ?? null;
    },
    requireAdmin: async (req) => {
      const token = bearerToken(req);
      if (!token) throw new UnauthorizedError("Not authenticated");
      const check = await deps.adminTokens.check(token);
      if (check.ok) {
        const admin = signedInAdmin(deps.db, check.signInId, check.adminId, deps.now());
        if (!admin) throw new UnauthorizedError(SIGN_IN_ENDED);
        req.admin = admin;
        req.adminSignInId = check.signInId;
        return;
      }
      if (check.reason === "expired") throw new UnauthorizedError(SIGN_IN_ENDED);
      if ((await deps.tokens.check(token)).ok) throw new HttpError(403, "Administrator access required");
      throw new UnauthorizedError("Could not validate credentials");
    },
  };
}

// What a handler reads after its hook; a route that forgot its hook fails loudly instead of serving a stranger.
function hooked<T>(req: FastifyRequest, value: T | null, hook: string): T {
  if (value === null) throw new Error(`${req.routeOptions.url}: ${hook} did not run`);
  return value;
}

/** The player `requireUser` or `requireStaff` let in. */
export const playerOf = (req: FastifyRequest): UserRow => hooked(req, req.player, "requireUser");

/** The sign-in of the player `requireUser` let in. */
export const signInOf = (req: FastifyRequest): string => hooked(req, req.signInId, "requireUser");

/** The administrator `requireAdmin` let in. */
export const adminOf = (req: FastifyRequest): AdminRow => hooked(req, req.admin, "requireAdmin");

/** The console sign-in of the administrator `requireAdmin` let in. */
export const adminSignInOf = (req: FastifyRequest): string => hooked(req, req.adminSignInId, "requireAdmin");
