import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { HarnessWindow } from "./harness/page-api";
import { launchBrowser, newPage } from "./support/browser";
import { startHarness, type Harness } from "./harness/server";

// The engine is played on its own harness page (not part of the site), under
// Playwright's clock so that a whole run fits in a few seconds.

let harness: Harness;
let browser: Browser;

beforeAll(async () => {
  [harness, browser] = await Promise.all([startHarness(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

/** Centre of the vault in field units, read from the drawn surface. */
async function catcherCentre(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="vorun-surface"]')!;
    // Row 1140 crosses the vault's gold body above its mouth.
    const row = canvas.getContext("2d")!.getImageData(0, 1140, 900, 1).data;
    let best = { start: -1, length: 0 };
    let start = -1;
    for (let x = 0; x <= 900; x++) {
      const i = x * 4;
      const gold = x < 900 && row[i] > 110 && row[i + 1] > 70 && row[i + 2] < 90 && row[i] > row[i + 2] * 1.6;
      if (gold && start < 0) start = x;
      if (!gold && start >= 0) {
        if (x - start > best.length) best = { start, length: x - start };
        start = -1;
      }
    }
    return best.start + best.length / 2;
  });
}

const statuses = (page: Page) => page.evaluate(() => (window as unknown as HarnessWindow).__vorun.statuses);
const results = (page: Page) => page.evaluate(() => (window as unknown as HarnessWindow).__vorun.results);

test("a run is steered with keys and pointer, paused and resumed, and ends with its result", async () => {
  const page = await newPage(browser, { width: 1280, height: 900 });
  await page.clock.install();
  await page.goto(`${harness.url}?seed=5`);
  await page.getByRole("button", { name: "Start run" }).click();
  await page.clock.runFor(200);

  const pauseButton = page.getByRole("button", { name: "Pause System" });
  await expect.poll(() => pauseButton.isEnabled()).toBe(true);
  expect((await statuses(page))[0]).toMatchObject({ score: 0, lives: 3, level: 1, isPaused: false });
  expect(Math.abs((await catcherCentre(page)) - 450)).toBeLessThan(6);

  // Keys: a second of "a" reaches the left wall (catcher 160 wide, centre 80).
  await page.keyboard.down("a");
  await page.clock.runFor(1000);
  await page.keyboard.up("a");
  await page.clock.runFor(50);
  expect(Math.abs((await catcherCentre(page)) - 80)).toBeLessThan(6);

  // Pointer: three quarters across the play area is field x 675.
  const area = (await page.getByTestId("vorun-play-area").boundingBox())!;
  await page.mouse.move(area.x + area.width * 0.75, area.y + area.height / 2);
  await page.clock.runFor(50);
  expect(Math.abs((await catcherCentre(page)) - 675)).toBeLessThan(6);

  // Pause with "p": the veil, the texts, and no movement or clock while paused.
  await page.keyboard.press("p");
  await expect.poll(() => page.getByRole("button", { name: "Resume Connection" }).count()).toBe(1);
  await expect.poll(() => page.getByText("Game paused. Press P or Resume.").count()).toBe(1);
  const pausedAt = (await statuses(page)).at(-1)!;
  expect(pausedAt.isPaused).toBe(true);
  await page.mouse.move(area.x + 10, area.y + 100);
  await page.keyboard.down("ArrowRight");
  await page.clock.runFor(3000);
  await page.keyboard.up("ArrowRight");
  expect((await statuses(page)).at(-1)).toEqual(pausedAt);

  await page.keyboard.press("p");
  await page.clock.runFor(100);
  // Neither the pointer nor the key of the pause moved the vault.
  expect(Math.abs((await catcherCentre(page)) - 675)).toBeLessThan(6);
  const resumed = (await statuses(page)).at(-1)!;
  expect(resumed.isPaused).toBe(false);
  expect(resumed.elapsedSeconds).toBe(pausedAt.elapsedSeconds);
  await expect.poll(() => page.getByRole("button", { name: "Pause System" }).count()).toBe(1);

  // Left in place, the vault takes hazards until the run ends.
  for (let i = 0; i < 200 && (await results(page)).length === 0; i++) await page.clock.runFor(5000);
  const [result] = await results(page);
  expect(result.livesRemaining).toBe(0);
  expect(result.levelReached).toBe(Math.floor(result.durationSeconds / 60) + 1);
  await expect.poll(() => page.getByTestId("run-result").textContent()).toBe(JSON.stringify(result));
  const last = (await statuses(page)).at(-1)!;
  expect(last.elapsedSeconds).toBeLessThanOrEqual(result.durationSeconds);
  expect(last.level).toBeLessThanOrEqual(result.levelReached);

  await page.clock.runFor(5000);
  expect(await results(page)).toHaveLength(1);
  expect(page.consoleErrors.filter((e) => !e.includes("AudioContext"))).toEqual([]);
  await page.context().close();
}, 120_000);

test("a finger on a phone steers the vault", async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${harness.url}?seed=9&premium=1&mode=league`);
  await page.getByRole("button", { name: "Start run" }).tap();
  await page.clock.runFor(200);
  const area = (await page.getByTestId("vorun-play-area").boundingBox())!;
  await page.touchscreen.tap(area.x + area.width * 0.25, area.y + area.height / 2);
  await page.clock.runFor(50);
  // The narrow vault is 185 wide: a centre at 225 fits inside the field.
  expect(Math.abs((await catcherCentre(page)) - 225)).toBeLessThan(6);
  expect(await page.getByTestId("vorun-surface").evaluate((el) => getComputedStyle(el).touchAction)).toBe("none");
  await context.close();
});
