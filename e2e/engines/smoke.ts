// The cross-engine smoke: a lean set of the site's pages and actions, at a
// desktop and a phone size, in an engine other than Chromium. Every step
// ends by checking that nothing went wrong on the way: no console error, no
// script error, no failed request, no refusal by the page's policy.
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import type { AddressInfo } from "node:net";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { runnerCommand, uniqueName } from "../support/browser";
import { newPlayer } from "../support/players";
import { DESKTOP, PHONE } from "../support/game";
import { playShortRun } from "./keyboard-run";
import { waitForTarget, waitUntil, type Engine, type EnginePage, type Problem, type Size, type Target } from "./page";

const site = () => inject("siteUrl");

function problemReport(page: EnginePage, step: string, problems: Problem[]): string {
  return `${page.engine} ${page.size.width}px, ${step}: ${problems.length} problem(s)\n${problems.map((p) => `  - ${p.kind}: ${p.text}`).join("\n")}`;
}

/** Fails with every problem recorded in the page so far, named by the step that just ended. */
async function assertClean(page: EnginePage, step: string): Promise<void> {
  await page.quiet();
  const problems = await page.problems();
  if (problems.length > 0) throw new Error(problemReport(page, step, problems));
}

/** A picture for a person to look at, taken once the given element has stopped moving. */
async function shot(page: EnginePage, name: string, still?: Target) {
  const dir = process.env.ZUMERA_SHOTS_DIR;
  if (!dir) return;
  if (still) await page.holdStill(still);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `smoke-${page.engine}-${name}-${page.size.width}.png`), await page.screenshot());
}

async function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`waited ${ms} ms for ${what}`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

const hydrated = (page: EnginePage) =>
  waitUntil(page, `document.readyState === "complete" && Object.keys(document.body).some(function (k) { return k.indexOf("__reactFiber$") === 0; })`, "the page to hydrate");

async function open(page: EnginePage, pathname: string) {
  // leaving a page while it still loads would abort its requests
  await page.quiet();
  await page.goto(site() + pathname);
  await hydrated(page);
}

const atPath = (page: EnginePage, pathname: string) => waitUntil(page, `location.pathname === ${JSON.stringify(pathname)}`, `the address ${pathname}`);

const hasHeading = (page: EnginePage, text: string) =>
  waitUntil(
    page,
    `Array.prototype.some.call(document.querySelectorAll("h1, h2"), function (h) { return h.textContent.replace(/\\s+/g, " ").trim() === ${JSON.stringify(text)}; })`,
    `the heading "${text}"`,
  );

/**
 * How a control looks on screen: the most common shade in its box (its
 * background) and the share of its pixels far brighter than that (its text).
 * Cut from a picture of the whole viewport, since an element's own picture
 * leaves native controls out in some engines.
 */
async function controlShades(screen: Buffer, box: { x: number; y: number; width: number; height: number }) {
  const img = await loadImage(screen);
  const canvas = createCanvas(Math.max(1, Math.round(box.width)), Math.max(1, Math.round(box.height)));
  const ctx = canvas.getContext("2d");
  ctx.drawImage(img, -Math.round(box.x), -Math.round(box.y));
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  const lums: number[] = [];
  const counts = new Array<number>(256).fill(0);
  for (let i = 0; i < data.length; i += 4) {
    const lum = Math.round(0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]);
    lums.push(lum);
    counts[lum]++;
  }
  const background = counts.indexOf(Math.max(...counts));
  const text = lums.filter((l) => l > background + 100).length / lums.length;
  return { background, text, png: canvas.toBuffer("image/png") };
}

const FRAMES_PAINTED = "new Promise(function (r) { requestAnimationFrame(function () { requestAnimationFrame(function () { r(true); }); }); })";

/**
 * The language list must read as light text on a dark box (the native light
 * box hid "English" in one engine). Looked at until it does, each time after
 * two painted frames: a closing pop-up's shade, a list not drawn yet or a
 * late font may still be on the first picture.
 */
async function expectReadableSelector(page: EnginePage, css: string) {
  await waitForTarget(page, { css });
  const deadline = Date.now() + 15_000;
  for (;;) {
    await page.evaluate(FRAMES_PAINTED);
    // the menu's list is drawn scaled; its box on screen is what counts
    const box = await page.evaluate<{ x: number; y: number; width: number; height: number }>(
      `(function () { var r = document.querySelector(${JSON.stringify(css)}).getBoundingClientRect(), k = window.devicePixelRatio || 1; return { x: r.x * k, y: r.y * k, width: r.width * k, height: r.height * k }; })()`,
    );
    const { background, text, png } = await controlShades(await page.screenshot(), box);
    const dir = process.env.ZUMERA_SHOTS_DIR;
    if (dir) fs.writeFileSync(path.join(dir, `smoke-${page.engine}-language-${page.size.width}.png`), png);
    // "English" covers a few hundredths of its box
    if (background < 90 && text > 0.02) return;
    if (Date.now() > deadline) {
      throw new Error(
        `${page.engine} ${page.size.width}px: the language list ${css} is not light text on a dark box (box shade ${background} of 255, ${(text * 100).toFixed(1)}% of it text)`,
      );
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

interface Admin {
  username: string;
  password: string;
}

async function leanSet(page: EnginePage, admin: Admin) {
  const player = newPlayer(page.engine === "firefox" ? "ff" : "wk");
  const phone = page.size.width < 1024;

  await open(page, "/");
  await waitForTarget(page, { testId: "public-nav" });
  if (phone) {
    await page.click({ button: "Open menu" });
    await expectReadableSelector(page, "#language-switcher-menu");
    await shot(page, "menu", { css: "#public-mobile-menu" });
    await page.click({ button: "Close menu" });
  } else {
    await expectReadableSelector(page, "#language-switcher");
    await shot(page, "home");
  }
  await assertClean(page, "the home page");

  await open(page, "/litepaper");
  await hasHeading(page, "ZUMERA Litepaper");
  await shot(page, "litepaper");
  await assertClean(page, "the litepaper");

  await open(page, "/vorun/register");
  await page.type({ field: "Email" }, player.email);
  await page.type({ field: "User name" }, player.username);
  await page.type({ field: "Password" }, player.password);
  await page.type({ field: "Confirm password" }, player.password);
  await page.click({ button: "Create Account" });
  await atPath(page, "/vorun");
  await waitForTarget(page, { testId: "hub-name" });
  await hydrated(page);
  await assertClean(page, "registration");

  // A keyboard run to game over, replayed by the Game stand-in as verified.
  const finish = page.nextAnswer("POST", "/vorun/session/finish");
  // awaited below; a step failing first must not leave it unhandled
  finish.catch(() => undefined);
  await page.click({ testId: "play-button" });
  await waitForTarget(page, { testId: "vorun-pause" });
  await playShortRun(page);
  const answer = await within(finish, 60_000, `${page.engine} ${page.size.width}px: the answer to the run's finish`);
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ status: "recorded", verified: true });
  const awarded = (answer.body as { points_awarded: number }).points_awarded;
  await waitUntil(
    page,
    `Array.prototype.some.call(document.querySelectorAll('[data-testid="game-over"] button'), function (b) { return b.textContent.trim() === "Play Again" && !b.disabled; })`,
    "the card's Play Again",
  );
  const shown = await page.evaluate<string>(`document.querySelector('[data-testid="card-score"]').textContent`);
  expect(Number(shown.replace(/\D/g, ""))).toBe(awarded);
  await shot(page, "game-over", { testId: "game-over" });
  await assertClean(page, "the keyboard run");

  await open(page, "/vorun/profile");
  await hasHeading(page, "Player Dashboard");
  await waitUntil(page, `document.querySelector('[data-testid="overview-email"]').textContent.indexOf(${JSON.stringify(player.email)}) >= 0`, "the player's email");
  await assertClean(page, "the profile");

  // Signed out on this device, then back in through the sign-in screen.
  await page.evaluate(`localStorage.removeItem("vorun_token")`);
  await open(page, "/vorun/login");
  await page.type({ field: "Email" }, player.email);
  await page.type({ field: "Password" }, player.password);
  await page.click({ button: "Sign In" });
  await atPath(page, "/vorun");
  await waitForTarget(page, { testId: "hub-name" });
  await assertClean(page, "sign-in");

  await open(page, "/ai/login");
  await page.type({ field: "Email address" }, player.email);
  await page.type({ field: "Password" }, player.password);
  await page.click({ button: "Login" });
  await atPath(page, "/ai");
  await hydrated(page);
  await page.click({ button: "ENTER" });
  await page.type({ field: "Ask ZUMERA" }, "How is the tax split?");
  await page.pressEnter();
  await waitForTarget(page, { css: '[data-testid="ai-drawer"][data-open="true"]' });
  await waitUntil(
    page,
    `!document.querySelector('[data-testid="chat-busy"]') && Array.prototype.some.call(document.querySelectorAll('[data-testid="chat-assistant"]'), function (m) { return m.textContent.trim().length > 20; })`,
    "the assistant's answer",
  );
  await shot(page, "assistant", { css: '[data-testid="ai-drawer"] [role="dialog"]' });
  await assertClean(page, "the assistant's drawer");

  await open(page, "/admin/login");
  await page.type({ field: "Admin username or email" }, admin.username);
  await page.type({ field: "Password" }, admin.password);
  await page.click({ button: "Login" });
  await atPath(page, "/admin");
  await hasHeading(page, "Dashboard");
  await assertClean(page, "the console's sign-in");
}

/** Adds a picture of the page as it was when a step failed, for a run nobody watched. */
async function withPicture(page: EnginePage, err: unknown): Promise<unknown> {
  if (!(err instanceof Error)) return err;
  try {
    const file = path.join(os.tmpdir(), `zumera-smoke-${page.engine}-${page.size.width}-${Date.now()}.png`);
    fs.writeFileSync(file, await page.screenshot());
    err.message += `\n(the page at that moment: ${file})`;
  } catch {
    // a crashed page has no picture to give
  }
  return err;
}

/** A page of its own origin that does each thing the smoke must catch, once. */
async function startFaultPage(): Promise<{ url: string; close(): Promise<void> }> {
  const files: Record<string, [string, string]> = {
    "/fault.html": [
      "text/html; charset=utf-8",
      `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; connect-src 'self'"><title>fault</title><script src="/fault.js"></script></head><body><p>fault</p></body></html>`,
    ],
    "/fault.js": [
      "text/javascript; charset=utf-8",
      `console.error("fault: a console error");
fetch("/missing.json").catch(function () {});
fetch("http://127.0.0.1:9/outside").catch(function () {});
setTimeout(function () { document.documentElement.dataset.faulted = "1"; throw new Error("fault: a thrown error"); }, 0);`,
    ],
  };
  const server = http.createServer((req, res) => {
    const file = files[new URL(req.url ?? "/", "http://fault").pathname];
    if (!file) res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    else res.writeHead(200, { "content-type": file[0], "cache-control": "no-store" }).end(file[1]);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/fault.html`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The smoke of one engine: the check that catches faults, then the lean set at each size. */
export function smokeSuite(engine: Engine) {
  let admin: Admin;
  beforeAll(async () => {
    const out = await runnerCommand(["admin", "--user", uniqueName(`smk${engine.name.slice(0, 2)}`)]);
    admin = { username: /username: (\S+)/.exec(out)![1], password: /password: (\S+)/.exec(out)![1] };
    await engine.start();
  }, 60_000);
  afterAll(() => engine.stop());

  async function withPage(size: Size, body: (page: EnginePage) => Promise<void>) {
    const page = await engine.open(size);
    try {
      await body(page);
    } catch (err) {
      throw await withPicture(page, err);
    } finally {
      await page.close();
    }
  }

  describe(`${engine.name} smoke`, () => {
    it("catches a console error, a thrown error, a failed request and a policy refusal in a page", async () => {
      const fault = await startFaultPage();
      try {
        await withPage(DESKTOP, async (page) => {
          await page.goto(fault.url);
          await waitUntil(page, `document.documentElement.dataset.faulted === "1"`, "the fault page's scripts");
          // each kind arrives on its own: wait until all four are in
          await expect.poll(async () => new Set((await page.problems()).map((p) => p.kind)).size).toBe(4);
          const problems = await page.problems();
          expect(problems).toEqual(
            expect.arrayContaining([
              { kind: "console error", text: expect.stringContaining("fault: a console error") },
              { kind: "page error", text: expect.stringContaining("fault: a thrown error") },
              { kind: "failed request", text: expect.stringContaining("/missing.json") },
              { kind: "policy violation", text: expect.stringMatching(/connect-src.*127\.0\.0\.1:9/) },
            ]),
          );
          await expect(assertClean(page, "the fault page")).rejects.toThrow(/the fault page: \d+ problem/);
        });
      } finally {
        await fault.close();
      }
    }, 60_000);

    it.each([
      ["desktop", DESKTOP],
      ["phone", PHONE],
    ])("runs the lean set at the %s size without a console error, failed request or policy refusal", async (_name, size) => {
      await withPage(size, (page) => leanSet(page, admin));
    }, 240_000);
  });
}
