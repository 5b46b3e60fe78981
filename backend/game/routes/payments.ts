import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { findUserById, isPremium } from "../accounts";
import { requireUser, type GameContext } from "../context";
import type { Db } from "../db";
import { HOUR_MS, limitedRoute } from "../rate-limits";
import { findEvent, grantLiveAccess, hasLiveAccess } from "../league";
import { findPayment, LEAGUE_PRODUCT, newReference, PRIME_PERIOD_MS, PRIME_PRODUCT, PRODUCTS, RETURN_PATHS, type PaymentRow } from "../payments";
import { stmt } from "../sql";
import { isoOrNull } from "../time";

const InitializeBody = z.object({
  product_id: z.enum([PRIME_PRODUCT, LEAGUE_PRODUCT], { error: `product_id must be "${PRIME_PRODUCT}" or "${LEAGUE_PRODUCT}"` }),
  return_path: z.enum(RETURN_PATHS, { error: 'return_path must be "/vorun" or "/vorun/profile"' }).default("/vorun"),
  league_id: z.coerce.number({ error: "league_id must be a whole number" }).int("league_id must be a whole number").positive("league_id must be a positive whole number").optional(),
});

/** Grants a paid broadcast payment's access once; true when it was a broadcast payment. */
export function applyPaidLeaguePayment(db: Db, p: PaymentRow, now: number): boolean {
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

const VerifyBody = z.object({ reference_id: z.string().trim().min(1, "Enter the payment reference").max(100) });

export const paymentRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  const initLimit = limitedRoute(ctx, { max: ctx.limits.paymentsPerHour, windowMs: HOUR_MS, by: "account", message: "Too many payment requests." });

  app.post("/payments/initialize", initLimit, async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseOr422(InitializeBody, req.body);
    const now = ctx.now();
    let price: Priced;
    if (body.product_id === LEAGUE_PRODUCT) {
      price = priceLeagueAccess(db, user.id, body.league_id);
    } else {
      if (isPremium(user, now)) throw new HttpError(400, "You already have an active Prime membership.");
      const product = PRODUCTS[body.product_id];
      price = { amountCents: product.amountCents, currency: product.currency, leagueId: null };
    }
    const reference = newReference();
    stmt(
      db,
      "INSERT INTO payments (reference, user_id, product_id, amount_cents, currency, return_path, status, created_at, league_id) VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?)",
    ).run(reference, user.id, body.product_id, price.amountCents, price.currency, body.return_path, now, price.leagueId);
    return {
      checkout_url: `${ctx.publicUrl}/checkout/${reference}`,
      reference,
      product_id: body.product_id,
      amount: price.amountCents,
      currency: price.currency,
      ...(price.leagueId !== null ? { league_id: price.leagueId } : {}),
    };
  });

  app.post("/payments/verify-transaction", async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseOr422(VerifyBody, req.body);
    return db
      .transaction(() => {
        const now = ctx.now();
        const p = findPayment(db, body.reference_id);
        // Someone else's reference is answered like an unknown one.
        if (!p || p.user_id !== user.id) throw new HttpError(404, "Transaction not found. Check the reference.");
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
        let u = findUserById(db, user.id)!;
        if (p.applied_at === null) {
          // A new period starts at the end of the current one, if any.
          const from = Math.max(now, u.premium_until ?? 0);
          stmt(db, "UPDATE users SET premium_until = ?, updated_at = ? WHERE id = ?").run(from + PRIME_PERIOD_MS, now, u.id);
          stmt(db, "UPDATE payments SET applied_at = ? WHERE reference = ?").run(now, p.reference);
          u = findUserById(db, user.id)!;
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
  });
};
