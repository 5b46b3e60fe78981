import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { z } from "zod";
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
} from "../answers";
import { callerOf, UNREACHABLE_TEXT, type AiContext } from "../context";
import { drawAvatar } from "../drawing";
import type { PlayerFigures } from "../game";
import { MEDIA_PREFIX } from "../media";
import { askModel } from "../upstream";

const MAX_PROMPT = 4000;

const ChatBody = z.looseObject({ message: z.string() });

type Metadata = { remaining_prompts?: number; source?: "local" | "model" };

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

/** Every chat answer, refusals included, has the one shape the chat reads. */
function text(reply: FastifyReply, status: number, content: string, metadata: Metadata = {}) {
  return reply.code(status).send({ type: "text", data: { content }, metadata });
}

export const chatRoutes: FastifyPluginAsync<{ ctx: AiContext }> = async (app, { ctx }) => {
  app.post("/ai/chat", async (req, reply) => {
    const parsed = ChatBody.safeParse(req.body);
    if (!parsed.success) return text(reply, 422, "Send the question as `message`, a text.");
    const message = parsed.data.message;
    if (message.trim() === "") return text(reply, 422, "Type a question first.");
    if (message.length > MAX_PROMPT) return text(reply, 422, `That prompt is too long: at most ${MAX_PROMPT.toLocaleString("en-US")} characters.`);

    const caller = await callerOf(ctx, req);
    if (caller.kind === "refused") return text(reply, caller.status === 403 ? 403 : 401, caller.detail);
    if (caller.kind === "unreachable") return text(reply, 502, UNREACHABLE_TEXT);

    const quota = ctx.store.takePrompt(caller.subject, ctx.promptsPerDay, ctx.now());
    if (!quota.allowed) {
      return text(
        reply,
        429,
        `Daily limit reached: all ${ctx.promptsPerDay} prompts of today (UTC) are used. The allowance renews at 00:00 UTC.`,
        { remaining_prompts: 0 },
      );
    }
    ctx.store.count("chat", ctx.now());
    const remaining = quota.remaining;
    const player: PlayerFigures | null = caller.kind === "player" ? caller.check.player : null;

    const intent = intentOf(message);
    if (intent === "avatar") {
      const name = ctx.media.save("avatar", await drawAvatar());
      return reply.send({
        type: "image",
        data: { image_url: MEDIA_PREFIX + name, content: "A generated avatar from the local ZUMERA assistant." },
        metadata: { remaining_prompts: remaining, source: "local" },
      });
    }
    if (ctx.model && intent !== "figures") {
      const passages = ctx.knowledge.search(message, 4);
      const answer = await askModel(ctx.model, { system: modelSystemPrompt(passages, player), prompt: message });
      if (answer !== undefined) return text(reply, 200, withModelFooter(answer, ctx.model.model), { remaining_prompts: remaining, source: "model" });
      req.log.warn("model server gave no usable answer; answering locally");
    }

    return text(reply, 200, localAnswer(ctx, intent, message, player), { remaining_prompts: remaining, source: "local" });
  });
};
