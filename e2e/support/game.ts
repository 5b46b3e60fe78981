import fs from "node:fs";
import path from "node:path";
import { inject } from "vitest";
import type { TestPage } from "./browser";

// Game page helpers shared by the journeys that play runs.

export const DESKTOP = { width: 1280, height: 900 };
export const PHONE = { width: 390, height: 844 };

/** Screenshots named "{prefix}-{name}.png" into ZUMERA_SHOTS_DIR, when it is set. */
export function shotsFor(prefix: string) {
  return async (page: TestPage, name: string) => {
    const dir = process.env.ZUMERA_SHOTS_DIR;
    if (!dir) return;
    // Let entry animations finish.
    await page.waitForTimeout(600);
    fs.mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, `${prefix}-${name}.png`) });
  };
}

export async function openHub(page: TestPage) {
  await page.goto(`${inject("siteUrl")}/vorun`);
  await page.getByTestId("hub-name").waitFor();
}

/**
 * Sweeps the catcher across the field with the mouse until the third hazard
 * ends the run; sweeping catches nearly everything that falls, hazards included.
 */
export async function steerUntilGameOver(page: TestPage, limitMs = 150_000) {
  const area = page.getByTestId("vorun-play-area");
  await area.waitFor();
  // A few presses of the keys first: the catcher answers the keyboard too.
  await page.keyboard.down("ArrowLeft");
  await page.waitForTimeout(250);
  await page.keyboard.up("ArrowLeft");
  await page.keyboard.down("d");
  await page.waitForTimeout(250);
  await page.keyboard.up("d");

  const box = (await area.boundingBox())!;
  const slots = 7;
  const over = page.getByText("Game Over");
  const deadline = Date.now() + limitMs;
  for (let i = 0; Date.now() < deadline; i++) {
    const slot = i % slots;
    const x = box.x + ((slot + 0.5) / slots) * box.width;
    await page.mouse.move(x, box.y + box.height * 0.5);
    if (i % 40 === 0 && (await over.isVisible())) return;
  }
  throw new Error("the run did not end in time");
}

/** The card's figures once the finish and the reloads are through. */
export async function settledCard(page: TestPage, againButton = "Play Again") {
  await page.getByText("Game Over").waitFor();
  const card = page.getByTestId("game-over");
  await card.getByRole("button", { name: againButton }).and(page.locator(":enabled")).waitFor();
  const score = Number((await page.getByTestId("card-score").textContent())!.replace(/\D/g, ""));
  return { card, score };
}
