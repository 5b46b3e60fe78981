/*
 * Opens payments and verifies them for signed-in players. Each route first checks the body,
 * answering 422 when it does not fit, then passes the player from the request to the payment
 * functions, so a body cannot name another payer. Only initialization is rate limited here.
 */
import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { parseOr422 } from "../../shared/http";
import { playerOf } from "../auth";
import type { GameContext } from "../context";
import { initializePayment, LEAGUE_PRODUCT, PRIME_PRODUCT, RETURN_PATHS, verifyPayment } from "../payments";
import { HOUR_MS, limitedRoute } from "../rate-limits";

/**
 * A missing return_path becomes "/vorun". Coercion lets league_id arrive as "7" or 7, while null
 * coerces to 0 and is refused as not positive.
 */
const InitializeBody = z.object({
  product_id: z.enum([PRIME_PRODUCT, LEAGUE_PRODUCT], { error: `product_id must be "${PRIME_PRODUCT}" or "${LEAGUE_PRODUCT}"` }),
  return_path: z.enum(RETURN_PATHS, { error: 'return_path must be "/vorun" or "/vorun/profile"' }).default("/vorun"),
  league_id: z.coerce.number({ error: "league_id must be a whole number" }).int("league_id must be a whole number").positive("league_id must be a positive whole number").optional(),
});

/**
 * Trimming runs before the length check, so a reference of spaces alone is refused.
 */
const VerifyBody = z.object({ reference_id: z.string().trim().min(1, "Enter the payment reference").max(100) });

export const paymentRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  // Counted by account, so signing in again does not reset the hour's allowance.
  const initLimit = limitedRoute(ctx, { max: ctx.limits.paymentsPerHour, windowMs: HOUR_MS, by: "account", message: "Too many payment requests." });

  app.post("/payments/initialize", { ...initLimit, preHandler: ctx.auth.requireUser }, async (req) => {
    const body = parseOr422(InitializeBody, req.body);
    return initializePayment(ctx, playerOf(req), body);
  });

  app.post("/payments/verify-transaction", { preHandler: ctx.auth.requireUser }, async (req) => {
    const body = parseOr422(VerifyBody, req.body);
    return verifyPayment(ctx, playerOf(req).id, body.reference_id);
  });
};
