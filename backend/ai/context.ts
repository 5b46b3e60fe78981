import type { FastifyBaseLogger, FastifyRequest } from "fastify";
import type { WindowCounter } from "../shared/window-counter";
import type { Artwork } from "./drawing";
import type { GameClient, PlayerCheck } from "./game";
import type { Knowledge } from "./knowledge";
import type { MediaStore } from "./media";
import type { ReadingGate } from "./reading-gate";
import type { AiStore } from "./store";
import type { ModelSettings } from "./upstream";

/** What every route plugin of the AI stand-in shares. */
export interface AiContext {
  store: AiStore;
  media: MediaStore;
  knowledge: Knowledge;
  game: GameClient;
  art: Artwork;
  now: () => number;
  /** Chat prompts per player (or per address without a player) per UTC day. */
  promptsPerDay: number;
  scorecardsPerHour: number;
  /** Uploads per address, and per player, per hour. */
  uploadsPerHour: number;
  uploadBudget: WindowCounter;
  /** How many uploads are read into memory at once. */
  uploadReading: ReadingGate;
  model?: ModelSettings;
  /** The site's address, for links in answers. */
  siteUrl: string;
  /** This server's own address. */
  publicUrl: string;
  log: FastifyBaseLogger;
}

/**
 * The player token of a request, or null when none is sent. The site sends
 * "Bearer null" when it holds no token; that is no token too.
 */
function bearerToken(req: FastifyRequest): string | null {
  const m = /^Bearer\s+(\S*)\s*$/i.exec(req.headers.authorization ?? "");
  const token = m?.[1] ?? "";
  return token === "" || token === "null" || token === "undefined" ? null : token;
}

export type Caller = { kind: "visitor"; subject: string } | { kind: "player"; subject: string; check: Extract<PlayerCheck, { kind: "player" }> } | Exclude<PlayerCheck, { kind: "player" }>;

/** Who is asking: a checked player, a visitor known by address, or why neither. */
export async function callerOf(ctx: AiContext, req: FastifyRequest): Promise<Caller> {
  const token = bearerToken(req);
  if (token === null) return { kind: "visitor", subject: `ip:${req.ip}` };
  const check = await ctx.game.checkPlayer(token);
  if (check.kind !== "player") return check;
  return { kind: "player", subject: `player:${check.id}`, check };
}

export const UNREACHABLE_TEXT = "The game server could not be reached to check your sign-in. Please try again in a moment.";
