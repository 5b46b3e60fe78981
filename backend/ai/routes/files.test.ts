/*
 * Tests uploads, scorecards and the limits on both by sending requests straight to the AI server.
 * The upload and scorecard tests share one server with default limits, while each limit test that
 * needs its own settings starts a separate server and closes it in a finally block, so used-up
 * counts and a moved clock do not reach other tests. Upload bodies are built by hand, which lets
 * the tests control the file name, the bytes and the headers exactly.
 */
import http from "node:http";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { AI_PUBLIC, chat, playerWithRun, register, startAiTest, type AiTest } from "../testing";
import { ReadingGate } from "../reading-gate";
import { QUICK_PROMPTS } from "../answers";

let t: AiTest;
beforeAll(async () => {
  t = await startAiTest();
});
afterAll(() => t.close());

/**
 * Builds a form with a single file part. The random boundary keeps it from turning up in the
 * file's bytes, which would end the part early. "Bearer null" is what a visitor sends.
 */
function multipart(name: string, bytes: Buffer, field = "file") {
  const boundary = "----zumera" + Math.random().toString(16).slice(2);
  // The empty line at the end closes the part's headers; the file's bytes must follow it directly.
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`);
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return { payload: Buffer.concat([head, bytes, tail]), headers: { "content-type": `multipart/form-data; boundary=${boundary}`, authorization: "Bearer null" } };
}

const upload = (name: string, bytes: Buffer, field?: string) => t.ai.inject({ method: "POST", url: "/ai/upload", ...multipart(name, bytes, field) });

describe("uploads", () => {
  it("describes a PNG by its first bytes, whatever its name says", async () => {
    // The sides differ, so swapping width and height would show.
    const png = await createCanvas(37, 21).encode("png");
    const res = await upload("photo.txt", png);
    expect(res.statusCode).toBe(200);
    expect(res.json().response).toContain("PNG image");
    expect(res.json().response).toContain("37 × 21 pixels");
  });

  it("counts a text file's lines and words and finds its first heading", async () => {
    // The final line break does not start a sixth line. The nine words are 2 in the intro, 4 in
    // the heading, where "#" counts as one, and 3 in the last line.
    const text = "intro line\n\n# Plan for *Q3*\n\nthree more words\n";
    const res = await upload("notes.md", Buffer.from(text));
    const response = res.json().response as string;
    expect(response).toContain("text file");
    expect(response).toContain("- Lines: 5");
    expect(response).toContain("- Words: 9");
    // The stars in the heading come back escaped, so they show as stars and not as emphasis.
    expect(response).toContain("- First heading: Plan for \\*Q3\\*");
  });

  it("refuses a file over 5 MB without reading it", async () => {
    // This is 5,242,881 bytes, one more than the limit.
    const res = await upload("big.bin", Buffer.alloc(5 * 1024 * 1024 + 1, 1));
    expect(res.statusCode).toBe(413);
    expect(res.json().response).toContain("larger than the 5 MB limit");
  });

  it("echoes a file name as text: markup in it is escaped for the markdown it goes into", async () => {
    const res = await upload("<img src=x onerror=alert(1)>[a](javascript:x).txt", Buffer.from("hi"));
    const response = res.json().response as string;
    // Each doubled backslash here is a single one in the answer. Brackets, parentheses, angle
    // brackets and the dot are escaped, while "=" and ":" stay as they are.
    expect(response).toContain("\\<img src=x onerror=alert\\(1\\)\\>\\[a\\]\\(javascript:x\\)\\.txt");
  });

  it("refuses a file part sent without a file name with 400 and a clear detail", async () => {
    const boundary = "----zumera-nameless";
    // Written out here because the helper above always sends a file name.
    const payload = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"\r\nContent-Type: application/octet-stream\r\n\r\nhello\r\n--${boundary}--\r\n`);
    const res = await t.ai.inject({ method: "POST", url: "/ai/upload", payload, headers: { "content-type": `multipart/form-data; boundary=${boundary}`, authorization: "Bearer null" } });
    expect(res.statusCode).toBe(400);
    // The same sentence is given under both keys, so a client may read either one.
    expect(res.json()).toEqual({ response: expect.stringMatching(/no file name/), detail: res.json().response });
  });

  it("answers a refused token with the Game backend's text", async () => {
    const form = multipart("a.txt", Buffer.from("x"));
    // The token must come after the spread headers, or the helper's "Bearer null" would replace
    // it.
    const res = await t.ai.inject({ method: "POST", url: "/ai/upload", payload: form.payload, headers: { ...form.headers, authorization: "Bearer nope" } });
    expect([res.statusCode, res.json()]).toEqual([401, { response: "Could not validate credentials", detail: "Could not validate credentials" }]);
  });
});

describe("scorecards", () => {
  let outside: http.Server;
  let outsideHits = 0;
  let outsideUrl = "";
  beforeAll(async () => {
    // This server only counts requests, so even one attempt to fetch the avatar is noticed.
    outside = http.createServer((_req, res) => {
      outsideHits++;
      res.end("no");
    });
    // Port 0 lets the system choose a free port, so the address can be built only once the server
    // is listening.
    await new Promise<void>((r) => outside.listen(0, "127.0.0.1", r));
    outsideUrl = `http://127.0.0.1:${(outside.address() as { port: number }).port}/me.png`;
  });
  afterAll(() => new Promise<void>((r) => outside.close(() => r())));

  // Without a token no authorization header is sent at all, unlike the uploads, which send "Bearer
  // null".
  const generate = (body: unknown, token?: string) =>
    t.ai.inject({ method: "POST", url: "/ai/generate-scorecard", payload: body as object, headers: token ? { authorization: `Bearer ${token}` } : {} });

  it("draws the Game backend's figures for the user name, not the ones the request claims, and never fetches its avatar", async () => {
    const p = await playerWithRun(t, 777);
    // The name is sent in capitals and must still find the player; the answer gives it back as
    // registered. The score and rank are false on purpose.
    const res = await generate({ username: p.username.toUpperCase(), score: 999_999_999, rank: 1, avatar_path: outsideUrl });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ username: p.username, best_score: 777, avatar: "default", image_url: expect.stringMatching(/^\/ai\/media\/scorecard-[0-9a-f]{32}\.png$/) });
    const stats = await t.game.app.inject({ url: `/leaderboard/player/${p.username}` });
    // The rank is read from the leaderboard because it depends on the other players this server
    // has by then.
    expect(body.rank).toBe(stats.json().rank);
    // Checked after the card has been drawn, when a fetch would already have been counted.
    expect(outsideHits).toBe(0);

    const image = await t.ai.inject({ url: body.image_url });
    expect(image.headers["content-disposition"]).toMatch(/^inline/);
    // Decoding the file proves it is a complete image of the expected size, which its headers
    // alone would not.
    const decoded = await loadImage(image.rawPayload);
    expect([decoded.width, decoded.height]).toEqual([1200, 630]);
    // The profile page's download target carries the request's values: it downloads, it does not redraw.
    const download = await t.ai.inject({ url: `${body.image_url}?avatar_path=x&score=5&rank=1&username=x` });
    // The query turns the same stored file into a download. Equal bytes show that the score of 5
    // in the query changed nothing.
    expect(download.headers["content-disposition"]).toMatch(/^attachment/);
    expect(download.rawPayload.equals(image.rawPayload)).toBe(true);
  });

  it("shows UNRANKED figures for a player without a run, and puts an avatar this server generated on the card", async () => {
    const p = await register(t.game.app);
    const avatar = (await chat(t, QUICK_PROMPTS.avatar, p.token)).json().data.image_url as string;
    // The avatar is accepted both as a bare path and as a full address on this server, since the
    // store resolves both against its own origin.
    for (const path of [avatar, AI_PUBLIC + avatar]) {
      const res = await generate({ username: p.username, score: 10, rank: null, avatar_path: path }, p.token);
      expect(res.json()).toMatchObject({ best_score: 0, rank: null, avatar: "generated" });
    }
    // The path is one this server really holds, so only the foreign origin can be the reason for
    // the default avatar.
    const foreign = await generate({ username: p.username, avatar_path: "http://elsewhere.example" + avatar });
    expect(foreign.json().avatar).toBe("default");
  });

  // Where the expected detail is undefined, only its presence is checked. Half a surrogate pair
  // can travel in JSON as an escape, though it is not a valid character.
  it.each([
    ["an unknown player", { username: "nobody_at_all" }, 404, "Player not found"],
    ["no user name", { score: 3 }, 422, undefined],
    ["a user name holding half of a surrogate pair", { username: "ab\ud800" }, 422, undefined],
  ])("refuses %s with a detail", async (_name, body, status, detail) => {
    const res = await generate(body);
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toBeDefined();
    if (detail) expect(res.json().detail).toBe(detail);
  });

  // Encoding turns each slash into %2F, so the name arrives as one piece and is not resolved as a
  // path on the way. The last name fits the pattern but has no file, so it tests the failed read
  // and not the pattern.
  it.each(["scorecard-../../ai.sqlite", "../ai.sqlite", "scorecard-" + "0".repeat(32) + ".png"])("serves no file for the name %s", async (name) => {
    expect((await t.ai.inject({ url: `/ai/media/${encodeURIComponent(name)}` })).statusCode).toBe(404);
  });
});

describe("upload limits", () => {
  // A null token becomes the text "Bearer null", so by default the sender is a visitor counted by
  // address.
  const send = (on: AiTest, remoteAddress: string, token: string | null = null, bytes = Buffer.from("a few words")) => {
    const form = multipart("notes.txt", bytes);
    return on.ai.inject({ method: "POST", url: "/ai/upload", payload: form.payload, headers: { ...form.headers, authorization: `Bearer ${token}` }, remoteAddress });
  };

  it("takes so many uploads per address, and per player from any address, then answers 429", async () => {
    const small = await startAiTest({ uploadsPerHour: 2 });
    try {
      // The codes are sorted because uploads sent together may finish in any order; only how many
      // pass matters.
      const codes = async (...sends: Promise<{ statusCode: number }>[]) => (await Promise.all(sends)).map((r) => r.statusCode).sort();
      expect(await codes(send(small, "10.40.0.1"), send(small, "10.40.0.1"), send(small, "10.40.0.1"))).toEqual([200, 200, 429]);
      const refused = await send(small, "10.40.0.1");
      // The clock has not moved since the first upload, so the full 60 minutes remain.
      expect(refused.json().detail).toBe("Upload limit reached: 2 files per hour. Please try again in 60 minutes.");
      expect(refused.json().response).toBe(refused.json().detail);
      // A player is counted on its account wherever it uploads from.
      const p = await register(small.game.app);
      // Each upload comes from a different address, so only a count kept on the account can refuse
      // one of them.
      expect(await codes(send(small, "10.41.0.1", p.token), send(small, "10.41.0.2", p.token), send(small, "10.41.0.3", p.token))).toEqual([200, 200, 429]);
      // The same address without a token is a visitor and is still served, although the player has
      // used up its own limit.
      expect((await send(small, "10.41.0.3")).statusCode).toBe(200);
      // One hour on, the earlier uploads no longer count.
      small.clock.advance(60 * 60 * 1000);
      expect((await send(small, "10.40.0.1")).statusCode).toBe(200);
    } finally {
      await small.close();
    }
  });

  it("reads at most a few uploads at once however many arrive together, and turns away those past the queue", async () => {
    // The test passes in its own gate so that it can read the peak afterwards. At most 22 of the
    // 24 uploads have to wait, well within the 64 places, so none is turned away.
    const gate = new ReadingGate(2, 64);
    const busy = await startAiTest({ uploadsPerHour: 1000, uploadReading: gate });
    try {
      const big = Buffer.alloc(1024 * 1024, 0x61);
      // Each upload has its own address, and the 1 MB bodies give the reads a chance to overlap.
      const answers = await Promise.all(Array.from({ length: 24 }, (_, i) => send(busy, `10.42.0.${i}`, null, big)));
      expect(answers.map((r) => r.statusCode)).toEqual(Array(24).fill(200));
      // Exactly 2 means the uploads did run side by side and still never passed the limit.
      expect(gate.peak).toBe(2);
    } finally {
      await busy.close();
    }

    const full = new ReadingGate(1, 1);
    // The first takes the only slot and the second the only waiting place, so the third gets null.
    // The second is not awaited here, because it cannot resolve until the first is released and
    // the test would hang.
    const [first, second, third] = [await full.enter(), full.enter(), await full.enter()];
    expect(first).toEqual(expect.any(Function));
    expect(third).toBeNull();
    // Releasing the first hands its slot directly to the second, whose promise then resolves.
    first!();
    expect(await second).toEqual(expect.any(Function));
  });
});

describe("scorecard limit", () => {
  it("draws only so many scorecards per address, and keeps nothing for a refused one", async () => {
    // A limit of 2 lets the third request be the refused one.
    const small = await startAiTest({ scorecardsPerHour: 2 });
    try {
      const p = await register(small.game.app);
      const generate = () => small.ai.inject({ method: "POST", url: "/ai/generate-scorecard", payload: { username: p.username } });
      // Counts the files on disk, since the answer alone cannot show whether a refused card was
      // saved.
      const media = () => readdirSync(join(small.dataDir, "media")).length;
      expect((await generate()).statusCode).toBe(200);
      expect((await generate()).statusCode).toBe(200);
      // Taken after the two accepted cards, so any later growth can come only from the refused
      // request.
      const kept = media();
      const refused = await generate();
      expect(refused.statusCode).toBe(429);
      expect(refused.json().detail).toMatch(/Too many scorecards/);
      expect(media()).toBe(kept);
    } finally {
      await small.close();
    }
  });
});
