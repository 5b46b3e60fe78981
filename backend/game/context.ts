import type { FastifyBaseLogger } from "fastify";
import type { WindowCounter } from "../shared/window-counter";
import type { AdminTokenService } from "./admin-tokens";
import type { Auth } from "./auth";
import type { BoardCache } from "./boards";
import type { Captcha } from "./captcha";
import type { Db } from "./db";
import type { GameLimits } from "./limits";
import type { LoginLimiter } from "./login-limiter";
import type { Outbox } from "./outbox";
import type { RunChecker } from "./replay/pool";
import type { Clock } from "./time";
import type { TokenService } from "./tokens";

/** What every resource plugin of the Game backend shares. */
export interface GameContext {
  db: Db;
  now: Clock;
  tokens: TokenService;
  /** Console tokens: their own key, never accepted where a player token is required, nor the reverse. */
  adminTokens: AdminTokenService;
  /** The hooks that let a route's callers in. */
  auth: Auth;
  captcha: Captcha;
  outbox: Outbox;
  /** Failed sign-ins. */
  loginLimiter: LoginLimiter;
  /** Wrong current passwords on a password change. */
  passwordCheckLimiter: LoginLimiter;
  limits: GameLimits;
  boards: BoardCache;
  /** Replays posted runs off the request thread. */
  replays: RunChecker;
  /** Replays per player in the last minute. */
  replayBudget: WindowCounter;
  /** A keyed hash of a client address, so counts by address keep no address. */
  addressKey(address: string): string;
  log: FastifyBaseLogger;
  /** The site's address (checkout returns and reset links point there). */
  siteUrl: string;
  /** This server's own address. */
  publicUrl: string;
  /** Every run's seed when set (the journeys' stack); else each run gets a fresh random one. */
  runSeed?: string;
}
