/*
 * Sends chat prompts to one server shared by the whole file and checks the answers, the daily
 * allowance and the usage count. Visitors are counted by address and players by account, so tests
 * use separate addresses or new players to begin with a full allowance. The tests also share a
 * clock, which the allowance tests move forward by a day, so the usage test after them takes its
 * dates from that clock and relies on prompts counted earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DAY_MS } from "../../game/time";
import { as, chat, playerWithRun, register, startAiTest, type AiTest } from "../testing";
import { intentOf, LOCAL_FOOTER, QUICK_PROMPTS } from "../answers";

let t: AiTest;
beforeAll(async () => {
  // Three prompts are enough for the tests that stay on one address, and few enough to use up
  // quickly.
  t = await startAiTest({ promptsPerDay: 3 });
});
afterAll(() => t.close());

const content = (res: { json(): { data: { content: string } } }) => res.json().data.content;

describe("chat answers", () => {
  it("answers a visitor ('Bearer null') from the documents, naming the source and the local assistant", async () => {
    const res = await chat(t, "How many vault points make one ZUM?", null, { remoteAddress: "10.0.0.1" });
    expect(res.statusCode).toBe(200);
    // A fresh address has 3 prompts, so 2 remain after this one.
    expect(res.json()).toMatchObject({ type: "text", metadata: { remaining_prompts: 2, source: "local" } });
    expect(content(res)).toContain("1,000 vault points = 1 ZUM");
    expect(content(res)).toMatch(/— \*Litepaper \(English\)/);
    expect(content(res)).toContain(LOCAL_FOOTER);
  });

  it("gives the player's own figures as the Game backend has them", async () => {
    const p = await playerWithRun(t, 4321, { points: 150_000, primeDays: 5 });
    // The expected rows are built from the Game backend's own reply, so the test holds whatever
    // rank the player gets. With 150,000 available points, the vault row reads "150,000 (worth 150
    // ZUM)".
    const stats = (await as(t.game.app, p, { url: "/profile/stats" })).json();
    const text = content(await chat(t, "What is my best score and rank?", p.token));
    expect(text).toContain(`| Best score | ${stats.best_score.toLocaleString("en-US")} |`);
    expect(text).toContain(`| Global rank | #${stats.score_rank} |`);
    expect(text).toContain(`| Vault points | ${stats.available_points.toLocaleString("en-US")} (worth ${stats.available_points / 1000} ZUM) |`);
    expect(text).toContain("| Plays left | Unlimited (Prime) |");
    expect(text).toContain(`| Prime | Active until ${stats.premium_until.slice(0, 10)} |`);
  });

  it("hints a visitor who asks about their own figures to sign in to Vorun", async () => {
    const text = content(await chat(t, "How many vault points do I have?", null, { remoteAddress: "10.0.0.2" }));
    // The link is absolute, and the missing table row below shows that a visitor gets the hint in
    // place of figures.
    expect(text).toContain("[sign in to Vorun](http://127.0.0.1:3999/vorun/login)");
    expect(text).not.toContain("| Vault points |");
  });

  it("answers a token the Game backend refuses with that refusal, in the chat shape, without counting it", async () => {
    const res = await chat(t, "Hello", "not-a-token");
    expect(res.statusCode).toBe(401);
    // The exact match also proves that metadata is empty: no remaining count is given, because the
    // route returns before a prompt is answered.
    expect(res.json()).toEqual({ type: "text", data: { content: "Could not validate credentials" }, metadata: {} });
  });

  it("answers the quick prompts from what it has: no invented market figures, a generated avatar image", async () => {
    const market = content(await chat(t, QUICK_PROMPTS.market, null, { remoteAddress: "10.0.0.3" }));
    expect(market).toContain("No live market feed is reachable");
    expect(market).toContain("market panel on the [home page](http://127.0.0.1:3999/#home)");

    // This is the second prompt from the same address, still inside its allowance of three.
    const avatar = await chat(t, QUICK_PROMPTS.avatar, null, { remoteAddress: "10.0.0.3" });
    expect(avatar.json()).toMatchObject({ type: "image", data: { image_url: expect.stringMatching(/^\/ai\/media\/avatar-[0-9a-f]{32}\.png$/) } });
    // The address in the answer is fetched from the same server, which proves the image was stored
    // and not just named.
    const image = await t.ai.inject({ url: avatar.json().data.image_url });
    expect([image.statusCode, image.headers["content-type"]]).toEqual([200, "image/png"]);
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 are
    // compared.
    expect(image.rawPayload.subarray(1, 4).toString()).toBe("PNG");

    const lesson = content(await chat(t, QUICK_PROMPTS.learn, null, { remoteAddress: "10.0.0.4" }));
    expect(lesson).toContain("### Beginner");
    expect(lesson).toContain("### Advanced: the risks");
  });

  // The pairs are near misses: "my points" alone does not make a question about figures when the
  // player asks how to claim them, and "marketing" must not be taken for "market".
  it.each([
    ["What is my best score?", "figures"],
    ["How many vault points do I have left?", "figures"],
    ["How do I claim my points?", "question"],
    ["How many free plays does a player get?", "question"],
    ["hello!", "greeting"],
    ["Make me an avatar", "avatar"],
    ["What is the price of ZUM today?", "market"],
    ["How is the marketing share of the tax used?", "question"],
  ])("reads %j as a %s question", (message, intent) => {
    expect(intentOf(message)).toBe(intent);
  });

  it("lists the topics it can answer when the documents hold nothing", async () => {
    // These words match no passage in the index, so the answer has to fall back to the list of
    // topics.
    const text = content(await chat(t, "qwertyuiop zxcvbnm", null, { remoteAddress: "10.0.0.5" }));
    expect(text).toContain("I could not find that in the project's documents");
    expect(text).toContain("**Vorun:**");
  });

  it.each([
    ["a blank prompt", "   "],
    ["a prompt that is not text", { html: "<b>x</b>" }],
  ])("refuses %s in the chat shape", async (_name, message) => {
    // Both cases can share an address, since the route refuses the message before it looks at who
    // is asking.
    const res = await chat(t, message, null, { remoteAddress: "10.0.0.6" });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ type: "text", data: { content: expect.any(String) } });
  });
});

describe("daily prompt allowance", () => {
  it("counts per player per UTC day, refuses past it in the chat shape and starts again the next day", async () => {
    const [a, b] = [await register(t.game.app), await register(t.game.app)];
    const remaining = [];
    // The prompts are sent one after another, so the counts come back in a fixed order: 3 - 1 = 2,
    // then 1, then 0.
    for (let i = 0; i < 3; i++) remaining.push((await chat(t, "What is Vorun?", a.token)).json().metadata.remaining_prompts);
    expect(remaining).toEqual([2, 1, 0]);
    const refused = await chat(t, "What is Vorun?", a.token);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ type: "text", data: { content: expect.stringContaining("Daily limit reached") }, metadata: { remaining_prompts: 0 } });
    // Another player, and the same player from another address, are their own counts.
    expect((await chat(t, "What is Vorun?", b.token)).json().metadata.remaining_prompts).toBe(2);
    // A new address does not give the player a new allowance, because a signed-in caller is
    // counted by account.
    expect((await chat(t, "What is Vorun?", a.token, { remoteAddress: "10.9.9.9" })).statusCode).toBe(429);
    // The clock stays a day ahead for the rest of the file; the usage test below depends on that.
    t.clock.advance(DAY_MS);
    expect((await chat(t, "What is Vorun?", a.token)).json().metadata.remaining_prompts).toBe(2);
  });

  it("never lets parallel prompts past the allowance", async () => {
    // All twelve start together from one address. If the check and the count were separated by a
    // wait, several could see the same free place and more than three would pass.
    const results = await Promise.all(Array.from({ length: 12 }, () => chat(t, "What is Vorun?", null, { remoteAddress: "10.7.7.7" })));
    expect(results.filter((r) => r.statusCode === 200)).toHaveLength(3);
    expect(results.filter((r) => r.statusCode === 429)).toHaveLength(9);
  });
});

describe("usage count", () => {
  it("gives the last 7 UTC days, oldest first, today last, empty days as zero", async () => {
    // Earlier tests may already have added to today's count, so the test compares with this
    // snapshot and not with a fixed number.
    const before = (await t.ai.inject({ url: "/usage/daily" })).json().days;
    await chat(t, "What is Vorun?", null, { remoteAddress: "10.8.8.8" });
    await chat(t, "What is Vorun?", "bad-token"); // refused: not a request served
    const days = (await t.ai.inject({ url: "/usage/daily" })).json().days as { date: string; requests: number }[];
    expect(days).toHaveLength(7);
    const today = new Date(t.clock()).toISOString().slice(0, 10);
    const yesterday = new Date(t.clock() - DAY_MS).toISOString().slice(0, 10);
    // Two prompts were sent but the count rises by one, since the refused token is left out.
    expect(days[6]).toEqual({ date: today, requests: before[6].requests + 1 });
    expect(days[5].date).toBe(yesterday);
    // Index 0 is six days before today. The server started only one clock day ago, so nothing was
    // counted then.
    expect(days[0]).toEqual({ date: new Date(t.clock() - 6 * DAY_MS).toISOString().slice(0, 10), requests: 0 });
    // Yesterday's requests come from the tests above that ran before the clock moved, so this line
    // fails if the test is run alone.
    expect(days[5].requests).toBeGreaterThan(0);
  });
});
