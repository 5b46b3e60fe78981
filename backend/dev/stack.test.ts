/*
 * Starts the whole stack once, with empty data and a one-page export, and talks to its services
 * over real HTTP. The tests call each service where it listens and look for the public addresses
 * only inside the answers. Players registered through the game service are then followed into the
 * site's statistics, the assistant's replies and the runs they start.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { stackConfigFromEnv } from "./config";
import { startStack, type RunningStack } from "./stack";

// A stack on free ports behind the addresses a browser is given (how the
// journeys run one per file), with one seed for every run.

const SHOWN = { site: "http://127.0.0.1:3998", game: "http://127.0.0.1:8997", ai: "http://127.0.0.1:8996" };
/**
 * Sixteen characters twice over, which gives 32 hex digits.
 */
const SEED = "0123456789abcdef".repeat(2);

let stack: RunningStack;
let dataDir: string;
let outDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-stack-"));
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-stack-out-"));
  fs.writeFileSync(path.join(outDir, "index.html"), "<!doctype html><title>site</title>");
  // An empty environment gives the defaults, so variables set in the shell cannot change the test.
  // The overrides come after the spread so that they win, and runSeed has to be given here because
  // stackConfigFromEnv does not set it.
  stack = await startStack(
    { ...stackConfigFromEnv({}), sitePort: 0, gamePort: 0, aiPort: 0, marketPort: 0, dataDir, outDir, runSeed: SEED },
    { publicUrls: SHOWN },
  );
});

afterAll(async () => {
  // The stack may be undefined if startup failed. It closes before its folders are removed, so
  // nothing is still using them.
  await stack?.close();
  for (const dir of [dataDir, outDir]) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Sends a POST when a JSON body is given and a GET otherwise. The origin is the site's public
 * address, so the returned allowed value shows whether CORS follows that address; the answer must
 * be JSON.
 */
async function call(url: string, init: { token?: string; json?: unknown } = {}) {
  const res = await fetch(url, {
    method: init.json === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json", origin: SHOWN.site, ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  return { status: res.status, allowed: res.headers.get("access-control-allow-origin"), body: await res.json() };
}

/**
 * The name becomes both username and e-mail address, and the tests share one data folder, so each
 * test registers a name of its own.
 */
async function register(name: string) {
  const res = await call(`${stack.gameUrl}/auth/register`, { json: { email: `${name}@stack.test`, username: name, password: "a long enough password", referral_code: null } });
  expect(res.status).toBe(201);
  return res.body.access_token as string;
}

const players = async () => (await call(`${stack.siteUrl}/stats/overview`)).body.totalPlayers as number;
const content = (res: { body: { data: { content: string } } }) => res.body.data.content;

describe("a stack behind the browser's addresses", () => {
  it("listens on free ports and speaks of itself by the addresses the browser knows", async () => {
    for (const url of [stack.siteUrl, stack.gameUrl, stack.aiUrl, stack.marketUrl]) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // A set drops duplicates, so a size of 4 means four different addresses.
    expect(new Set([stack.siteUrl, stack.gameUrl, stack.aiUrl, stack.marketUrl]).size).toBe(4);

    // the site's statistics and the assistant reach the Game stand-in where it listens
    const before = await players();
    const token = await register("stackone");
    // Compared with the earlier count, so the total at the start does not matter.
    expect(await players()).toBe(before + 1);
    const figures = await call(`${stack.aiUrl}/ai/chat`, { token, json: { message: "How many vault points do I have?", session_id: "default", context: {} } });
    // The question does not name the player, so the name in this row has to come by way of the
    // token.
    expect(content(figures)).toContain("| Player | stackone |");

    // what reaches the browser names the addresses it knows
    const hint = await call(`${stack.aiUrl}/ai/chat`, { json: { message: "How many vault points do I have?", session_id: "default", context: {} } });
    // Without a token the assistant answers with a sign-in link, which must carry the shown
    // address and not the port it listens on.
    expect(content(hint)).toContain(`[sign in to Vorun](${SHOWN.site}/vorun/login)`);
    const checkout = await call(`${stack.gameUrl}/payments/initialize`, { token, json: { product_id: "zumera_prime_monthly" } });
    expect(checkout.body.checkout_url.startsWith(`${SHOWN.game}/checkout/`)).toBe(true);
    expect(checkout.allowed).toBe(SHOWN.site);
  });

  it("starts every run from the one seed it was given", async () => {
    const token = await register("stacktwo");
    const seeds = [];
    // The same player starts twice, one after the other; equal seeds show that none is drawn per
    // run.
    for (let i = 0; i < 2; i++) seeds.push((await call(`${stack.gameUrl}/vorun/session/start`, { token, json: {} })).body.run_seed);
    expect(seeds).toEqual([SEED, SEED]);
  });
});
