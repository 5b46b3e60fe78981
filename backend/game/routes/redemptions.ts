import { randomUUID } from "node:crypto";
import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { availablePoints, findUserById, isPremium, WALLET_RE } from "../accounts";
import type { Db } from "../db";
import { requireUser, type GameContext } from "../context";
import { stmt } from "../sql";
import { isoOrNull, utcMonth } from "../time";

export const MIN_CLAIM_POINTS = 100_000;

const ClaimBody = z.object({
  wallet_address: z.string({ error: "wallet_address must be text" }).max(200),
  // Whole numbers only: a JSON number, or plain decimal digits ("0x1" or "1e5" is not an amount).
  points_requested: z.preprocess(
    (v) => (typeof v === "string" && /^\s*\d{1,15}\s*$/.test(v) ? Number(v) : v),
    z.number({ error: "points_requested must be a whole number" }).finite(),
  ),
});

export interface RedemptionRow {
  id: string;
  user_id: number;
  username: string;
  wallet_address: string;
  points_requested: number;
  status: string;
  created_at: number;
  reviewed_at: number | null;
}

export const toRecord = (r: RedemptionRow) => ({
  id: r.id,
  username: r.username,
  wallet_address: r.wallet_address,
  points_requested: r.points_requested,
  status: r.status,
  created_at: isoOrNull(r.created_at),
  reviewed_at: isoOrNull(r.reviewed_at),
});

function listFor(db: Db, userId: number) {
  return stmt<[number], RedemptionRow>(
    db,
    `SELECT r.*, u.username FROM redemptions r JOIN users u ON u.id = r.user_id
     WHERE r.user_id = ? ORDER BY r.created_at DESC, r.rowid DESC`,
  )
    .all(userId)
    .map(toRecord);
}

export const redemptionRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.get("/profile/redemptions", async (req) => listFor(db, (await requireUser(ctx, req)).id));

  app.post("/profile/redemptions/request", async (req, reply) => {
    const user = await requireUser(ctx, req);
    const body = parseOr422(ClaimBody, req.body);
    const wallet = body.wallet_address.trim();
    if (!WALLET_RE.test(wallet)) throw new HttpError(400, "Enter a valid BEP-20 wallet address (0x followed by 40 hexadecimal digits).");
    const points = body.points_requested;
    if (!Number.isInteger(points)) throw new HttpError(400, "Points must be a whole number.");
    if (points < MIN_CLAIM_POINTS) throw new HttpError(400, "Minimum claim is 100,000 points (100 ZUM).");

    // Check and reservation in one write transaction, so parallel claims cannot overdraw.
    const record = db
      .transaction(() => {
        const now = ctx.now();
        const u = findUserById(db, user.id)!;
        const available = availablePoints(u);
        if (points > available) throw new HttpError(400, `Insufficient vault points: ${available.toLocaleString("en-US")} available.`);
        const month = utcMonth(now);
        if (!isPremium(u, now)) {
          const { n } = stmt<[number, string], { n: number }>(
            db,
            "SELECT COUNT(*) AS n FROM redemptions WHERE user_id = ? AND month = ? AND status != 'rejected'",
          ).get(u.id, month)!;
          if (n > 0) throw new HttpError(400, "Standard players can file one redemption request per calendar month. Upgrade to Prime to file more.");
        }
        const id = randomUUID();
        stmt(db, "INSERT INTO redemptions (id, user_id, wallet_address, points_requested, status, month, created_at) VALUES (?, ?, ?, ?, 'pending', ?, ?)").run(
          id,
          u.id,
          wallet,
          points,
          month,
          now,
        );
        stmt(db, "UPDATE users SET points_claimed = points_claimed + ?, updated_at = ? WHERE id = ?").run(points, now, u.id);
        return toRecord({ id, user_id: u.id, username: u.username, wallet_address: wallet, points_requested: points, status: "pending", created_at: now, reviewed_at: null });
      })
      .immediate();
    reply.code(201);
    return record;
  });
};
