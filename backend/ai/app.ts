import type { FastifyInstance } from "fastify";
import { createApiServer } from "../shared/http";

export interface AiAppOptions {
  dataDir: string;
  siteOrigins: string[];
  logger?: boolean;
}

/** The AI backend stand-in. */
export async function buildAiApp(opts: AiAppOptions): Promise<FastifyInstance> {
  const app = await createApiServer({ allowedOrigins: opts.siteOrigins, logger: opts.logger });
  return app;
}
