import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { ensureFirstAccounts, type FirstAccounts } from "../game/admins";
import { buildGameApp } from "../game/app";
import { openDatabase } from "../game/db";
import { buildAiApp } from "../ai/app";
import { modelSettingsFrom } from "../ai/upstream";
import { buildMarketApp } from "./market";
import { startSiteServer } from "./site-server";
import { VisitorCounter } from "./stats";
import type { StackConfig } from "./config";

export interface RunningStack {
  /** Where each server listens. */
  siteUrl: string;
  gameUrl: string;
  aiUrl: string;
  marketUrl: string;
  /** Made on the first start with an empty data folder; their passwords are shown once. */
  firstAccounts: FirstAccounts | null;
  close(): Promise<void>;
}

export interface StackOptions {
  /** Further site origins allowed by CORS (a second build on another port). */
  extraOrigins?: string[];
  logger?: boolean;
  /**
   * The addresses the browser knows the site and the two backends by, when
   * they are not where the servers listen (the journeys' browsers reach each
   * file's stack through a proxy); by default the configured ports.
   */
  publicUrls?: { site: string; game: string; ai: string };
}

/** The origin of an address, and the same port on localhost. */
function originsFor(url: string): string[] {
  const { protocol, port } = new URL(url);
  return [new URL(url).origin, `${protocol}//localhost:${port}`];
}

async function listen(app: FastifyInstance, host: string, port: number): Promise<string> {
  await app.listen({ host, port });
  const address = app.server.address();
  return `http://${host}:${typeof address === "object" && address ? address.port : port}`;
}

/** Starts the site server and every stand-in; close() stops them all. */
export async function startStack(cfg: StackConfig, opts: StackOptions = {}): Promise<RunningStack> {
  fs.mkdirSync(cfg.dataDir, { recursive: true });
  const shown = opts.publicUrls ?? {
    site: `http://${cfg.host}:${cfg.sitePort}`,
    game: `http://${cfg.host}:${cfg.gamePort}`,
    ai: `http://${cfg.host}:${cfg.aiPort}`,
  };
  const siteOrigins = [...originsFor(shown.site), ...(opts.extraOrigins ?? [])];

  const db = openDatabase(cfg.dataDir);
  const firstAccounts = await ensureFirstAccounts(db, Date.now()).finally(() => db.close());

  const started: { close(): Promise<unknown> }[] = [];
  try {
    const game = await buildGameApp({
      dataDir: cfg.dataDir,
      siteOrigin: siteOrigins,
      siteUrl: shown.site,
      publicUrl: shown.game,
      jwtSecret: cfg.jwtSecret,
      turnstileSecret: cfg.turnstileSecret,
      replayWorkers: cfg.replayWorkers,
      logger: opts.logger,
      limits: cfg.limits,
      timeouts: cfg.timeouts,
      runSeed: cfg.runSeed,
    });
    const gameUrl = await listen(game, cfg.host, cfg.gamePort);
    started.push(game);

    const model = modelSettingsFrom(cfg.aiModelUrl, cfg.aiModelKey, cfg.aiModelName);
    if (!model && (cfg.aiModelUrl || cfg.aiModelKey || cfg.aiModelName)) {
      console.warn("AI model settings are incomplete (address, key and model name are all needed): answering from the documents.");
    }
    const ai = await buildAiApp({
      dataDir: path.join(cfg.dataDir, "ai"),
      siteOrigins,
      siteUrl: shown.site,
      gameUrl,
      publicUrl: shown.ai,
      promptsPerDay: cfg.aiPromptsPerDay,
      scorecardsPerHour: cfg.aiScorecardsPerHour,
      uploadsPerHour: cfg.aiUploadsPerHour,
      model,
      logger: opts.logger,
      timeouts: cfg.timeouts,
    });
    const aiUrl = await listen(ai, cfg.host, cfg.aiPort);
    started.push(ai);

    const market = await buildMarketApp({ siteOrigin: siteOrigins[0], extraOrigins: siteOrigins.slice(1), timeouts: cfg.timeouts, chartDown: cfg.marketChartDown });
    const marketUrl = await listen(market, cfg.host, cfg.marketPort);
    started.push(market);

    const site = await startSiteServer({
      root: path.resolve(cfg.outDir),
      port: cfg.sitePort,
      host: cfg.host,
      stats: { gameUrl, aiUrl, visitors: new VisitorCounter(path.join(cfg.dataDir, "visitors.json")) },
      timeouts: cfg.timeouts,
    });
    started.push(site);

    return {
      siteUrl: site.url,
      gameUrl,
      aiUrl,
      marketUrl,
      firstAccounts,
      async close() {
        await Promise.allSettled(started.map((s) => s.close()));
      },
    };
  } catch (err) {
    await Promise.allSettled(started.map((s) => s.close()));
    throw err;
  }
}
