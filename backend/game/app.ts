/*
 * Assembles the game server: one Fastify app, one database connection and one context object that
 * the route plugins share. Options are resolved first (clock, limits, run checker), then the
 * secret, from which the token services and the address key are built, and then the context that
 * ties them together. Rate limits and auth fields go on the app before the routes. The caller gets
 * an app that is not listening yet, and closing it also closes the run checker and the database.
 */
import { createHmac } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { createApiServer, type ServerTimeouts } from "../shared/http";
import { WindowCounter } from "../shared/window-counter";
import { BoardCache } from "./boards";
import { createAdminTokenService } from "./admin-tokens";
import { createAuth, decorateAuth } from "./auth";
import { createCaptcha } from "./captcha";
import type { GameContext } from "./context";
import { openDatabase } from "./db";
import { DEFAULT_LIMITS, type GameLimits } from "./limits";
import { LoginLimiter } from "./login-limiter";
import { Outbox } from "./outbox";
import { ReplayPool, type RunChecker } from "./replay/pool";
import { registerRateLimits } from "./rate-limits";
import { MINUTE_MS, systemClock, type Clock } from "./time";
import { createTokenService, loadSecret } from "./tokens";
import { adRoutes } from "./routes/ads";
import { adminRoutes } from "./routes/admin";
import { authRoutes } from "./routes/auth";
import { checkoutRoutes } from "./routes/checkout-page";
import { leaderboardRoutes } from "./routes/leaderboard";
import { leagueRoutes } from "./routes/league";
import { leagueSessionRoutes } from "./routes/league-session";
import { modalRoutes } from "./routes/modals";
import { newsRoutes } from "./routes/news";
import { paymentRoutes } from "./routes/payments";
import { profileRoutes } from "./routes/profile";
import { redemptionRoutes } from "./routes/redemptions";
import { referralRoutes } from "./routes/referral";
import { sessionRoutes } from "./routes/session";
import { statsRoutes } from "./routes/stats";
import { walletRoutes } from "./routes/wallet";

export interface GameAppOptions {
  dataDir: string;
  /** The site's origin (or origins), the only ones CORS lets in. */
  siteOrigin: string | string[];
  /** The site's address that checkout returns and reset links lead to. */
  siteUrl: string;
  /** This server's own address (for its test checkout page). */
  publicUrl: string;
  jwtSecret?: string;
  /**
   * Unset or blank leaves the captcha off.
   */
  turnstileSecret?: string;
  logger?: boolean;
  /** Tests move time with this. */
  clock?: Clock;
  /** Worker threads that replay runs (default 2). */
  replayWorkers?: number;
  /** Tests that are about what runs decide, not how they are checked, put their own checker here. */
  runChecker?: RunChecker;
  timeouts?: ServerTimeouts;
  /** Request and failure limits; unset ones keep their defaults. */
  limits?: Partial<GameLimits>;
  /** Tests point the captcha check at a local fake. */
  turnstileVerifyUrl?: string;
  /** One seed for every run instead of a fresh random one (the journeys' stack only). */
  runSeed?: string;
}

const stripSlash = (url: string) => url.replace(/\/+$/, "");

export async function buildGameApp(opts: GameAppOptions): Promise<FastifyInstance> {
  // A single origin and a list both end up as a flat list here. The body limit is 65,536 bytes.
  const app = await createApiServer({
    allowedOrigins: [opts.siteOrigin].flat().map(stripSlash),
    logger: opts.logger ?? false,
    bodyLimit: 64 * 1024,
    timeouts: opts.timeouts,
  });
  // Tokens, limiters, the board cache and the replay budget all take this same clock, so a test
  // that moves it moves them together.
  const now = opts.clock ?? systemClock;
  // The merge is shallow: a limit given in the options replaces the default entry whole.
  const limits: GameLimits = { ...DEFAULT_LIMITS, ...opts.limits };
  const db = openDatabase(opts.dataDir);
  // Unset gives 2 workers, and 0 or a negative number is raised to 1. A checker passed in is
  // closed with the app just like the pool.
  const replays = opts.runChecker ?? new ReplayPool(Math.max(1, opts.replayWorkers ?? 2));
  // The database closes last, after the checker's close has settled.
  app.addHook("onClose", async () => {
    await replays.close();
    db.close();
  });

  const secret = loadSecret(opts.dataDir, opts.jwtSecret);
  // A key of its own for address hashes, derived from the main secret. Changing the secret or this
  // label changes every address key, so keys stored earlier stop matching.
  const addressSecret = createHmac("sha256", secret).update("zumera client addresses").digest();
  const tokens = await createTokenService(secret, now);
  const adminTokens = createAdminTokenService(secret, now);
  // The two login limiters are separate instances, though both take the same address limit.
  const ctx: GameContext = {
    db,
    now,
    tokens,
    adminTokens,
    auth: createAuth({ db, now, tokens, adminTokens }),
    captcha: createCaptcha(opts.turnstileSecret, opts.turnstileVerifyUrl),
    outbox: new Outbox(opts.dataDir),
    loginLimiter: new LoginLimiter(now, {
      pair: limits.signInFailures,
      address: limits.signInAddressFailures,
      accountUntrusted: limits.signInAccountFailures,
      device: limits.signInDeviceFailures,
    }),
    passwordCheckLimiter: new LoginLimiter(now, { account: limits.passwordCheckFailures, address: limits.signInAddressFailures }),
    limits,
    boards: new BoardCache(db, now),
    replays,
    replayBudget: new WindowCounter(MINUTE_MS, now),
    // Deterministic, so one address gives the same key across restarts while the secret stays the
    // same: 32 hash bytes as 43 base64url characters.
    addressKey: (address) => createHmac("sha256", addressSecret).update(address).digest("base64url"),
    log: app.log,
    siteUrl: stripSlash(opts.siteUrl),
    publicUrl: stripSlash(opts.publicUrl),
    runSeed: opts.runSeed,
  };
  app.log.info(`Captcha ${ctx.captcha.enabled ? "on (Turnstile secret set)" : "off (no Turnstile secret)"}; reset messages go to ${ctx.outbox.path}`);

  // A plugin's context takes over the hooks the app has when it is registered, so this must stay
  // ahead of the route plugins.
  await registerRateLimits(app);
  decorateAuth(app);
  for (const plugin of [
    authRoutes,
    profileRoutes,
    sessionRoutes,
    leagueRoutes,
    leagueSessionRoutes,
    leaderboardRoutes,
    walletRoutes,
    referralRoutes,
    paymentRoutes,
    checkoutRoutes,
    redemptionRoutes,
    adRoutes,
    newsRoutes,
    modalRoutes,
    adminRoutes,
    statsRoutes,
  ]) {
    // Awaited one by one, so a plugin that fails to load rejects the whole build.
    await app.register(plugin, { ctx });
  }
  return app;
}
