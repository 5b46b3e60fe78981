// A chat prompt's answer: counted against the day's allowance, then drawn (an avatar), asked of the model when one
// is set (with the best passages as context), or built from the documents and the player's own figures.
import type { FastifyBaseLogger } from "fastify";
import {
  contentAnswer,
  documentAnswer,
  figuresAnswer,
  greetingAnswer,
  intentOf,
  lessonAnswer,
  marketAnswer,
  modelSystemPrompt,
  signInHint,
  withModelFooter,
  type Intent,
} from "./answers";
import type { AiContext } from "./context";
import { drawAvatar } from "./drawing";
import type { PlayerFigures } from "./game";
import { MEDIA_PREFIX } from "./media";
import { askModel } from "./upstream";

export const MAX_PROMPT = 4000;

export type Metadata = { remaining_prompts?: number; source?: "local" | "model" };

type ChatAnswer =
  | { type: "text"; status: number; content: string; metadata: Metadata }
  | { type: "image"; image_url: string; content: string; metadata: Metadata };

/** The answer built from the documents and the player's figures. */
function localAnswer(ctx: AiContext, intent: Intent, message: string, player: PlayerFigures | null): string {
  switch (intent) {
    case "greeting":
      return greetingAnswer();
    case "figures":
      return player ? figuresAnswer(player) : signInHint(ctx.siteUrl);
    case "market":
      return marketAnswer(ctx.siteUrl, ctx.knowledge);
    case "learn":
      return lessonAnswer(ctx.knowledge);
    case "content":
      return contentAnswer(ctx.knowledge);
    default:
      return documentAnswer(ctx.knowledge.search(message));
  }
}

/** Answers one prompt of `subject` (a player, or an address); `player` holds the signed-in player's figures. */
export async function answerPrompt(ctx: AiContext, subject: string, player: PlayerFigures | null, message: string, log: FastifyBaseLogger): Promise<ChatAnswer> {
  const quota = ctx.store.takePrompt(subject, ctx.promptsPerDay, ctx.now());
  if (!quota.allowed) {
    return {
      type: "text",
      status: 429,
      content: `Daily limit reached: all ${ctx.promptsPerDay} prompts of today (UTC) are used. The allowance renews at 00:00 UTC.`,
      metadata: { remaining_prompts: 0 },
    };
  }
  ctx.store.count("chat", ctx.now());
  const remaining = quota.remaining;
  const intent = intentOf(message);
  if (intent === "avatar") {
    const name = ctx.media.save("avatar", await drawAvatar());
    return {
      type: "image",
      image_url: MEDIA_PREFIX + name,
      content: "A generated avatar from the local ZUMERA assistant.",
      metadata: { remaining_prompts: remaining, source: "local" },
    };
  }
  if (ctx.model && intent !== "figures") {
    const passages = ctx.knowledge.search(message, 4);
    const answer = await askModel(ctx.model, { system: modelSystemPrompt(passages, player), prompt: message });
    if (answer !== undefined) return { type: "text", status: 200, content: withModelFooter(answer, ctx.model.model), metadata: { remaining_prompts: remaining, source: "model" } };
    log.warn("model server gave no usable answer; answering locally");
  }
  return { type: "text", status: 200, content: localAnswer(ctx, intent, message, player), metadata: { remaining_prompts: remaining, source: "local" } };
}
