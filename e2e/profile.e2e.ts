/*
 * Follows one account through the profile page, the hub and the game API, and checks that all of
 * them tell the same story after each change. Each test registers its own player, signs in a page
 * and edits through the screen, then reloads or asks the API to see that the change was stored.
 * The page is loaded in full between steps, so a figure compared after a reload does not come from
 * leftover page state.
 */
import { describe, expect, inject, it } from "vitest";
import { hydrated, runnerCommand, useBrowser, type TestPage } from "./support/browser";
import { burnPlays, gameApi, newPlayer, registerPlayer, registerThroughScreen, signedInPage, storedToken, unexpectedErrors } from "./support/players";
import { shotsFor } from "./support/shots";

// Journeys of the profile page "/vorun/profile" and the hub's Identity blocks:
// the two places edit the same account and must agree.

const browser = useBrowser();
const site = () => inject("siteUrl");
const game = () => inject("gameUrl");

const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 390, height: 844 };
/**
 * The prefix plus ten times four hex digits makes 42 characters, the length of a BEP-20 address.
 * The second wallet differs from this one so that an edit made in the hub can be told from the
 * earlier one.
 */
const WALLET = "0x" + "cd34".repeat(10);
const OTHER_WALLET = "0x" + "ef56".repeat(10);

const shot = shotsFor("profile", { fullPage: true });

/**
 * Loads the page in full even when it is already open, which is how the tests refresh its figures.
 * Waiting for hydration matters because clicks and typing before it may be lost.
 */
async function openProfile(page: TestPage, query = "") {
  await page.goto(`${site()}/vorun/profile${query}`);
  await page.getByRole("heading", { name: "Player Dashboard" }).waitFor();
  await hydrated(page);
}

/**
 * Goes to the hub and opens its Identity panel. The hub name is awaited first, as it shows that
 * the player's data has arrived.
 */
async function openIdentity(page: TestPage) {
  await page.goto(`${site()}/vorun`);
  await page.getByTestId("hub-name").waitFor();
  await hydrated(page);
  await page.getByRole("button", { name: "Identity", exact: true }).click();
  await page.getByTestId("identity-panel").waitFor();
}

/**
 * Waits until the dialog is gone, because an open one would cover the next button a test clicks.
 */
async function okAlert(page: TestPage, text: string) {
  const dialog = page.getByRole("alertdialog");
  await dialog.getByText(text).waitFor();
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "detached" });
}

/**
 * Reads the text once, as soon as the element exists. A figure that may still change has to be
 * polled by the caller.
 */
const tile = (page: TestPage, id: string) => page.getByTestId(id).textContent();

describe("the profile page", () => {
  it("edits the profile in either place and both show it; the sound switch is shared", async () => {
    const player = await registerPlayer("edit");
    const page = await signedInPage(browser.openPage, player, DESKTOP);
    await openProfile(page);
    expect(await tile(page, "overview-email")).toBe(player.email);
    expect(await tile(page, "overview-rank")).toBe("Unranked");
    await shot(page, "1280");

    // Keeps at most 16 characters of the old name and adds two, so the result never exceeds 18 and
    // still differs from the original.
    const renamed = `${player.username.slice(0, 16)}_x`;
    // The blanks around the name are deliberate: the saved value must come back without them.
    await page.getByLabel("Username", { exact: true }).fill(`  ${renamed} `);
    await page.getByLabel("Wallet Address", { exact: true }).fill(WALLET);
    await page.getByRole("button", { name: "Save Profile" }).click();
    await page.getByText("Profile updated successfully.").waitFor();
    await expect.poll(() => page.getByLabel("Username", { exact: true }).inputValue()).toBe(renamed);
    expect(await page.getByLabel("Wallet Address (BEP-20)").inputValue()).toBe(WALLET);

    const sound = page.getByRole("switch", { name: "System Audio" });
    expect(await sound.getAttribute("aria-checked")).toBe("true");
    // Switched off here and looked up again under another label in the hub, after a full page
    // load, so the setting has to outlive the page.
    await sound.click();
    expect(await sound.getAttribute("aria-checked")).toBe("false");

    await openIdentity(page);
    expect(await page.getByTestId("hub-name").textContent()).toBe(renamed);
    expect(await page.getByTestId("wallet-claims").getByPlaceholder("WALLET ADDRESS").inputValue()).toBe(WALLET);
    const settings = page.getByTestId("account-settings-panel");
    expect(await settings.getByPlaceholder("NEW USERNAME").inputValue()).toBe(renamed);
    // The second edit goes the other way, from the hub to the profile page, and changes only the
    // wallet; the new name has to survive it.
    await settings.getByPlaceholder("WALLET ADDRESS").fill(OTHER_WALLET);
    await settings.getByRole("button", { name: "COMMIT CHANGES" }).click();
    await okAlert(page, "Matrix Updated.");
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Sys", exact: true }).click();
    expect(await page.getByRole("switch", { name: "Audio Core" }).getAttribute("aria-checked")).toBe("false");

    await openProfile(page);
    await expect.poll(() => page.getByLabel("Wallet Address", { exact: true }).inputValue()).toBe(OTHER_WALLET);
    expect(await tile(page, "overview-username")).toBe(renamed);
    expect(unexpectedErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("shares the referral link; a player who registers through it counts, and their first run rewards the referrer", async () => {
    const referrer = await registerPlayer("refer");
    const page = await signedInPage(browser.openPage, referrer, DESKTOP);
    // The browser guards clipboard access per origin, so both rights are granted to the site
    // before the copy button is used and the text read back.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: site() });
    await openProfile(page);
    expect(await tile(page, "referral-count")).toBe("0");
    // The starting figure is kept and later checks are relative to it, so the test does not depend
    // on how many trials a new account begins with.
    const trialsBefore = Number(await tile(page, "referral-vault-trials"));
    await page.getByRole("button", { name: "Copy Referral Link" }).click();
    await page.getByText("Referral link copied.").waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    const { body: referral } = await gameApi("/profile/referral", { token: referrer.token });
    // The expected link is built from the code the server reports, so the page cannot pass by
    // copying a code of its own.
    expect(link).toBe(`${site()}/vorun/register?ref=${referral.referral_code}`);
    // The notice goes by itself.
    await page.getByText("Referral link copied.").waitFor({ state: "detached" });

    const friendPage = await browser.openPage(PHONE);
    const friend = newPlayer("friend");
    // Only the query part of the copied link, "?ref=" and the code, is handed on, so the friend
    // registers with exactly what the referrer shared.
    await registerThroughScreen(friendPage, friend, new URL(link).search);
    const friendToken = (await storedToken(friendPage))!;

    await openProfile(page);
    expect(await tile(page, "referral-count")).toBe("1");
    // The reward waits for the new player's first finished run.
    expect(Number(await tile(page, "referral-vault-trials"))).toBe(trialsBefore);
    // Signing up raised the count from 0 to 1 but left the trials at their old value N. One play
    // by the friend must now raise them to N + 1, which the page shows after a reload.
    await burnPlays(friendToken, 1);
    await openProfile(page);
    expect(Number(await tile(page, "referral-vault-trials"))).toBe(trialsBefore + 1);
    expect(Number(await tile(page, "tile-vault-trials"))).toBe(trialsBefore + 1);

    // The hub's block tells the same, with the site's address in its link.
    await openIdentity(page);
    const block = page.getByTestId("referral-panel");
    await block.getByText(`${site()}/vorun/register?ref=${referral.referral_code}`).waitFor();
    // textContent joins the label and its figure without a space, hence "Nodes1" for a count of 1.
    expect(await block.textContent()).toContain("Successful Nodes1");
    await friendPage.context().close();
    await page.context().close();
  });

  it("changes the password: this device stays signed in, others are signed out, only the new one signs in", async () => {
    const player = await registerPlayer("pass");
    // A second sign-in through the API acts as the other device; its token must work now so that
    // the later refusal means something.
    const other = await gameApi("/auth/login", { json: { username: player.email, password: player.password } });
    expect(other.status).toBe(200);
    const page = await signedInPage(browser.openPage, player, PHONE);
    await openProfile(page);

    const card = page.getByTestId("password-card");
    await card.getByLabel("Current Password", { exact: true }).fill("not the password");
    await card.getByLabel("New Password", { exact: true }).fill("a brand new password");
    await card.getByRole("button", { name: "Change Password" }).click();
    await card.getByText("Current password is incorrect").waitFor();
    // A refused attempt keeps the new password in its field, so only the current one is typed
    // again below. After a successful change both fields must be empty.
    expect(await card.getByLabel("New Password", { exact: true }).inputValue()).toBe("a brand new password");

    await card.getByLabel("Current Password", { exact: true }).fill(player.password);
    await card.getByRole("button", { name: "Change Password" }).click();
    await card.getByText("Password changed successfully.").waitFor();
    expect(await card.getByLabel("Current Password", { exact: true }).inputValue()).toBe("");
    expect(await card.getByLabel("New Password", { exact: true }).inputValue()).toBe("");

    // The other session's token is refused, while the page, reloaded next, must still load the
    // account without an error.
    expect((await gameApi("/auth/me", { token: other.body.access_token })).status).toBe(401);
    await openProfile(page);
    expect(await page.getByTestId("load-error").count()).toBe(0);
    expect(await tile(page, "overview-username")).toBe(player.username);

    // Tries a password against the sign-in endpoint: the old one must give 401 and the new one
    // 200.
    const signIn = async (password: string) => gameApi("/auth/login", { json: { username: player.email, password } });
    expect((await signIn(player.password)).status).toBe(401);
    expect((await signIn("a brand new password")).status).toBe(200);
    await shot(page, "password-390");
    await page.context().close();
  });

  it("buys Prime from its own button and confirms it on return", async () => {
    const player = await registerPlayer("pprime");
    const page = await signedInPage(browser.openPage, player, PHONE);
    await openProfile(page);
    await shot(page, "390");
    await Promise.all([page.waitForURL(/\/checkout\//), page.getByRole("button", { name: "GET PREMIUM ACCESS" }).click()]);
    // The checkout is served from the game server's address, not the site's.
    expect(page.url().startsWith(game())).toBe(true);
    await page.getByText("ZUMERA test checkout").waitFor();
    await Promise.all([page.waitForURL(/\/vorun\/profile\?reference=/), page.getByRole("button", { name: "Pay" }).click()]);
    await page.getByText("PRIME ACCESS ACTIVATED!").waitFor();
    // The payment reference is in the address on return and has to disappear once the purchase is
    // confirmed. A plain string must match the whole URL, so a leftover query would keep this
    // waiting.
    await page.waitForURL(`${site()}/vorun/profile`);
    // Prime must show in several places at once: the status tile, a single badge, no upgrade box
    // any more, and the server's own flag.
    await expect.poll(() => tile(page, "overview-status")).toBe("ZUMERA PRIME");
    expect(await page.getByTestId("upgrade-box").count()).toBe(0);
    expect(await page.getByText("PRIME", { exact: true }).count()).toBe(1);
    expect((await gameApi("/profile/stats", { token: player.token })).body.is_premium).toBe(true);
    await shot(page, "prime-390");
    expect(unexpectedErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("files a claim on the redeem card and shows it pending in the history", async () => {
    const player = await registerPlayer("predeem");
    await runnerCommand(["grant", "--user", player.username, "--points", "150000"]);
    const page = await signedInPage(browser.openPage, player, DESKTOP);
    await openProfile(page);
    await expect.poll(() => tile(page, "tile-available-points")).toBe("150,000");
    const card = page.getByTestId("redeem-card");
    await card.getByText("No redemption requests found.").waitFor();

    // Zero is refused with a message. The final balance also shows that this attempt took no
    // points.
    await card.getByLabel("Points To Redeem").fill("0");
    await card.getByRole("button", { name: "Submit Redemption Request" }).click();
    await card.getByText("Enter a valid redemption amount.").waitFor();

    // The blanks around the address must not reach the server; the stored claim is compared with
    // the bare address.
    await card.getByLabel("Wallet Address (BEP-20)").fill(` ${WALLET} `);
    await card.getByLabel("Points To Redeem").fill("120000");
    await card.getByRole("button", { name: "Submit Redemption Request" }).click();
    await card.getByText("Redemption request submitted successfully.").waitFor();
    const history = page.getByTestId("redemption-history");
    await history.getByText("PENDING").waitFor();
    // The player is new and has filed one claim, so the first entry is that claim. Its id then
    // finds the matching row in the history.
    const [mine] = (await gameApi("/profile/redemptions", { token: player.token })).body;
    expect(mine).toMatchObject({ status: "pending", points_requested: 120000, wallet_address: WALLET });
    const row = history.getByRole("row").filter({ hasText: String(mine.id) });
    expect(await row.textContent()).toContain("120,000");
    expect(await card.getByLabel("Points To Redeem").inputValue()).toBe("");
    // The points leave the balance while the claim is still pending: 150,000 less 120,000 leaves
    // 30,000.
    await expect.poll(() => tile(page, "tile-available-points")).toBe("30,000");
    await shot(page, "redeem-1280");
    expect(unexpectedErrors(page)).toEqual([]);
    await page.context().close();
  });
});
