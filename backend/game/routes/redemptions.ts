import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";
import { HttpError, parseOr422 } from "../../shared/http";
import { playerOf } from "../auth";
import type { GameContext } from "../context";
import { claimsOf, requestClaim } from "../redemptions";

const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,128}$/;

const ClaimBody = z.object({
  wallet_address: z.string({ error: "wallet_address must be text" }).max(200),
  // Whole numbers only: a JSON number, or plain decimal digits ("0x1" or "1e5" is not an amount).
  points_requested: z.preprocess(
    (v) => (typeof v === "string" && /^\s*\d{1,15}\s*$/.test(v) ? Number(v) : v),
    z.number({ error: "points_requested must be a whole number" }).finite(),
  ),
});

/** The header's key, undefined when none is sent; 400 when it is not 1 to 128 visible ASCII characters. */
function idempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  if (typeof header !== "string" || !IDEMPOTENCY_KEY.test(header)) throw new HttpError(400, "Idempotency-Key must be 1 to 128 visible ASCII characters.");
  return header;
}

export const redemptionRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const signedIn = { preHandler: ctx.auth.requireUser };

  app.get("/profile/redemptions", signedIn, async (req) => claimsOf(ctx.db, playerOf(req).id));

  app.post("/profile/redemptions/request", signedIn, async (req, reply) => {
    const body = parseOr422(ClaimBody, req.body);
    const key = idempotencyKey(req.headers["idempotency-key"]);
    const answer = requestClaim(ctx, playerOf(req).id, body, key);
    reply.code(answer.status);
    return answer.body;
  });
};
