import path from "node:path";
import type { FastifyInstance } from "fastify";
import multipart from "@fastify/multipart";
import rateLimit from "@fastify/rate-limit";
import { createApiServer, type ServerTimeouts } from "../shared/http";
import { WindowCounter } from "../shared/window-counter";
import type { AiContext } from "./context";
import { loadArtwork } from "./drawing";
import { createGameClient } from "./game";
import { loadKnowledge } from "./knowledge";
import { MediaStore } from "./media";
import { ReadingGate } from "./reading-gate";
import { AiStore } from "./store";
import type { ModelSettings } from "./upstream";
import { chatRoutes } from "./routes/chat";
import { mediaRoutes } from "./routes/media";
import { scorecardRoutes } from "./routes/scorecard";
import { uploadRoutes } from "./routes/upload";
import { UPLOAD_LIMIT_BYTES, UPLOADS_READ_AT_ONCE, UPLOADS_WAITING } from "./uploads";
import { usageRoutes } from "./routes/usage";

const DEFAULT_PROMPTS_PER_DAY = 20;
/** Scorecards are kept on disk: each address may have this many drawn per hour. */
const DEFAULT_SCORECARDS_PER_HOUR = 30;
/** Uploads are read into memory: each address, and each player, may send this many per hour. */
const DEFAULT_UPLOADS_PER_HOUR = 30;

export interface AiAppOptions {
  dataDir: string;
  siteOrigins: string[];
  /** The site's address, for links in answers (defaults to the first origin). */
  siteUrl?: string;
  /** The Game backend's address: player tokens and figures are checked there. */
  gameUrl: string;
  /** This server's own address. */
  publicUrl: string;
  promptsPerDay?: number;
  scorecardsPerHour?: number;
  uploadsPerHour?: number;
  /** How many uploads are read at once (tests watch its peak). */
  uploadReading?: ReadingGate;
  /** A real model server; without it answers come from the documents alone. */
  model?: ModelSettings;
  logger?: boolean;
  /** Tests move time with this. */
  clock?: () => number;
  /** Where the documents, fonts and artwork are read from. */
  projectRoot?: string;
  timeouts?: ServerTimeouts;
}

const stripSlash = (url: string) => url.replace(/\/+$/, "");
const PROJECT_ROOT = path.resolve(import.meta.dirname, "../..");

/** The AI backend stand-in. */
export async function buildAiApp(opts: AiAppOptions): Promise<FastifyInstance> {
  const app = await createApiServer({ allowedOrigins: opts.siteOrigins.map(stripSlash), logger: opts.logger, timeouts: opts.timeouts });
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } });
  await app.register(rateLimit, { global: false, cache: 50_000 });
  const root = opts.projectRoot ?? PROJECT_ROOT;
  const store = new AiStore(opts.dataDir);
  const now = opts.clock ?? Date.now;
  app.addHook("onClose", async () => store.close());

  const ctx: AiContext = {
    store,
    media: new MediaStore(opts.dataDir),
    knowledge: loadKnowledge(root),
    game: createGameClient(opts.gameUrl),
    art: await loadArtwork(root),
    now,
    promptsPerDay: opts.promptsPerDay ?? DEFAULT_PROMPTS_PER_DAY,
    scorecardsPerHour: opts.scorecardsPerHour ?? DEFAULT_SCORECARDS_PER_HOUR,
    uploadsPerHour: opts.uploadsPerHour ?? DEFAULT_UPLOADS_PER_HOUR,
    uploadBudget: new WindowCounter(60 * 60 * 1000, now),
    uploadReading: opts.uploadReading ?? new ReadingGate(UPLOADS_READ_AT_ONCE, UPLOADS_WAITING),
    model: opts.model,
    siteUrl: stripSlash(opts.siteUrl ?? opts.siteOrigins[0]),
    publicUrl: stripSlash(opts.publicUrl),
    log: app.log,
  };
  // The key stays out of every log line.
  app.log.info(ctx.model ? `Answers from the model ${ctx.model.model} at ${ctx.model.url}` : "Answers from the project's documents (no model server set)");

  for (const plugin of [chatRoutes, uploadRoutes, scorecardRoutes, mediaRoutes, usageRoutes]) {
    await app.register(plugin, { ctx });
  }
  return app;
}
