/*
 * Exercises the AI portal and the scorecard buttons in a browser and compares what they show with
 * names and figures known from the game API. Apart from the sign-in test, portal pages start with
 * their tokens already written to localStorage, and scorecard pages come from the shared signed-in
 * helper. Generated pictures count as ready only when their pixel width can be read, and downloads
 * are checked by file name and leading bytes.
 */
import fs from "node:fs";
import { describe, expect, inject, it } from "vitest";
import { gotoLive, runnerCommand, useBrowser, type TestPage } from "./support/browser";
import { burnPlays, gameApi, registerPlayer, signedInPage, unexpectedErrors } from "./support/players";
import { shotsFor } from "./support/shots";

// Journeys of the assistant against the whole stack: the portal and its
// sign-in, quick prompts, uploads, and scorecards in the hub and on the profile page.

const browser = useBrowser();
const site = () => inject("siteUrl");
const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 390, height: 844 };

const shot = shotsFor("ai");

/** A page that holds the given storage keys before any page script runs. */
async function pageWith(keys: Record<string, string>, size = DESKTOP): Promise<TestPage> {
  const page = await browser.openPage(size);
  // Set on the context, so it runs again on every navigation: a key the page removes is back after
  // the next load. The entries travel as an argument because the function runs in the browser,
  // outside this scope.
  await page.context().addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, keys);
  return page;
}

/**
 * Resolved at each use, so it means the newest answer at that moment and moves on when another one
 * arrives.
 */
const lastAnswer = (page: TestPage) => page.getByTestId("chat-assistant").last();

describe("AI portal", () => {
  it("sends a visitor without its token to the sign-in, and signs in there", async () => {
    const player = await registerPlayer("aiin");
    const page = await browser.openPage(PHONE);
    await page.goto(`${site()}/ai`);
    await page.waitForURL(`${site()}/ai/login`);
    await gotoLive(page, `${site()}/ai/login`);
    await page.getByPlaceholder("Email address").fill(player.email);
    await page.getByPlaceholder("Password").fill("wrong password");
    await page.getByRole("button", { name: "Login" }).click();
    await page.getByText("Invalid credentials", { exact: true }).waitFor();
    await shot(page, "login-390");

    // fill replaces the wrong password. The email is not typed again, so the form has to keep it
    // after a refusal.
    await page.getByPlaceholder("Password").fill(player.password);
    await Promise.all([page.waitForURL(`${site()}/ai`), page.getByRole("button", { name: "Login" }).click()]);
    await page.getByRole("button", { name: /Market Insight/ }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("zumera_ai_token"))).toBeTruthy();
    expect(unexpectedErrors(page)).toEqual([]);
  });

  it("answers a quick prompt in the drawer and draws an avatar for another", async () => {
    const page = await pageWith({ zumera_ai_token: "portal" });
    await gotoLive(page, `${site()}/ai`);
    await shot(page, "portal-1280");
    await page.getByRole("button", { name: /Market Insight/ }).click();
    // and() requires both conditions on one element. The drawer stays in the page when closed, so
    // data-open tells its state and mere presence does not.
    await page.getByTestId("ai-drawer").and(page.locator('[data-open="true"]')).waitFor();
    await page.getByText("No live market feed is reachable", { exact: false }).waitFor();
    expect(await page.getByText("Analyze the current crypto market like smart money").count()).toBe(1);
    await shot(page, "drawer-1280");

    await page.getByRole("button", { name: "Close" }).click();
    await page.getByTestId("ai-drawer").and(page.locator('[data-open="false"]')).waitFor();
    await page.getByRole("button", { name: /Generate Avatar/ }).click();
    const image = page.getByAltText("Neural Output");
    await image.waitFor();
    // The expression gives false while the picture loads and 0 for a broken one, so polling
    // succeeds only when a picture 512 pixels wide has been decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(512);
    // The earlier answer is still there.
    expect(await page.getByText("No live market feed is reachable", { exact: false }).count()).toBe(1);
    expect(unexpectedErrors(page)).toEqual([]);
  });

  it("describes an uploaded file, and keeps markup in a prompt and in a file name inert", async () => {
    const page = await pageWith({ zumera_ai_token: "portal" }, PHONE);
    await gotoLive(page, `${site()}/ai`);
    await page.getByRole("button", { name: /ENTER/ }).click();
    // Inserted as HTML, this would create an img whose source fails to load, and its onerror would
    // set window.__pwned. As plain text it stays visible letter for letter; the checks at the end
    // look for both outcomes.
    const payload = `<img src=x onerror="window.__pwned=1">`;
    await page.getByPlaceholder("Ask ZUMERA...").fill(`${payload} How is the tax split?`);
    await page.getByRole("button", { name: "Engage" }).click();
    await lastAnswer(page).getByText("Decrypted").waitFor();

    const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEElEQVR4nGP4z8DAwMDAAAAsAAP+EJ0KAAAAAElFTkSuQmCC", "base64");
    await page.getByTestId("chat-file").setInputFiles({ name: "tiny.png", mimeType: "image/png", buffer: png });
    await page.getByText("Uploaded Matrix Node: tiny.png").waitFor();
    await page.getByText("3 × 2 pixels", { exact: false }).waitFor();

    // The file is built in memory, so its name may hold angle brackets and quotes, which some file
    // systems refuse.
    await page.getByTestId("chat-file").setInputFiles({ name: `${payload}.txt`, mimeType: "text/plain", buffer: Buffer.from("# Notes\nsome words here\n") });
    await page.getByText("First heading: Notes").waitFor();
    await shot(page, "upload-390");
    const messages = page.getByTestId("chat-messages");
    // These counts do not wait, so they follow the reply to the second upload. No img at all may
    // be present, which also means that tiny.png is answered in words and not shown as a picture.
    expect(await messages.locator("img").count()).toBe(0);
    expect(await messages.locator("[onerror]").count()).toBe(0);
    // At least two: once from the prompt and once from the file name.
    expect(await page.getByText(payload, { exact: false }).count()).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  it("answers a signed-in player with the figures the Game backend holds", async () => {
    const player = await registerPlayer("aifig");
    // A ranked run (the operator vouches for it), so the player has a place on the board.
    await runnerCommand(["record-run", "--user", player.username, "--score", "1200"]);
    await runnerCommand(["grant", "--user", player.username, "--points", "150000"]);
    const rankNow = async () => (await gameApi("/profile/stats", { token: player.token })).body.score_rank as number;
    const rankBefore = await rankNow();
    // The first key opens the portal, the second identifies the player whose figures are asked
    // for.
    const page = await pageWith({ zumera_ai_token: "portal", vorun_token: player.token });
    await gotoLive(page, `${site()}/ai`);
    await page.getByRole("button", { name: /ENTER/ }).click();
    await page.getByPlaceholder("Ask ZUMERA...").fill("What are my vault points and my rank?");
    await page.getByRole("button", { name: "Engage" }).click();
    const table = lastAnswer(page).locator("table");
    await table.waitFor();
    // Each body row holds a label cell and a value cell, so the pairs become an object with
    // entries such as "Best score" to "1,200". toMatchObject below ignores further rows, such as
    // the rank that is checked separately.
    const rows = Object.fromEntries(
      await table.locator("tbody tr").evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll("td")].map((td) => td.textContent ?? ""))),
    );
    expect(rows).toMatchObject({ Player: player.username, "Best score": "1,200", "Vault points": "150,000 (worth 150 ZUM)" });
    // The rank shown lies between the Game backend's figures before and after the answer.
    const shown = Number(rows["Global rank"].replace(/[#,]/g, ""));
    const rankAfter = await rankNow();
    // A rank can rise or fall between the two readings, so the bounds are sorted first: 7 before
    // and 5 after accept anything from 5 to 7.
    expect(shown).toBeGreaterThanOrEqual(Math.min(rankBefore, rankAfter));
    expect(shown).toBeLessThanOrEqual(Math.max(rankBefore, rankAfter));
    await shot(page, "figures-1280");
  });

  it("the launcher on the home page opens the portal", async () => {
    const page = await pageWith({ zumera_ai_token: "portal" });
    await gotoLive(page, `${site()}/`);
    await Promise.all([page.waitForURL(`${site()}/ai`), page.getByTestId("ai-launcher").click()]);
    await page.getByRole("button", { name: /Learn Crypto/ }).waitFor();
  });
});

describe("scorecards", () => {
  it("a Prime player generates one in the hub and downloads it under its name", async () => {
    const player = await registerPlayer("aicard");
    await runnerCommand(["grant", "--user", player.username, "--prime-days", "30"]);
    const page = await signedInPage(browser.openPage, player);
    await gotoLive(page, `${site()}/vorun`);
    await page.getByTestId("hub-name").waitFor();
    await page.getByRole("button", { name: "Identity", exact: true }).click();
    await page.getByRole("button", { name: "GENERATE SCORECARD" }).click();
    const card = page.getByAltText("AI Scorecard");
    await card.waitFor();
    await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1200);
    await card.hover();
    // The wait for the event begins before the click, since a download could otherwise start
    // unheard.
    const [download] = await Promise.all([page.waitForEvent("download"), page.getByText("DOWNLOAD", { exact: true }).click()]);
    expect(download.suggestedFilename()).toBe(`zumera-scorecard-${player.username}.png`);
    const file = fs.readFileSync((await download.path())!);
    // A PNG file begins with one non-letter byte followed by the letters PNG, so bytes 1 to 3 are
    // compared. The file has to be read while the context is open, because Playwright deletes
    // downloads when it closes.
    expect(file.subarray(1, 4).toString()).toBe("PNG");
    await shot(page, "hub-scorecard-1280");
    expect(unexpectedErrors(page)).toEqual([]);
  });

  it("a standard player generates one on the profile page and downloads it", async () => {
    const player = await registerPlayer("aiprof");
    await burnPlays(player.token, 1);
    const page = await signedInPage(browser.openPage, player, PHONE);
    await gotoLive(page, `${site()}/vorun/profile`);
    const card = page.getByTestId("profile-scorecard");
    await card.getByText(player.username, { exact: true }).waitFor();
    // The combined locator matches nothing until the button is enabled, so the click waits for
    // that state.
    await card.getByRole("button", { name: "Generate Scorecard" }).and(page.locator(":enabled")).click();
    const image = card.getByAltText("Scorecard");
    await image.waitFor();
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1200);
    const [download] = await Promise.all([page.waitForEvent("download"), card.getByRole("link", { name: "Download Scorecard" }).click()]);
    // Here the name carries 32 hex digits, not the username as in the hub.
    expect(download.suggestedFilename()).toMatch(/^zumera-scorecard-[0-9a-f]{32}\.png$/);
    expect(fs.readFileSync((await download.path())!).subarray(1, 4).toString()).toBe("PNG");
    // Shots in this file do not ask for the full page, so the card is brought into view first.
    await card.scrollIntoViewIfNeeded();
    await shot(page, "profile-scorecard-390");
    expect(unexpectedErrors(page)).toEqual([]);
  });
});
