/*
 * Tests the AI app against a small local HTTP server that plays the language model. The server
 * records each request in seen and replies with whatever answer holds at that moment, so a test
 * sets answer first, then chats, then inspects seen. One app and one server serve the whole suite,
 * which makes the order of resets matter.
 */
import http from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chat, playerWithRun, startAiTest, type AiTest } from "./testing";
import { completionsUrl } from "./upstream";

// A local double of a chat-completions server.
interface Seen {
  url: string;
  authorization: string | undefined;
  body: { model: string; messages: { role: string; content: string }[] };
}
/**
 * Shared by all tests: those that count calls empty it first, or calls from earlier tests would be
 * included.
 */
let seen: Seen[] = [];
let answer: { status: number; body: unknown } = { status: 200, body: {} };
let server: http.Server;
let t: AiTest;
/**
 * Grows over the whole suite and is not reset, so the key check also covers what was logged at
 * start.
 */
let logs = "";
const realWrite = process.stdout.write;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = "";
    req.on("data", (c) => (raw += c));
    req.on("end", () => {
      // The request is recorded before the reply goes out, so it is already in seen when chat
      // resolves.
      seen.push({ url: req.url ?? "", authorization: req.headers.authorization, body: JSON.parse(raw) });
      res.writeHead(answer.status, { "content-type": "application/json" }).end(JSON.stringify(answer.body));
    });
  });
  // The port is known only once listening has begun, so the address is read after this wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/v1`;
  // Capture what the stand-in logs to check the key never shows.
  process.stdout.write = ((chunk: string | Uint8Array) => {
    logs += String(chunk);
    // True tells the writer that the buffer has room, so it does not wait for a drain event.
    return true;
  }) as typeof process.stdout.write;
  // The app is built after stdout was replaced, so its first log lines are captured too.
  t = await startAiTest({ model: { url, key: "sk-test-secret-key", model: "tiny-model" }, logger: true });
});
afterAll(async () => {
  // Comes first so that stdout works again even if closing the app fails.
  process.stdout.write = realWrite;
  await t.close();
  await new Promise<void>((r) => server.close(() => r()));
});

describe("answers from a model server", () => {
  it("sends the prompt with the retrieved passages and the player's figures, and returns the model's text", async () => {
    seen = [];
    answer = { status: 200, body: { choices: [{ message: { role: "assistant", content: "The supply is **fixed**." } }] } };
    const p = await playerWithRun(t, 640);
    const res = await chat(t, "What is the total supply of ZUM?", p.token);
    // The player is newly registered, so this is the first prompt of the day: 19 left fits an
    // allowance of 20.
    expect(res.json()).toMatchObject({ type: "text", metadata: { remaining_prompts: 19, source: "model" } });
    expect(res.json().data.content).toBe("The supply is **fixed**.\n\n---\n*Answered by the language model tiny-model, given passages from the project's own documents.*");
    expect(seen).toHaveLength(1);
    const [call] = seen;
    expect(call.url).toBe("/v1/chat/completions");
    expect(call.authorization).toBe("Bearer sk-test-secret-key");
    expect(call.body.model).toBe("tiny-model");
    expect(call.body.messages.map((m) => m.role)).toEqual(["system", "user"]);
    expect(call.body.messages[1].content).toBe("What is the total supply of ZUM?");
    expect(call.body.messages[0].content).toContain("1,000,000,000 ZUM");
    // The 640 scored above has to come back from the Game server and reach the system message.
    expect(call.body.messages[0].content).toContain('"best_score":640');
    expect(logs).toContain("tiny-model");
    expect(logs).not.toContain("sk-test-secret-key");
  });

  // Status 500 fails the res.ok check, and a body without choices yields no content; askModel
  // returns undefined for both.
  it.each([
    ["fails", { status: 500, body: { error: "down" } }],
    ["answers in another shape", { status: 200, body: { output: "?" } }],
  ])("answers from the documents when the model server %s", async (_name, reply) => {
    answer = reply;
    const res = await chat(t, "How much does Prime membership cost?", null, { remoteAddress: "10.1.1.1" });
    expect(res.json().metadata.source).toBe("local");
    expect(res.json().data.content).toContain("1 USD for 30 days");
  });

  it("keeps the player's own figures to the game server's answer", async () => {
    seen = [];
    const p = await playerWithRun(t, 51);
    const res = await chat(t, "what is my best score?", p.token);
    expect(res.json().data.content).toContain("| Best score | 51 |");
    // No recorded call shows that the question was answered without asking the model.
    expect(seen).toHaveLength(0);
  });

  // Covers a plain base, one with a trailing slash, and a full address that must not get the path
  // appended twice.
  it.each([
    ["https://models.example/v1", "https://models.example/v1/chat/completions"],
    ["https://models.example/v1/", "https://models.example/v1/chat/completions"],
    ["https://models.example/v1/chat/completions", "https://models.example/v1/chat/completions"],
  ])("reaches %s at %s", (base, full) => {
    expect(completionsUrl(base)).toBe(full);
  });
});
