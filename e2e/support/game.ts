import { inject } from "vitest";
import type { TestPage } from "./browser";

// Game page helpers shared by the journeys that play runs.

export const DESKTOP = { width: 1280, height: 900 };
export const PHONE = { width: 390, height: 844 };

export async function openHub(page: TestPage) {
  await page.goto(`${inject("siteUrl")}/vorun`);
  await page.getByTestId("hub-name").waitFor();
}

/** Two painted frames: the game's loop has taken at least one step in between. */
const framesPainted = (page: TestPage) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Holds a key while the game takes a step, so the catcher moves on it. */
export async function holdKey(page: TestPage, key: string) {
  await page.keyboard.down(key);
  await framesPainted(page);
  await page.keyboard.up(key);
}

/**
 * Sweeps the catcher across the field with the mouse until the game-over card
 * shows; sweeping catches nearly everything that falls, hazards included, so
 * the third hazard ends the run. Fails once `limitMs` has passed.
 */
export async function sweepUntilGameOver(page: TestPage, limitMs = 150_000) {
  const area = page.getByTestId("vorun-play-area");
  const box = (await area.boundingBox())!;
  const slots = 7;
  const over = page.getByText("Game Over");
  const deadline = Date.now() + limitMs;
  for (let i = 0; Date.now() < deadline; i++) {
    const slot = i % slots;
    await page.mouse.move(box.x + ((slot + 0.5) / slots) * box.width, box.y + box.height * 0.5);
    if (i % 40 === 0 && (await over.isVisible())) return;
  }
  throw new Error(`the run did not end within ${limitMs} ms`);
}

/** Steers a started run to its end: a few key presses first (the catcher answers the keyboard too), then the sweep. */
export async function steerUntilGameOver(page: TestPage, limitMs?: number) {
  await page.getByTestId("vorun-play-area").waitFor();
  await holdKey(page, "ArrowLeft");
  await holdKey(page, "d");
  await sweepUntilGameOver(page, limitMs);
}

/** The card's figures once the finish and the reloads are through. */
export async function settledCard(page: TestPage, againButton = "Play Again") {
  await page.getByText("Game Over").waitFor();
  const card = page.getByTestId("game-over");
  await card.getByRole("button", { name: againButton }).and(page.locator(":enabled")).waitFor();
  const score = Number((await page.getByTestId("card-score").textContent())!.replace(/\D/g, ""));
  return { card, score };
}
