import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { HttpError } from "../shared/http";
import { bearerToken } from "./auth";
import type { GameContext } from "./context";
import { MINUTE_MS, minutes } from "./time";

export const HOUR_MS = 60 * MINUTE_MS;

/** Adds the request limiter; each limited route names its own limit with `limitedRoute`. */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false, cache: 50_000 });
}

export interface RouteLimit {
  max: number;
  windowMs: number;
  /** Count per client address, or per signed-in player (falling back to the address without a valid token). */
  by: "address" | "account";
  /** The first sentence of the refusal. */
  message: string;
}

async function accountOrAddress(ctx: GameContext, req: FastifyRequest): Promise<string> {
  const token = bearerToken(req);
  const check = token ? await ctx.tokens.check(token) : undefined;
  return check?.ok ? `user:${check.userId}` : `ip:${req.ip}`;
}

/** Route options that limit requests to `max` per window, answering 429 with a clear `detail` beyond. */
export function limitedRoute(ctx: GameContext, limit: RouteLimit) {
  return {
    config: {
      rateLimit: {
        max: limit.max,
        timeWindow: limit.windowMs,
        keyGenerator: limit.by === "address" ? (req: FastifyRequest) => `ip:${req.ip}` : (req: FastifyRequest) => accountOrAddress(ctx, req),
        errorResponseBuilder: (_req: FastifyRequest, c: { ttl: number }) => {
          return new HttpError(429, `${limit.message} Please try again in ${minutes(Math.max(1, Math.ceil(c.ttl / MINUTE_MS)))}.`);
        },
      },
    },
  };
}
