/*
 * Answers chat prompts in a fixed order: the message is checked first, then the caller, and only
 * then is an answer made. Each failed check returns at once, so a bad message never costs a caller
 * lookup and a refused caller never reaches answerPrompt.
 */
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { z } from "zod";
import { answerPrompt, MAX_PROMPT, type Metadata } from "../chat";
import { callerOf, UNREACHABLE_TEXT, type AiContext } from "../context";

/**
 * Other fields, such as the session id, are let through unread; only the message is required.
 */
const ChatBody = z.looseObject({ message: z.string() });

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
    // A 403 is passed on as it is; any other refusal becomes 401.
    if (caller.kind === "refused") return text(reply, caller.status === 403 ? 403 : 401, caller.detail);
    if (caller.kind === "unreachable") return text(reply, 502, UNREACHABLE_TEXT);
    const answer = await answerPrompt(ctx, caller.subject, caller.kind === "player" ? caller.check.player : null, message, req.log);
    // An image answer carries an address beside its text, so it cannot go through the text helper.
    if (answer.type === "image") return reply.send({ type: "image", data: { image_url: answer.image_url, content: answer.content }, metadata: answer.metadata });
    return text(reply, answer.status, answer.content, answer.metadata);
  });
};
