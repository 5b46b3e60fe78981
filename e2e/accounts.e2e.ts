/*
 * Drives the account screens in a real browser and checks the outcome both on the page and through
 * the game API. Most tests make a player of their own, through the API or the register screen, so
 * they do not depend on each other's accounts. Sign-in state lives in the browser's localStorage,
 * which the tests read, set or clear directly. Where no screen offers what is needed, they use the
 * operator's commands or the outbox file. A last group checks that the screens fit at desktop and
 * phone widths.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it, inject } from "vitest";
import { hydrated, runnerCommand, useBrowser, type TestPage } from "./support/browser";
import { burnPlays, gameApi, newPlayer, registerPlayer, registerThroughScreen, storedToken, unexpectedErrors } from "./support/players";
import { fileStack } from "./support/stack";

const browser = useBrowser();
const site = () => inject("siteUrl");
/**
 * Screenshots are taken only when this folder is set, and no assertion depends on them.
 */
const SHOTS = process.env.ZUMERA_SHOTS_DIR;

/**
 * Returns right after the click without waiting for an answer, since callers expect different
 * endings: either the address changes or an error appears in the form.
 */
async function signInThroughScreen(page: TestPage, email: string, password: string) {
  await page.goto(`${site()}/vorun/login`);
  await hydrated(page);
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign In" }).click();
}

/**
 * The outbox holds one JSON message per line. The last one to this address is used, so an earlier
 * message doesn't matter, and a missing token throws here instead of failing later in the form.
 */
function resetTokenFromOutbox(email: string): string {
  const lines = fs.readFileSync(path.join(fileStack().dataDir, "outbox.jsonl"), "utf8").trim().split("\n");
  const mine = lines.map((l) => JSON.parse(l) as { to: string; data?: { reset_token?: string } }).filter((m) => m.to === email);
  const token = mine.at(-1)?.data?.reset_token;
  if (!token) throw new Error(`no reset message for ${email}`);
  return token;
}

describe("account journeys", () => {
  it("registers with a referral code, lands on /vorun signed in, and credits the referrer after the first run", async () => {
    const { token: referrerToken } = await registerPlayer("ref");
    const { body: referral } = await gameApi("/profile/referral", { token: referrerToken });
    // The balance beforehand is kept, so the later checks compare against it and don't rely on how
    // many trials a new account starts with.
    const before = (await gameApi("/vorun/wallet", { token: referrerToken })).body.vault_trials;

    const page = await browser.openPage();
    const player = newPlayer("run");
    await registerThroughScreen(page, player, `?ref=${encodeURIComponent(referral.referral_code)}`);
    const token = await storedToken(page);
    expect(token).toBeTruthy();
    expect(await page.evaluate(() => localStorage.getItem("zumera_vorun_username"))).toBe(player.username);
    const me = await gameApi("/auth/me", { token: token! });
    expect(me.body.username).toBe(player.username);
    expect((await gameApi("/profile/referral", { token: referrerToken })).body.successful_referrals).toBe(1);
    // The referral is already counted as successful, but registering alone must not pay the
    // referrer.
    expect((await gameApi("/vorun/wallet", { token: referrerToken })).body.vault_trials).toBe(before);

    // The new player's first finished run brings the referrer's reward.
    await burnPlays(token!, 1);
    // Exactly one more trial: the reward hangs on the first finished run, not on the sign-up.
    expect((await gameApi("/vorun/wallet", { token: referrerToken })).body.vault_trials).toBe(before + 1);
    await page.context().close();
  });

  it("after signing out, signs in again; a wrong password is refused in place", async () => {
    const player = newPlayer("back");
    const page = await browser.openPage();
    await registerThroughScreen(page, player);
    // Signs out by dropping the session token only, leaving the rest of the browser's storage as
    // it was.
    await page.evaluate(() => localStorage.removeItem("vorun_token"));

    await signInThroughScreen(page, player.email, "not-the-password");
    await expect(page.getByTestId("form-error").textContent()).resolves.toBe("Incorrect email or password");
    // A refused sign-in must not leave a token behind.
    expect(await storedToken(page)).toBeNull();

    // Only the password is typed again. This relies on the form keeping the e-mail after a
    // refusal.
    await page.getByLabel("Password", { exact: true }).fill(player.password);
    // The wait starts together with the click, so a quick navigation can't slip past before anyone
    // listens.
    await Promise.all([page.waitForURL(`${site()}/vorun`), page.getByRole("button", { name: "Sign In" }).click()]);
    const token = await storedToken(page);
    expect((await gameApi("/auth/me", { token: token! })).body.email).toBe(player.email);
    expect(unexpectedErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("signs out and in again carrying the device token, which keeps the owner in where this address is locked out", async () => {
    // Registered elsewhere: this browser has never signed in to the account.
    const player = await registerPlayer("dev");
    const page = await browser.openPage();
    // Reads the storage afresh on every call, so the value can be compared before and after
    // signing out.
    const deviceToken = () => page.evaluate(() => localStorage.getItem("vorun_device_token"));
    await signInThroughScreen(page, player.email, player.password);
    await page.waitForURL(`${site()}/vorun`);
    const device = await deviceToken();
    // At least 40 characters of the URL-safe base64 alphabet, so an empty or short value fails.
    expect(device).toMatch(/^[A-Za-z0-9_-]{40,}$/);

    await page.goto(`${site()}/vorun/profile`);
    await hydrated(page);
    await Promise.all([page.waitForURL(`${site()}/vorun/login`), page.getByRole("button", { name: "Logout" }).click()]);
    expect(await storedToken(page)).toBeNull();
    // Logging out clears the session token but keeps the device token, which the rest of this test
    // depends on.
    expect(await deviceToken()).toBe(device);

    // Someone at this same address guesses until the account refuses it here, the right password included.
    for (let i = 0; i < 5; i++) expect((await gameApi("/auth/login", { json: { username: player.email, password: `guess ${i}` } })).status).toBe(401);
    // Five wrong guesses each got 401. The sixth attempt is refused with 429 although its password
    // is right, which proves the lock is on before the browser tries.
    expect((await gameApi("/auth/login", { json: { username: player.email, password: player.password } })).status).toBe(429);

    // The listener is set up before the form is sent and awaited afterwards, or the request could
    // be gone before it is watched.
    const sent = page.waitForRequest((r) => r.url().endsWith("/auth/login") && r.method() === "POST");
    await signInThroughScreen(page, player.email, player.password);
    // The sign-in body is form-encoded, so it is parsed as URL parameters and not as JSON.
    expect(new URLSearchParams((await sent).postData() ?? "").get("device_token")).toBe(device);
    // The same address and password that just got 429 now succeed. The device token in the request
    // is what differs.
    await page.waitForURL(`${site()}/vorun`);
    expect((await gameApi("/auth/me", { token: (await storedToken(page))! })).body.email).toBe(player.email);
    expect(await deviceToken()).toBe(device);
    expect(unexpectedErrors(page)).toEqual([]);
    await page.context().close();

    // A browser that never signed in to the account meets the lock.
    for (const width of [1280, 390]) {
      // Opened as a new page without the device token. The height follows the width: 900 for 1280
      // and 844 for 390.
      const fresh = await browser.openPage({ width, height: width > 500 ? 900 : 844 });
      await signInThroughScreen(fresh, player.email, player.password);
      await expect(fresh.getByTestId("form-error").textContent()).resolves.toMatch(/^Too many failed sign-in attempts\. Please try again in \d+ minutes?\.$/);
      if (SHOTS) await fresh.screenshot({ path: path.join(SHOTS, `signin-locked-${width}.png`), fullPage: true });
      // Read straight from storage: a locked sign-in must leave no session token either.
      expect(await fresh.evaluate(() => localStorage.getItem("vorun_token"))).toBeNull();
      await fresh.context().close();
    }
  });

  it("resets a forgotten password with the token from the outbox", async () => {
    const player = await registerPlayer("lost");
    const page = await browser.openPage();

    // Known and unknown addresses read the same.
    for (const email of [`nobody-${player.username}@e2e.zumera.test`, player.email]) {
      // The form is loaded again for each address, so the success message read below can't be left
      // over from the previous round.
      await page.goto(`${site()}/vorun/forgot-password`);
      await hydrated(page);
      await page.getByLabel("Account email", { exact: true }).fill(email);
      await page.getByRole("button", { name: "Generate reset token" }).click();
      await expect(page.getByTestId("form-success").textContent()).resolves.toBe("If an account exists for that e-mail, a reset token has been sent.");
    }
    const token = resetTokenFromOutbox(player.email);
    // The token may only travel by message. Showing it on the page would let anyone who knows an
    // address reset that account.
    expect(await page.content()).not.toContain(token);

    await page.goto(`${site()}/vorun/reset-password?token=${encodeURIComponent(token)}`);
    await expect(page.getByLabel("Reset token", { exact: true }).inputValue()).resolves.toBe(token);
    // The page takes the token out of its address once the field is filled, so that it doesn't
    // linger in the address bar.
    await page.waitForFunction(() => !location.search.includes("token"));
    await hydrated(page);
    const fresh = `${player.password}-new`;
    await page.getByLabel("New password", { exact: true }).fill(fresh);
    await page.getByLabel("Confirm new password", { exact: true }).fill(fresh);
    await page.getByRole("button", { name: "Reset Password" }).click();
    await page.getByTestId("form-success").waitFor();
    expect(await page.getByTestId("form-success").textContent()).toContain("Your password has been reset.");

    // The old password is tried first and must fail. Only then does success with the new one show
    // that the password was replaced and not merely added.
    await signInThroughScreen(page, player.email, player.password);
    await expect(page.getByTestId("form-error").textContent()).resolves.toBe("Incorrect email or password");
    await page.getByLabel("Password", { exact: true }).fill(fresh);
    await Promise.all([page.waitForURL(`${site()}/vorun`), page.getByRole("button", { name: "Sign In" }).click()]);
    expect(await storedToken(page)).toBeTruthy();
    await page.context().close();
  });

  it("shows a registered player's finished run on the leaderboard, marked as theirs", async () => {
    const player = await registerPlayer("lb");
    const token = player.token;
    // A high place needs a long run: the operator records one the game could produce.
    const score = 400_000 + Math.floor(Math.random() * 100_000);
    // The score lies between 400,000 and 499,999. Its random part makes it unlikely that two test
    // runs record the same one.
    await runnerCommand(["record-run", "--user", player.username, "--score", String(score)]);

    const page = await browser.openPage();
    await page.goto(`${site()}/vorun/leaderboard`);
    const row = page.locator("tbody tr", { hasText: player.username });
    await row.waitFor();
    // The table groups digits the English way, so 412345 has to appear as 412,345.
    expect(await row.textContent()).toContain(score.toLocaleString("en-US"));
    // Nobody is signed in yet, so the row must not be marked as the viewer's own.
    expect(await row.getAttribute("aria-current")).toBeNull();

    // Storage belongs to the site's origin, so this works only after a page of the site is open.
    // The next goto loads the leaderboard again with the token in place.
    await page.evaluate((t) => localStorage.setItem("vorun_token", t), token);
    await page.goto(`${site()}/vorun/leaderboard?board=top-score`);
    const mine = page.locator('tbody tr[aria-current="true"]');
    // The player's row may be on the page more than once, and a plain locator would then throw, so
    // the first match is used.
    await mine.first().waitFor();
    expect(await mine.first().textContent()).toContain(player.username);
    expect(await page.getByRole("tab", { selected: true }).textContent()).toBe("Top Score");

    // On a phone the name is shown whole while the score column has room to spare.
    await page.setViewportSize({ width: 390, height: 844 });
    const name = mine.first().getByText(player.username, { exact: true });
    if (SHOTS) await page.screenshot({ path: path.join(SHOTS, "leaderboard-mine-390.png") });
    // Text that is cut off has a scrollWidth larger than its clientWidth. The check is polled
    // because the layout may still be adjusting to the new size.
    await expect.poll(() => name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(unexpectedErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("account screens at desktop and phone widths", () => {
  // One route with a query is included so that the register form is also measured with a referral
  // code filled in.
  const screens = ["/vorun/login", "/vorun/register?ref=ABC123", "/vorun/forgot-password", "/vorun/reset-password", "/vorun/leaderboard"];
  it.each([1280, 390])("at %i px every screen fits without sideways scrolling or console errors", async (width) => {
    const page = await browser.openPage({ width, height: width > 500 ? 900 : 844 });
    for (const route of screens) {
      await page.goto(site() + route);
      await hydrated(page);
      await page.getByRole("heading", { level: 1 }).first().waitFor();
      // Content wider than the window makes the document's scrollWidth exceed it, which is what
      // causes sideways scrolling.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      if (SHOTS) {
        fs.mkdirSync(SHOTS, { recursive: true });
        // The query is cut off and slashes become underscores, so "/vorun/register?ref=ABC123" at
        // 1280 is saved as _vorun_register-1280.png.
        await page.screenshot({ path: path.join(SHOTS, `${route.split("?")[0].replaceAll("/", "_")}-${width}.png`), fullPage: true });
      }
    }
    // The left column of the two-column card shows only on wide screens.
    await page.goto(`${site()}/vorun/login`);
    await page.getByRole("heading", { name: "Welcome back" }).waitFor();
    // The expected answer flips at 768 px: of the two widths tested, 1280 shows the text and 390
    // hides it.
    expect(await page.getByText("Enter the vault.").isVisible()).toBe(width >= 768);
    // One page visits all the screens, so a single check at the end covers the console errors of
    // each of them.
    expect(page.consoleErrors).toEqual([]);
    await page.context().close();
  });
});
