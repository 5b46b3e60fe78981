import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { findUserById, isPremium } from "../accounts";
import { requireUser, type GameContext } from "../context";
import { findPayment, LEAGUE_PRODUCT, newReference, PRIME_PERIOD_MS, PRIME_PRODUCT, PRODUCTS, RETURN_PATHS } from "../payments";
import { stmt } from "../sql";
import { isoOrNull } from "../time";

const InitializeBody = z.object({
  product_id: z.enum([PRIME_PRODUCT, LEAGUE_PRODUCT], { error: `product_id must be "${PRIME_PRODUCT}" or "${LEAGUE_PRODUCT}"` }),
  return_path: z.enum(RETURN_PATHS, { error: 'return_path must be "/vorun" or "/vorun/profile"' }).default("/vorun"),
  league_id: z.union([z.number(), z.string()]).optional(),
});

const VerifyBody = z.object({ reference_id: z.string().trim().min(1, "Enter the payment reference").max(100) });

export const paymentRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.post("/payments/initialize", async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseOr422(InitializeBody, req.body);
    if (body.product_id === LEAGUE_PRODUCT) throw new HttpError(404, "League not found: broadcast access opens with the Vivoru Zuveve.");
    const now = ctx.now();
    if (isPremium(user, now)) throw new HttpError(400, "You already have an active Prime membership.");
    const product = PRODUCTS[body.product_id];
    const reference = newReference();
    stmt(
      db,
      "INSERT INTO payments (reference, user_id, product_id, amount_cents, currency, return_path, status, created_at) VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)",
    ).run(reference, user.id, body.product_id, product.amountCents, product.currency, body.return_path, now);
    return {
      checkout_url: `${ctx.publicUrl}/checkout/${reference}`,
      reference,
      product_id: body.product_id,
      amount: product.amountCents,
      currency: product.currency,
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
