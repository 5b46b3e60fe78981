import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { endAdminSignIn, openAdminSignIn } from "../admin-sign-ins";
import { ADMIN_TOKEN_TTL_SECONDS } from "../admin-tokens";
import { findAdminByName } from "../admins";
import { usernameKey } from "../accounts";
import { appendAudit, listAudit } from "../audit";
import { requireAdmin, requireAdminSignIn, type GameContext } from "../context";
import type { Db } from "../db";
import { checkDeviceToken, deviceTokenFor } from "../device-tokens";
import type { RefusalTexts } from "../login-limiter";
import { DeviceTokenField } from "./auth";
import { burnPasswordCheck, verifyPassword } from "../passwords";
import { stmt } from "../sql";
import { toRecord, type RedemptionRow } from "./redemptions";

// The console's own paths: only an administrator token passes (see requireAdmin).

const LoginBody = z.object({
  username: z.string().trim().min(1, "Enter your username").max(254),
  password: z.string().min(1, "Enter your password").max(128),
  device_token: DeviceTokenField,
});

const CONSOLE_REFUSALS: RefusalTexts = {
  limit: "Too many failed sign-in attempts.",
  account: "Too many failed sign-in attempts on this account. Sign in from a device that has signed in to the console before, or try again in {wait}.",
};

const ClaimId = z.object({ id: z.string().trim().min(1).max(64) });
const Decision = z.object({ status: z.enum(["approved", "rejected"], { error: 'status must be "approved" or "rejected"' }) });

const CLAIM_SELECT = "SELECT r.*, u.username FROM redemptions r JOIN users u ON u.id = r.user_id";

function claimById(db: Db, id: string): RedemptionRow | undefined {
  return stmt<[string], RedemptionRow>(db, `${CLAIM_SELECT} WHERE r.id = ?`).get(id);
}

export const adminRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.post("/admin-auth/login", async (req) => {
    const body = parseOr422(LoginBody, req.body);
    const admin = findAdminByName(db, body.username);
    const account = `console:${usernameKey(body.username)}`;
    const device = admin ? checkDeviceToken(db, body.device_token ?? undefined, "console", admin.id, ctx.now()) : undefined;
    const check = async () => (admin ? verifyPassword(body.password, admin.password_hash) : (await burnPasswordCheck(body.password), false));
    const ok = await ctx.loginLimiter.guard(account, req.ip, CONSOLE_REFUSALS, check, device);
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
  });

  // The console's Logout: this sign-in ends on the server too, so its token is refused from now on.
  app.post("/admin-auth/logout", async (req) => {
    const { signInId } = await requireAdminSignIn(ctx, req);
    endAdminSignIn(db, signInId, ctx.now());
    return { message: "Signed out" };
  });

  app.get("/admin/redemptions", async (req) => {
    await requireAdmin(ctx, req);
    return stmt<[], RedemptionRow>(db, `${CLAIM_SELECT} ORDER BY r.created_at DESC, r.rowid DESC`).all().map(toRecord);
  });

  app.patch("/admin/redemptions/:id", async (req) => {
    const admin = await requireAdmin(ctx, req);
    const { id } = parseOr422(ClaimId, req.params, "path");
    const { status } = parseOr422(Decision, req.query, "query");
    // Points were reserved when the claim was filed: approving only records the decision, rejecting hands them back.
    return db
      .transaction(() => {
        const now = ctx.now();
        const claim = claimById(db, id);
        if (!claim) throw new HttpError(404, "Redemption request not found");
        if (claim.status !== "pending") throw new HttpError(409, `Redemption request already ${claim.status}`);
        stmt(db, "UPDATE redemptions SET status = ?, reviewed_at = ? WHERE id = ? AND status = 'pending'").run(status, now, id);
        if (status === "rejected") {
          stmt(db, "UPDATE users SET points_claimed = points_claimed - ?, updated_at = ? WHERE id = ?").run(claim.points_requested, now, claim.user_id);
        }
        appendAudit(
          db,
          {
            actor: admin.username,
            action: status === "approved" ? "approve_redemption" : "reject_redemption",
            target_user: claim.username,
            details: `Claim ${claim.id}: ${claim.points_requested} points to ${claim.wallet_address}`,
          },
          now,
        );
        return toRecord({ ...claim, status, reviewed_at: now });
      })
      .immediate();
  });

  for (const [path, blocked] of [
    ["/admin/block-user/:id", true],
    ["/admin/unblock-user/:id", false],
  ] as const) {
    app.patch(path, async (req) => {
      const admin = await requireAdmin(ctx, req);
      const { id } = parseOr422(ClaimId, req.params, "path");
      const result = db
        .transaction(() => {
          const now = ctx.now();
          const claim = claimById(db, id);
          if (!claim) throw new HttpError(404, "Redemption request not found");
          const changed = stmt(db, "UPDATE users SET is_blocked = ?, updated_at = ? WHERE id = ? AND is_blocked != ?").run(blocked ? 1 : 0, now, claim.user_id, blocked ? 1 : 0).changes > 0;
          const state = blocked ? "blocked" : "unblocked";
          appendAudit(
            db,
            {
              actor: admin.username,
              action: blocked ? "block_user" : "unblock_user",
              target_user: claim.username,
              details: `${changed ? "Player" : "Player was already"} ${state} (claim ${claim.id})`,
            },
            now,
          );
          return { username: claim.username, is_blocked: blocked, changed };
        })
        .immediate();
      // Boards leave blocked players off.
      if (result.changed) ctx.boards.invalidate();
      return { message: `Player ${blocked ? "blocked" : "unblocked"}`, ...result };
    });
  }

  app.get("/admin/audit-logs", async (req) => {
    await requireAdmin(ctx, req);
    return listAudit(db);
  });
};
