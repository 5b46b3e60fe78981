/*
 * Plays one whole run in a real browser and checks that the server's verdict, the stored
 * statistics and the final card agree on one score. The test registers a player through the API,
 * plants the session in local storage, steers by keys and pointer, then takes the score from the
 * finish request the page itself sent and compares the rest against it.
 */
import { describe, expect, inject, it } from "vitest";
import { useBrowser } from "./support/browser";
import { DESKTOP, holdKey, sweepUntilGameOver } from "./support/game";
import { gameApi, registerPlayer, unexpectedErrors } from "./support/players";

// A run played in the browser is replayed by the Game stand-in from its seed and
// input log, and its points become claimable.

const browser = useBrowser();
const site = () => inject("siteUrl");

describe("verified runs", () => {
  it(
    "a run steered by keys and pointer, paused once, finishes as verified and its points are claimable",
    async () => {
      const player = await registerPlayer("verified");
      const page = await browser.openPage(DESKTOP);
      // Init scripts run before the page's own scripts, so the session is already stored when the
      // page first loads. This must come before goto.
      await page.context().addInitScript(
        ([token, name]) => {
          localStorage.setItem("vorun_token", token);
          localStorage.setItem("zumera_vorun_username", name);
        },
        [player.token, player.username] as const,
      );
      await page.goto(`${site()}/vorun`);
      await page.getByTestId("hub-name").waitFor();

      // The wait starts before the run does, so the finish request cannot slip by. Its 180 seconds
      // cover the whole run, inside the test's own 240.
      const finished = page.waitForResponse((r) => r.url().endsWith("/vorun/session/finish") && r.request().method() === "POST", { timeout: 180_000 });
      await page.getByTestId("play-button").click();
      const area = page.getByTestId("vorun-play-area");
      await area.waitFor();

      await page.keyboard.down("ArrowLeft");
      await page.getByTestId("vorun-status").waitFor();
      await page.keyboard.up("ArrowLeft");
      // A pause in the middle of the run: its clock is part of the log.
      await page.keyboard.press("p");
      await page.getByText("Game paused. Press P or Resume.").waitFor();
      await page.keyboard.press("p");
      await page.getByText("Catch $ZUM. Avoid destructive drops.").waitFor();
      await holdKey(page, "d");
      await sweepUntilGameOver(page);

      const answer = await finished;
      const sent = answer.request().postDataJSON() as { final_score: number; run_log?: string };
      expect(typeof sent.run_log).toBe("string");
      expect(answer.status()).toBe(200);
      const body = await answer.json();
      expect(body).toMatchObject({ status: "recorded", verified: true, points_awarded: sent.final_score });

      const stats = (await gameApi("/profile/stats", { token: player.token })).body;
      // The player is new, so after one run the best, earned and available points all equal that
      // run's score.
      expect(stats).toMatchObject({ total_sessions: 1, best_score: sent.final_score, total_points_earned: sent.final_score, available_points: sent.final_score });
      // The score below is read once without retrying, so the wait for an enabled button comes
      // first.
      await page.getByTestId("game-over").getByRole("button", { name: "Play Again" }).and(page.locator(":enabled")).waitFor();
      expect(await page.getByTestId("card-score").textContent()).toBe(sent.final_score.toLocaleString("en-US"));
      expect(unexpectedErrors(page)).toEqual([]);
      await page.context().close();
    },
    240_000,
  );
});
