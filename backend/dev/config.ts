import path from "node:path";
import { limitsFromEnv, type GameLimits } from "../game/limits";
import { DEFAULT_TIMEOUTS, type ServerTimeouts } from "../shared/http";

export interface StackConfig {
  host: string;
  sitePort: number;
  gamePort: number;
  aiPort: number;
  marketPort: number;
  dataDir: string;
  outDir: string;
  jwtSecret?: string;
  turnstileSecret?: string;
  /** Chat prompts per player (or per address) per UTC day. */
  aiPromptsPerDay: number;
  /** Scorecards drawn (and kept) per address per hour. */
  aiScorecardsPerHour: number;
  /** Assistant uploads per address, and per player, per hour. */
  aiUploadsPerHour: number;
  /** A model server speaking the chat-completions shape; used only when all three are set. */
  aiModelUrl?: string;
  aiModelKey?: string;
  aiModelName?: string;
  /** Worker threads replaying finished runs. */
  replayWorkers: number;
  limits: GameLimits;
  timeouts: ServerTimeouts;
  /** The market demo's chart host drops every connection, to show the chart placeholder. */
  marketChartDown: boolean;
  /**
   * One seed for every run, which the journeys' stack sets so their runs meet the same field.
   * Never read from the environment: a started site always hands out fresh random seeds.
   */
  runSeed?: string;
}

function count(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== "" && Number.isInteger(n) && n >= 0 ? n : fallback;
}

function millis(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value.trim()) && Number(value) > 0 ? Number(value) : fallback;
}

function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export function stackConfigFromEnv(env: NodeJS.ProcessEnv = process.env): StackConfig {
  return {
    host: "127.0.0.1",
    sitePort: port(env.ZUMERA_SITE_PORT, 3000),
    gamePort: port(env.ZUMERA_GAME_PORT, 8000),
    aiPort: port(env.ZUMERA_AI_PORT, 8001),
    marketPort: port(env.ZUMERA_MARKET_PORT, 8002),
    dataDir: path.resolve(env.ZUMERA_DATA_DIR || ".data"),
    outDir: env.ZUMERA_OUT_DIR || "out",
    jwtSecret: env.ZUMERA_JWT_SECRET || undefined,
    turnstileSecret: env.ZUMERA_TURNSTILE_SECRET || undefined,
    aiPromptsPerDay: count(env.ZUMERA_AI_PROMPTS_PER_DAY, 20),
    aiScorecardsPerHour: count(env.ZUMERA_AI_SCORECARDS_PER_HOUR, 30),
    aiUploadsPerHour: count(env.ZUMERA_AI_UPLOADS_PER_HOUR, 30),
    aiModelUrl: env.ZUMERA_AI_MODEL_URL || undefined,
    aiModelKey: env.ZUMERA_AI_MODEL_KEY || undefined,
    aiModelName: env.ZUMERA_AI_MODEL_NAME || undefined,
    replayWorkers: Math.max(1, count(env.ZUMERA_REPLAY_WORKERS, 2)),
    limits: limitsFromEnv(env),
    timeouts: {
      headersMs: millis(env.ZUMERA_HEADERS_TIMEOUT_MS, DEFAULT_TIMEOUTS.headersMs),
      requestMs: millis(env.ZUMERA_REQUEST_TIMEOUT_MS, DEFAULT_TIMEOUTS.requestMs),
      idleMs: millis(env.ZUMERA_IDLE_TIMEOUT_MS, DEFAULT_TIMEOUTS.idleMs),
    },
    marketChartDown: env.ZUMERA_MARKET_CHART_DOWN === "1",
  };
}

/** Build settings that follow the runner's ports unless set explicitly. */
export function buildEnvFor(cfg: StackConfig, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const h = cfg.host;
  return {
    ...env,
    NEXT_PUBLIC_BASE_URL: env.NEXT_PUBLIC_BASE_URL || `http://${h}:${cfg.gamePort}`,
    NEXT_PUBLIC_AI_BASE_URL: env.NEXT_PUBLIC_AI_BASE_URL || `http://${h}:${cfg.aiPort}`,
    NEXT_PUBLIC_SITE_URL: env.NEXT_PUBLIC_SITE_URL || `http://${h}:${cfg.sitePort}`,
    NEXT_PUBLIC_MARKET_API_URL: env.NEXT_PUBLIC_MARKET_API_URL || `http://${h}:${cfg.marketPort}`,
    NEXT_PUBLIC_MARKET_CHART_URL: env.NEXT_PUBLIC_MARKET_CHART_URL || `http://${h}:${cfg.marketPort}/chart`,
  };
}
