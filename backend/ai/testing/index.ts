/*
 * Provides the AI tests with a running pair of apps, the AI one calling the Game one over local
 * HTTP. Here playerWithRun registers through the Game app but writes the run straight into its
 * database, so no session is started or finished. The handle from startAiTest is passed to the
 * other helpers and must be closed at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance, InjectOptions } from "fastify";
import { openDatabase } from "../../game/db";
import { grant, recordRun, type Grant } from "../../game/grants";
import { register, startTestApp as startGameApp, testClock, type Player, type TestApp as GameTestApp, as } from "../../game/testing";
import { buildAiApp, type AiAppOptions } from "../app";

const SITE = "http://127.0.0.1:3999";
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
  // The Game app has to be listening before the AI app is built, because its address, with the
  // port the system chose, is one of the options.
  const gameUrl = await game.app.listen({ host: "127.0.0.1", port: 0 });
  const dataDir = mkdtempSync(join(tmpdir(), "zumera-ai-"));
  const clock = testClock();
  // Values in extra win over those before it, for example a model setting or another publicUrl.
  const ai = await buildAiApp({ dataDir, siteOrigins: [SITE], gameUrl, publicUrl: AI_PUBLIC, clock, ...extra });
  await ai.ready();
  return {
    ai,
    game,
    clock,
    dataDir,
    async close() {
      await ai.close();
      await game.close();
      // With force set, a folder that is already gone raises no error.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A player with one ranked run of the given score, recorded as the operator does (and extra grants). */
export async function playerWithRun(t: AiTest, score: number, extra: Grant = {}): Promise<Player> {
  const p = await register(t.game.app);
  t.game.clock.advance(30_500);
  const db = openDatabase(t.game.dataDir);
  try {
    // The run lasts 30 seconds, just under the 30.5 the clock was moved. The final 3600 is the
    // longest duration in seconds, which the command line tool works out from the session length.
    recordRun(db, p.username, { score, seconds: 30 }, t.game.clock(), 3600);
    if (Object.keys(extra).length) grant(db, p.username, extra, t.game.clock());
  } finally {
    // The connection is closed even when recordRun or grant throws, so a failed setup leaves none
    // open.
    db.close();
  }
  return p;
}

/**
 * message is typed unknown so that tests can also send values that are not text.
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
