import { createHash, randomUUID } from "node:crypto";
import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { availablePoints, findUserById, isPremium, WALLET_RE } from "../accounts";
import type { Db } from "../db";
import { requireUser, type GameContext } from "../context";
import { stmt } from "../sql";
import { HOUR_MS } from "../rate-limits";
import { isoOrNull, utcMonth } from "../time";

export const MIN_CLAIM_POINTS = 100_000;
/** How long a claim's idempotency key answers its first answer again. */
export const CLAIM_KEY_TTL_MS = 24 * HOUR_MS;
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,128}$/;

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

/** The header's key, undefined when none is sent; 400 when it is not 1 to 128 visible ASCII characters. */
function idempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  if (typeof header !== "string" || !IDEMPOTENCY_KEY.test(header)) throw new HttpError(400, "Idempotency-Key must be 1 to 128 visible ASCII characters.");
  return header;
}

export const redemptionRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.get("/profile/redemptions", async (req) => listFor(db, (await requireUser(ctx, req)).id));

  /** A claim's checks and filing; its refusals are HttpErrors. Runs inside the caller's write transaction. */
  function fileClaim(userId: number, body: { wallet_address: string; points_requested: number }, now: number) {
    const wallet = body.wallet_address.trim();
    if (!WALLET_RE.test(wallet)) throw new HttpError(400, "Enter a valid BEP-20 wallet address (0x followed by 40 hexadecimal digits).");
    const points = body.points_requested;
    if (!Number.isInteger(points)) throw new HttpError(400, "Points must be a whole number.");
    if (points < MIN_CLAIM_POINTS) throw new HttpError(400, "Minimum claim is 100,000 points (100 ZUM).");
    const u = findUserById(db, userId)!;
    const available = availablePoints(u);
    if (points > available) throw new HttpError(400, `Insufficient vault points: ${available.toLocaleString("en-US")} available.`);
    const month = utcMonth(now);
    if (!isPremium(u, now)) {
      const { n } = stmt<[number, string], { n: number }>(db, "SELECT COUNT(*) AS n FROM redemptions WHERE user_id = ? AND month = ? AND status != 'rejected'").get(
        u.id,
        month,
      )!;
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
  }

  app.post("/profile/redemptions/request", async (req, reply) => {
    const user = await requireUser(ctx, req);
    const body = parseOr422(ClaimBody, req.body);
    const key = idempotencyKey(req.headers["idempotency-key"]);
    // Checks, reservation and the key's answer in one write transaction: parallel claims cannot overdraw, and
    // parallel requests with one key file one claim.
    const answer = db
      .transaction((): { status: number; body: unknown } => {
        const now = ctx.now();
        if (key === undefined) return { status: 201, body: fileClaim(user.id, body, now) };
        const requestHash = createHash("sha256").update(JSON.stringify([body.wallet_address, body.points_requested])).digest("base64url");
        stmt(db, "DELETE FROM claim_keys WHERE user_id = ? AND created_at <= ?").run(user.id, now - CLAIM_KEY_TTL_MS);
        const first = stmt<[number, string], { request_hash: string; status_code: number; answer: string }>(
          db,
          "SELECT request_hash, status_code, answer FROM claim_keys WHERE user_id = ? AND key = ?",
        ).get(user.id, key);
        if (first) {
          if (first.request_hash !== requestHash) throw new HttpError(422, "This Idempotency-Key was already used for a different claim.");
          return { status: first.status_code, body: JSON.parse(first.answer) };
        }
        let result: { status: number; body: unknown };
        try {
          result = { status: 201, body: fileClaim(user.id, body, now) };
        } catch (err) {
          // A refusal is the first answer too: the same key gets it again and files nothing.
          if (!(err instanceof HttpError)) throw err;
          result = { status: err.statusCode, body: { detail: err.detail } };
        }
        stmt(db, "INSERT INTO claim_keys (user_id, key, request_hash, status_code, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)").run(
          user.id,
          key,
          requestHash,
          result.status,
          JSON.stringify(result.body),
          now,
        );
        return result;
      })
      .immediate();
    reply.code(answer.status);
    return answer.body;
  });
};
