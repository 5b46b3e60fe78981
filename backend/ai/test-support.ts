/*
 * Sets up the AI app for tests together with a Game server it can really call: the Game app
 * listens on a local port, while tests reach the AI app through inject. startAiTest gives the
 * handle the other helpers take; playerWithRun plays through the Game routes and chat talks to the
 * AI app. Every handle needs its close call, which stops both apps and deletes the AI data folder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance, InjectOptions } from "fastify";
import { openDatabase } from "../game/db";
import { grant, type Grant } from "../game/grants";
import { finishBody, register, startSession, startTestApp as startGameApp, testClock, type Player, type TestApp as GameTestApp, as } from "../game/test-support";
import { buildAiApp, type AiAppOptions } from "./app";

export const SITE = "http://127.0.0.1:3999";
export const AI_PUBLIC = "http://127.0.0.1:8998";

export interface AiTest {
  ai: FastifyInstance;
  game: GameTestApp;
  clock: ReturnType<typeof testClock>;
  dataDir: string;
  close(): Promise<void>;
}

/** A listening Game stand-in and an AI stand-in pointed at it (reached with inject). */
export async function startAiTest(extra: Partial<AiAppOptions> = {}): Promise<AiTest> {
  const game = await startGameApp();
  // Port 0 lets the system pick a free port, and listen returns the address with the port it
  // chose.
  const gameUrl = await game.app.listen({ host: "127.0.0.1", port: 0 });
  const dataDir = mkdtempSync(join(tmpdir(), "zumera-ai-"));
  const clock = testClock();
  // extra comes last and so overrides the defaults. If it replaces dataDir or clock, the handle
  // still carries the ones made here.
  const ai = await buildAiApp({ dataDir, siteOrigins: [SITE], gameUrl, publicUrl: AI_PUBLIC, clock, ...extra });
  await ai.ready();
  return {
    ai,
    game,
    clock,
    dataDir,
    async close() {
      // The AI app closes before its data folder is removed.
      await ai.close();
      await game.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A player with one finished run of the given score (and extra grants). */
export async function playerWithRun(t: AiTest, score: number, extra: Grant = {}): Promise<Player> {
  const p = await register(t.game.app);
  const id = (await startSession(t.game.app, p)).json().session_id;
  // The session starts before this jump and finishes after it, which puts 30.5 seconds of game
  // time into the run.
  t.game.clock.advance(30_500);
  const res = await as(t.game.app, p, { method: "POST", url: "/vorun/session/finish", payload: finishBody(id, { final_score: score }) });
  if (res.statusCode !== 200) throw new Error(`finish failed: ${res.statusCode} ${res.body}`);
  // Grants go through a separate connection to the Game database, opened only when there is
  // something to grant.
  if (Object.keys(extra).length) {
    const db = openDatabase(t.game.dataDir);
    grant(db, p.username, extra, t.game.clock());
    db.close();
  }
  return p;
}

/**
 * Without a token the header reads "Bearer null". opts replaces whole fields, so passing headers
 * drops both default ones.
 */
export function chat(t: AiTest, message: unknown, token: string | null = null, opts: Partial<InjectOptions> = {}) {
  return t.ai.inject({
    method: "POST",
    url: "/ai/chat",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    payload: JSON.stringify({ message, session_id: "default", context: {} }),
    ...opts,
  });
}

export { register, as, type Player };
