// Payments on the test checkout: Prime memberships and league broadcast access, each applied once when paid.
import { randomBytes } from "node:crypto";
import { HttpError } from "../shared/http";
import { findUserById, isPremium, type UserRow } from "./accounts";
import type { GameContext } from "./context";
import type { Db } from "./db";
import { findEvent, grantLiveAccess, hasLiveAccess } from "./league/events";
import { stmt } from "./sql";
import { DAY_MS, isoOrNull } from "./time";

export const PRIME_PRODUCT = "zumera_prime_monthly";
export const LEAGUE_PRODUCT = "league_live_access";
export const PRIME_PERIOD_MS = 30 * DAY_MS;
export const RETURN_PATHS = ["/vorun", "/vorun/profile"] as const;

const PRODUCTS: Record<string, { name: string; amountCents: number; currency: string }> = {
  [PRIME_PRODUCT]: { name: "ZUMERA Prime — 30 days", amountCents: 100, currency: "USD" },
};

/** Broadcast access is priced per event, from its fee. */
const LEAGUE_PRODUCT_NAME = "Vivoru Zuveve live broadcast access";

export function productName(productId: string): string {
  return productId === LEAGUE_PRODUCT ? LEAGUE_PRODUCT_NAME : (PRODUCTS[productId]?.name ?? productId);
}

export const REFERENCE_RE = /^ZUM_[0-9a-f]{24}$/;
const newReference = () => `ZUM_${randomBytes(12).toString("hex")}`;

export interface PaymentRow {
  reference: string;
  user_id: number;
  product_id: string;
  amount_cents: number;
  currency: string;
  return_path: string;
  status: "pending" | "paid" | "cancelled";
  created_at: number;
  paid_at: number | null;
  cancelled_at: number | null;
  applied_at: number | null;
  league_id: number | null;
}

export function findPayment(db: Db, reference: string): PaymentRow | undefined {
  return stmt<[string], PaymentRow>(db, "SELECT * FROM payments WHERE reference = ?").get(reference);
}

export function formatPrice(cents: number, currency: string): string {
  return currency === "USD" ? `$${(cents / 100).toFixed(2)} USD` : `${(cents / 100).toFixed(2)} ${currency}`;
}

/** Grants a paid broadcast payment's access once; true when it was a broadcast payment. */
function applyPaidLeaguePayment(db: Db, p: PaymentRow, now: number): boolean {
  if (p.product_id !== LEAGUE_PRODUCT || p.status !== "paid" || p.league_id === null) return false;
  grantLiveAccess(db, p.league_id, p.user_id, p.reference, now);
  if (p.applied_at === null) stmt(db, "UPDATE payments SET applied_at = ? WHERE reference = ?").run(now, p.reference);
  return true;
}

interface Priced {
  amountCents: number;
  currency: string;
  leagueId: number | null;
}

/** What a broadcast payment costs, or why it cannot be bought. */
function priceLeagueAccess(db: Db, userId: number, leagueId: number | undefined): Priced {
  if (leagueId === undefined) throw new HttpError(422, "league_id is required for league_live_access");
  const e = findEvent(db, leagueId);
  if (!e) throw new HttpError(404, "League event not found");
  if (e.is_live_visible !== 1 || e.live_fee_usd <= 0) throw new HttpError(409, "The live broadcast of this league event is not on sale.");
  if (hasLiveAccess(db, e.id, userId)) throw new HttpError(409, "You already have live access for this league event.");
  return { amountCents: e.live_fee_usd, currency: "USD", leagueId: e.id };
}

interface PaymentOrder {
  product_id: typeof PRIME_PRODUCT | typeof LEAGUE_PRODUCT;
  return_path: (typeof RETURN_PATHS)[number];
  league_id?: number;
}

/** Opens a pending payment on the test checkout, bound to the payer. */
export function initializePayment(ctx: GameContext, user: UserRow, order: PaymentOrder) {
  const { db } = ctx;
  const now = ctx.now();
  let price: Priced;
  if (order.product_id === LEAGUE_PRODUCT) {
    price = priceLeagueAccess(db, user.id, order.league_id);
  } else {
    if (isPremium(user, now)) throw new HttpError(400, "You already have an active Prime membership.");
    const product = PRODUCTS[order.product_id];
    price = { amountCents: product.amountCents, currency: product.currency, leagueId: null };
  }
  const reference = newReference();
  stmt(
    db,
    "INSERT INTO payments (reference, user_id, product_id, amount_cents, currency, return_path, status, created_at, league_id) VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?)",
  ).run(reference, user.id, order.product_id, price.amountCents, price.currency, order.return_path, now, price.leagueId);
  return {
    checkout_url: `${ctx.publicUrl}/checkout/${reference}`,
    reference,
    product_id: order.product_id,
    amount: price.amountCents,
    currency: price.currency,
    ...(price.leagueId !== null ? { league_id: price.leagueId } : {}),
  };
}

/** Applies the payer's paid payment once: a new Prime period, or the broadcast access it bought. */
export function verifyPayment(ctx: GameContext, userId: number, reference: string) {
  const { db } = ctx;
  return db
    .transaction(() => {
      const now = ctx.now();
      const p = findPayment(db, reference);
      // Someone else's reference is answered like an unknown one.
      if (!p || p.user_id !== userId) throw new HttpError(404, "Transaction not found. Check the reference.");
      if (p.status === "cancelled") throw new HttpError(400, "This payment was cancelled.");
      if (p.status !== "paid") throw new HttpError(400, "Payment not completed yet.");
      // A broadcast payment grants its access, never Prime.
      if (applyPaidLeaguePayment(db, p, now)) {
        return {
          status: "success",
          message: "Live broadcast access active.",
          reference: p.reference,
          product_id: p.product_id,
          already_applied: p.applied_at !== null,
          league_id: p.league_id,
          has_access: true,
        };
      }
      let u = findUserById(db, userId)!;
      if (p.applied_at === null) {
        // A new period starts at the end of the current one, if any.
        const from = Math.max(now, u.premium_until ?? 0);
        stmt(db, "UPDATE users SET premium_until = ?, updated_at = ? WHERE id = ?").run(from + PRIME_PERIOD_MS, now, u.id);
        stmt(db, "UPDATE payments SET applied_at = ? WHERE reference = ?").run(now, p.reference);
        u = findUserById(db, userId)!;
        ctx.boards.invalidate();
      }
      return {
        status: "success",
        message: "Prime membership active.",
        reference: p.reference,
        product_id: p.product_id,
        already_applied: p.applied_at !== null,
        is_premium: isPremium(u, now),
        premium_until: isoOrNull(u.premium_until),
      };
    })
    .immediate();
}

/** The test checkout's Pay: a pending payment becomes paid; broadcast access needs no client call to take effect. */
export function payCheckout(db: Db, reference: string, now: number): PaymentRow {
  return db
    .transaction(() => {
      stmt(db, "UPDATE payments SET status = 'paid', paid_at = ? WHERE reference = ? AND status = 'pending'").run(now, reference);
      // The gateway's own notice.
      applyPaidLeaguePayment(db, findPayment(db, reference)!, now);
      return findPayment(db, reference)!;
    })
    .immediate();
}

/** The test checkout's Cancel: a pending payment can no longer be paid. */
export function cancelCheckout(db: Db, reference: string, now: number): void {
  stmt(db, "UPDATE payments SET status = 'cancelled', cancelled_at = ? WHERE reference = ? AND status = 'pending'").run(now, reference);
}
