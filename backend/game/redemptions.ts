// $ZUM claims of vault points: filed by a player (the points are reserved at once), reviewed by the console
// (a rejection gives them back), and the console's block of a claim's player.
import { createHash, randomUUID } from "node:crypto";
import { HttpError } from "../shared/http";
import { availablePoints, findUserById, isPremium, WALLET_RE } from "./accounts";
import type { AdminRow } from "./admins";
import { appendAudit } from "./audit";
import type { GameContext } from "./context";
import type { Db } from "./db";
import { HOUR_MS } from "./rate-limits";
import { stmt } from "./sql";
import { isoOrNull, utcMonth } from "./time";

const MIN_CLAIM_POINTS = 100_000;
/** How long a claim's idempotency key answers its first answer again. */
const CLAIM_KEY_TTL_MS = 24 * HOUR_MS;

interface RedemptionRow {
  id: string;
  user_id: number;
  username: string;
  wallet_address: string;
  points_requested: number;
  status: string;
  created_at: number;
  reviewed_at: number | null;
}

const toRecord = (r: RedemptionRow) => ({
  id: r.id,
  username: r.username,
  wallet_address: r.wallet_address,
  points_requested: r.points_requested,
  status: r.status,
  created_at: isoOrNull(r.created_at),
  reviewed_at: isoOrNull(r.reviewed_at),
});

const CLAIM_SELECT = "SELECT r.*, u.username FROM redemptions r JOIN users u ON u.id = r.user_id";

function claimById(db: Db, id: string): RedemptionRow | undefined {
  return stmt<[string], RedemptionRow>(db, `${CLAIM_SELECT} WHERE r.id = ?`).get(id);
}

/** One player's claims, newest first. */
export function claimsOf(db: Db, userId: number) {
  return stmt<[number], RedemptionRow>(db, `${CLAIM_SELECT} WHERE r.user_id = ? ORDER BY r.created_at DESC, r.rowid DESC`)
    .all(userId)
    .map(toRecord);
}

/** Every claim, newest first, for the console. */
export function allClaims(db: Db) {
  return stmt<[], RedemptionRow>(db, `${CLAIM_SELECT} ORDER BY r.created_at DESC, r.rowid DESC`).all().map(toRecord);
}

interface ClaimRequest {
  wallet_address: string;
  points_requested: number;
}

/** A claim's checks and filing; its refusals are HttpErrors. Runs inside the caller's write transaction. */
function fileClaim(db: Db, userId: number, body: ClaimRequest, now: number) {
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

/**
 * Files a claim and answers with its status and body. With an idempotency key, the same key from the same player
 * within a day answers the first answer again (a refusal included) and files nothing new.
 */
export function requestClaim(ctx: Pick<GameContext, "db" | "now">, userId: number, body: ClaimRequest, key: string | undefined): { status: number; body: unknown } {
  const { db } = ctx;
  // Checks, reservation and the key's answer in one write transaction: parallel claims cannot overdraw, and
  // parallel requests with one key file one claim.
  return db
    .transaction((): { status: number; body: unknown } => {
      const now = ctx.now();
      if (key === undefined) return { status: 201, body: fileClaim(db, userId, body, now) };
      const requestHash = createHash("sha256").update(JSON.stringify([body.wallet_address, body.points_requested])).digest("base64url");
      stmt(db, "DELETE FROM claim_keys WHERE user_id = ? AND created_at <= ?").run(userId, now - CLAIM_KEY_TTL_MS);
      const first = stmt<[number, string], { request_hash: string; status_code: number; answer: string }>(
        db,
        "SELECT request_hash, status_code, answer FROM claim_keys WHERE user_id = ? AND key = ?",
      ).get(userId, key);
      if (first) {
        if (first.request_hash !== requestHash) throw new HttpError(422, "This Idempotency-Key was already used for a different claim.");
        return { status: first.status_code, body: JSON.parse(first.answer) };
      }
      let result: { status: number; body: unknown };
      try {
        result = { status: 201, body: fileClaim(db, userId, body, now) };
      } catch (err) {
        // A refusal is the first answer too: the same key gets it again and files nothing.
        if (!(err instanceof HttpError)) throw err;
        result = { status: err.statusCode, body: { detail: err.detail } };
      }
      stmt(db, "INSERT INTO claim_keys (user_id, key, request_hash, status_code, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)").run(
        userId,
        key,
        requestHash,
        result.status,
        JSON.stringify(result.body),
        now,
      );
      return result;
    })
    .immediate();
}

/** The console's decision on a pending claim, written to the audit log. */
export function decideClaim(ctx: Pick<GameContext, "db" | "now">, admin: AdminRow, id: string, status: "approved" | "rejected") {
  const { db } = ctx;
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
}

/** Blocks (or unblocks) the player of a claim, idempotently, written to the audit log. */
export function setClaimantBlocked(ctx: Pick<GameContext, "db" | "now" | "boards">, admin: AdminRow, claimId: string, blocked: boolean) {
  const { db } = ctx;
  const result = db
    .transaction(() => {
      const now = ctx.now();
      const claim = claimById(db, claimId);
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
}
