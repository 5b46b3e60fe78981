/*
 * Registers the console's HTTP routes on the app. Each handler that takes input first checks it
 * with a zod schema through parseOr422, then passes the checked values to a function that works on
 * the context or its database, and returns that function's answer as the response. Login has no
 * guard, since it is where a token is obtained; the other routes run requireAdmin first, and their
 * handlers read the acting administrator from the request afterwards.
 */
import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { parseOr422 } from "../../shared/http";
import { endAdminSignIn } from "../admin-sign-ins";
import { listAudit } from "../audit";
import { adminOf, adminSignInOf } from "../auth";
import type { GameContext } from "../context";
import { allClaims, decideClaim, setClaimantBlocked } from "../redemptions";
import { signInConsole } from "../sign-ins";
import { DeviceTokenField } from "./fields";

// The console's own paths: only an administrator token passes (see requireAdmin).

const LoginBody = z.object({
  username: z.string().trim().min(1, "Enter your username").max(254),
  password: z.string().min(1, "Enter your password").max(128),
  device_token: DeviceTokenField,
});

/**
 * Trimmed before the length check, so an id made only of blanks is refused. It stays a string here
 * and also serves the block and unblock paths.
 */
const ClaimId = z.object({ id: z.string().trim().min(1).max(64) });
const Decision = z.object({ status: z.enum(["approved", "rejected"], { error: 'status must be "approved" or "rejected"' }) });

export const adminRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const administrator = { preHandler: ctx.auth.requireAdmin };

  app.post("/admin-auth/login", async (req) => {
    const body = parseOr422(LoginBody, req.body);
    return signInConsole(ctx, body, req.ip);
  });

  // The console's Logout: this sign-in ends on the server too, so its token is refused from now on.
  app.post("/admin-auth/logout", administrator, async (req) => {
    endAdminSignIn(ctx.db, adminSignInOf(req), ctx.now());
    return { message: "Signed out" };
  });

  app.get("/admin/redemptions", administrator, async () => allClaims(ctx.db));

  app.patch("/admin/redemptions/:id", administrator, async (req) => {
    const { id } = parseOr422(ClaimId, req.params, "path");
    // The decision travels in the query string, not in a JSON body.
    const { status } = parseOr422(Decision, req.query, "query");
    return decideClaim(ctx, adminOf(req), id, status);
  });

  // One handler serves both paths; blocked is fixed for each pass of the loop.
  for (const [path, blocked] of [
    ["/admin/block-user/:id", true],
    ["/admin/unblock-user/:id", false],
  ] as const) {
    app.patch(path, administrator, async (req) => {
      const { id } = parseOr422(ClaimId, req.params, "path");
      return setClaimantBlocked(ctx, adminOf(req), id, blocked);
    });
  }

  app.get("/admin/audit-logs", administrator, async () => listAudit(ctx.db));
};
