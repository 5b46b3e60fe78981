/*
 * Checks how the AI calls and their helpers turn answers into messages, addresses, file names and
 * errors. The readers, address filters and request builders are called directly with tables of
 * inputs, while the chat, upload and scorecard senders run against a mock HTTP server. The tests
 * share that server and the player's token in local storage, so both are cleared between tests.
 * Handlers note the headers and bodies they receive in local variables, which the assertions read
 * once the awaited calls are done.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { hubScorecardRequest, profileScorecardRequest } from "@/ai/scorecardRequest";
import { chatImageSrc, chatLinkHref } from "@/ai/links";
import {
  AI_BASE_URL,
  PROTOCOL_ERROR_TEXT,
  aiImageUrl,
  generateScorecard,
  hubScorecardResult,
  profileDownloadTarget,
  profileScorecardResult,
  quotaLine,
  readChatAnswer,
  scorecardFileName,
  sendChatMessage,
  uploadChatFile,
  UPLOAD_DEFAULT_TEXT,
} from "./ai";

/**
 * Starts with no handlers; a test that sends a request adds its own with server.use.
 */
const server = setupServer();
// A request no handler matches is an error, so a wrong path or method fails the test instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Drops what server.use added, so one test's reply, such as the 502 page, cannot answer the next
// test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// The header test below stores "tok-1" and leaves it there; without this the upload test would not
// see "Bearer null".
beforeEach(() => localStore.removeItem(STORAGE_KEYS.playerToken));

describe("chat answers as read", () => {
  // Content that is undefined, null or "" gives way to the whole answer, which is shown only if it
  // is itself a string. So "plain words" comes through as it is, while an object with an empty
  // content ends in the protocol error text.
  it.each([
    ["a text answer", { type: "text", data: { content: "**hi**" } }, { role: "assistant", content: "**hi**" }],
    ["an image at an AI backend path", { type: "image", data: { image_url: "/ai/media/a.png" } }, { role: "assistant", image: `${AI_BASE_URL}/ai/media/a.png` }],
    ["an image at a full address", { type: "image", data: { image_url: "https://cdn.example/a.png" } }, { role: "assistant", image: "https://cdn.example/a.png" }],
    ["a refusal object", { detail: "Not allowed" }, { role: "assistant", content: PROTOCOL_ERROR_TEXT }],
    ["a bare JSON text", "plain words", { role: "assistant", content: "plain words" }],
    ["an empty content (the whole object is no text)", { type: "text", data: { content: "" } }, { role: "assistant", content: PROTOCOL_ERROR_TEXT }],
    ["a content that is not text", { data: { content: { x: 1 } } }, { role: "assistant", content: PROTOCOL_ERROR_TEXT }],
  ])("%s", (_name, answer, message) => {
    expect(readChatAnswer(answer).message).toEqual(message);
  });

  // An answer of type "image" does not fall back to text: without a usable address the reader
  // throws, and sendChatMessage rejects with it.
  it.each([
    ["no address", { type: "image", data: {} }],
    ["a script address", { type: "image", data: { image_url: "javascript:alert(1)" } }],
    ["a data address", { type: "image", data: { image_url: "data:image/png;base64,AAAA" } }],
  ])("fails an image answer with %s", (_name, answer) => {
    expect(() => readChatAnswer(answer)).toThrow();
  });

  // A null figure and a missing one must stay apart: null gives { value: null }, whereas an answer
  // without the field gives no `remaining` at all. Zero is a real figure and is kept.
  it.each([
    ["a number", { metadata: { remaining_prompts: 4 } }, { value: 4 }],
    ["zero", { metadata: { remaining_prompts: 0 } }, { value: 0 }],
    ["null", { metadata: { remaining_prompts: null } }, { value: null }],
    ["no metadata", { data: { content: "x" } }, undefined],
    ["metadata without the field", { metadata: {} }, undefined],
  ])("takes the quota figure from %s", (_name, answer, remaining) => {
    expect(readChatAnswer(answer).remaining).toEqual(remaining);
  });

  // The limit is strict, so 5 shows nothing and 4 shows the line. Zero still shows it because the
  // code compares with null and does not test for a falsy value.
  it.each([
    [5, null],
    [4, "Low Sync Capacity: 4 Prompts Remaining"],
    [0, "Low Sync Capacity: 0 Prompts Remaining"],
    [null, null],
  ])("quota line for %s", (n, line) => {
    expect(quotaLine(n)).toBe(line);
  });
});

describe("addresses from answers", () => {
  it.each([
    ["/ai/media/x.png", `${AI_BASE_URL}/ai/media/x.png`],
    ["https://a.example/x.png", "https://a.example/x.png"],
    ["javascript:alert(1)", undefined],
    ["ftp://a.example/x.png", undefined],
    ["", undefined],
    [42, undefined],
  ])("image %s → %s", (address, shown) => {
    expect(aiImageUrl(address)).toBe(shown);
    // Both image filters must agree on every text address in the table. The number 42 goes to
    // aiImageUrl alone, since chatImageSrc does not accept one by type.
    if (typeof address === "string") expect(chatImageSrc(address)).toBe(shown);
  });

  // Links get no base address, unlike images: "/vorun" makes new URL throw and so yields
  // undefined, where an image path would be joined to the AI backend.
  it.each([
    ["https://a.example/p", "https://a.example/p"],
    ["mailto:hello@zumera.example", "mailto:hello@zumera.example"],
    ["javascript:alert(1)", undefined],
    ["/vorun", undefined],
    ["data:text/html,<b>x</b>", undefined],
  ])("link %s → %s", (href, shown) => {
    expect(chatLinkHref(href)).toBe(shown);
  });

  // Characters outside the allowed set are removed, not replaced, and dots go too:
  // "../../etc/passwd" becomes "etcpasswd", and "d.png" becomes "dpng" before the real extension
  // is added. A name with nothing left becomes "player".
  it.each([
    ["neo", "zumera-scorecard-neo.png"],
    ["Neo_the-1st", "zumera-scorecard-Neo_the-1st.png"],
    ["../../etc/passwd", "zumera-scorecard-etcpasswd.png"],
    ['a"b<c> d.png', "zumera-scorecard-abcdpng.png"],
    ["", "zumera-scorecard-player.png"],
    [null, "zumera-scorecard-player.png"],
  ])("download name for %s", (name, file) => {
    expect(scorecardFileName(name)).toBe(file);
  });
});

describe("chat and upload requests", () => {
  it("send 'Bearer null' without a stored token and the player's token with one", async () => {
    const seen: (string | null)[] = [];
    let body: unknown;
    server.use(
      http.post(`${AI_BASE_URL}/ai/chat`, async ({ request }) => {
        seen.push(request.headers.get("authorization"));
        body = await request.json();
        // The 429 status is deliberate: the body must still be read and shown, because the chat
        // call does not look at the status.
        return HttpResponse.json({ type: "text", data: { content: "ok" } }, { status: 429 });
      }),
    );
    expect((await sendChatMessage("  hi ")).message.content).toBe("ok");
    localStore.setItem(STORAGE_KEYS.playerToken, "tok-1");
    await sendChatMessage("again");
    expect(seen).toEqual(["Bearer null", "Bearer tok-1"]);
    // The handler overwrites `body` on each request, so this is the second message's body.
    expect(body).toEqual({ message: "again", session_id: "default", context: {} });
  });

  // The rejection comes from parsing the HTML as JSON, not from the 502 status.
  it("rejects a chat answer that is not JSON", async () => {
    server.use(http.post(`${AI_BASE_URL}/ai/chat`, () => new HttpResponse("<html>oops</html>", { status: 502 })));
    await expect(sendChatMessage("hi")).rejects.toThrow();
  });

  it("uploads one part named file with the authorisation only, and shows the response, else the default line", async () => {
    const parts: string[] = [];
    let answer: Record<string, string> = { response: "Read it." };
    server.use(
      http.post(`${AI_BASE_URL}/ai/upload`, async ({ request }) => {
        const form = await request.formData();
        // (jsdom's File reaches the request as a plain blob, so the file name is checked in the browser journey)
        parts.push(...[...form.keys()], request.headers.get("authorization") ?? "");
        // `answer` is read when the request arrives, so reassigning it between the uploads changes
        // the second reply.
        return HttpResponse.json(answer);
      }),
    );
    expect(await uploadChatFile(new File(["x"], "notes.md"))).toBe("Read it.");
    answer = { response: "" };
    expect(await uploadChatFile(new File(["x"], "b.txt"))).toBe(UPLOAD_DEFAULT_TEXT);
    // Each upload adds its form keys and then its authorisation, so the first two entries belong
    // to the first upload. A second form field would push the header out of place and fail here.
    expect(parts.slice(0, 2)).toEqual(["file", "Bearer null"]);
  });
});

describe("scorecard answers", () => {
  const raw = (ok: boolean, status: number, text: string) => ({ ok, status, text });
  // Each row gives the hub's text, then the profile card's. On a refusal the hub uses only
  // `detail`, while the profile card tries `detail`, `message`, the raw body and then the fixed
  // text: "Bad gateway" reaches the profile card only.
  it.each([
    ["refused with detail", raw(false, 404, '{"detail":"Player not found"}'), "Player not found", "Player not found"],
    ["refused with message only", raw(false, 500, '{"message":"Engine down"}'), "Scorecard generation failed", "Engine down"],
    ["refused with plain text", raw(false, 502, "Bad gateway"), "Scorecard generation failed", "Bad gateway"],
    ["refused with nothing", raw(false, 500, ""), "Scorecard generation failed", "Scorecard generation failed"],
    ["answered without image_url", raw(true, 200, '{"ok":true}'), "Invalid response from engine", "AI did not return a scorecard image"],
    ["answered with text that is not JSON", raw(true, 200, "done"), "Invalid response from engine", "AI did not return a scorecard image"],
    ["answered with a script address", raw(true, 200, '{"image_url":"javascript:alert(1)"}'), "Invalid response from engine", "AI did not return a scorecard image"],
  ])("%s", (_name, answer, hub, profile) => {
    expect(hubScorecardResult(answer)).toEqual({ error: hub });
    expect(profileScorecardResult(answer)).toEqual({ error: profile });
  });

  it("makes a path on the AI backend whole in both places", () => {
    const answer = raw(true, 200, '{"image_url":"/ai/media/scorecard-1.png"}');
    expect(hubScorecardResult(answer)).toEqual({ image: `${AI_BASE_URL}/ai/media/scorecard-1.png` });
    expect(profileScorecardResult(answer)).toEqual({ image: `${AI_BASE_URL}/ai/media/scorecard-1.png` });
  });

  it("sends the token only when given one", async () => {
    const auth: (string | null)[] = [];
    server.use(
      http.post(`${AI_BASE_URL}/ai/generate-scorecard`, ({ request }) => {
        auth.push(request.headers.get("authorization"));
        return HttpResponse.json({ image_url: "/x.png" });
      }),
    );
    const body = { username: "neo", score: 1, avatar_path: "/images/default-avatar.png" };
    await generateScorecard(body, "tok");
    await generateScorecard(body);
    // A missing header reads as null here, unlike the chat call, which sends the text "Bearer
    // null".
    expect(auth).toEqual(["Bearer tok", null]);
  });

  it("builds the profile download target from the card address and the request values", () => {
    const request = { username: "neo", score: 120, rank: 0, avatar_path: "/images/default-avatar.png" };
    const target = new URL(profileDownloadTarget(`${AI_BASE_URL}/ai/media/s.png`, request));
    expect(Object.fromEntries(target.searchParams)).toEqual({ avatar_path: "/images/default-avatar.png", score: "120", rank: "0", username: "neo" });
    // An address that new URL cannot parse is returned unchanged, without the query keys.
    expect(profileDownloadTarget("not a full address", request)).toBe("not a full address");
  });
});

describe("the two callers' request values", () => {
  const user = { id: 1, username: "neo", avatar_url: null, generated_avatar_url: null };
  const stats = { best_score: 900, score_rank: 7 };

  it.each([
    ["all known", user, stats, { username: "neo", score: 900, rank: 7, avatar_path: "http://127.0.0.1:3000/images/default-avatar.png" }],
    ["no rank", user, { best_score: 0, score_rank: null }, { username: "neo", score: 0, avatar_path: "http://127.0.0.1:3000/images/default-avatar.png" }],
    ["an uploaded avatar first", { ...user, avatar_url: "https://a/u.png", generated_avatar_url: "https://a/g.png" }, stats, { username: "neo", score: 900, rank: 7, avatar_path: "https://a/u.png" }],
    ["then the generated one", { ...user, generated_avatar_url: "https://a/g.png" }, stats, { username: "neo", score: 900, rank: 7, avatar_path: "https://a/g.png" }],
  ])("hub: %s", (_name, u, s, body) => {
    // The cast lets these partial statistics stand in for a full ProfileStats.
    const request = hubScorecardRequest(u, s as never);
    expect(request).toEqual(body);
    // toEqual treats an undefined property like a missing one, so the key itself is checked:
    // without a rank, `rank` must be left out of the hub's request.
    expect("rank" in request).toBe("rank" in body);
  });

  // The rank comes from the page, not the statistics: 3 wins over score_rank 7, and null becomes 0
  // rather than 7.
  it.each([
    ["rank and avatar of the page", 3, "https://a/g.png", { username: "neo", score: 900, rank: 3, avatar_path: "https://a/g.png" }],
    ["no rank, no avatar", null, null, { username: "neo", score: 900, rank: 0, avatar_path: "/images/default-avatar.png" }],
  ])("profile: %s", (_name, rank, avatar, body) => {
    expect(profileScorecardRequest(user, stats as never, rank, avatar)).toEqual(body);
  });
});
