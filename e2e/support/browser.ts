import { execFile, execSync } from "node:child_process";
import path from "node:path";
import { afterAll, beforeAll } from "vitest";
import { chromium, type Browser, type Page } from "playwright-core";
import { fileStack } from "./stack";

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it with apt-get install -y chromium");
}

/** Chromium for this file's journeys: every request goes through the file's proxy to its own stack. */
export function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args, proxy: { server: `http://${fileStack().proxy}` } });
}

export type TestPage = Page & { consoleErrors: string[] };

export async function newPage(browser: Browser, size: { width: number; height: number } = { width: 1280, height: 900 }): Promise<TestPage> {
  const context = await browser.newContext({ viewport: size });
  const page = (await context.newPage()) as TestPage;
  page.consoleErrors = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") page.consoleErrors.push(msg.text());
  });
  page.on("pageerror", (err) => page.consoleErrors.push(String(err)));
  return page;
}

/**
 * Waits until React has taken over the server-rendered page: before that a
 * click or a typed value is lost, which a busy machine makes likely.
 */
export async function hydrated(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForFunction(() => Object.keys(document.body).some((k) => k.startsWith("__reactFiber$")));
}

/** Opens a page and waits until it answers input. */
export async function gotoLive(page: Page, url: string) {
  const res = await page.goto(url);
  await hydrated(page);
  return res;
}

/**
 * Waits until nothing is part-way through an entry animation and every
 * dialog, sheet and menu is fully shown, so the page is seen as it ends up.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="dialog"], dialog, #public-mobile-menu')].every((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).opacity !== "1") return false;
      return true;
    }),
  );
}

/**
 * One browser for the calling test file: launched before its tests and closed
 * after them. Call it at the top level of the file.
 */
export function useBrowser() {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    openPage(size?: { width: number; height: number }): Promise<TestPage> {
      if (!browser) throw new Error("the browser is launched in beforeAll; open pages inside tests or hooks");
      return newPage(browser, size);
    },
  };
}

const ROOT = path.resolve(import.meta.dirname, "../..");

/** Runs a runner command against the data folder of this file's stack. */
export function runnerCommand(args: string[]): Promise<string> {
  const { dataDir } = fileStack();
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ["--import", "tsx", path.join(ROOT, "backend/dev/cli.ts"), ...args, "--data", dataDir],
      { cwd: ROOT },
      (err, stdout, stderr) => (err ? reject(new Error(`${err.message}\n${stderr}`)) : resolve(stdout)),
    );
  });
}

export function uniqueName(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`.slice(0, 20);
}
