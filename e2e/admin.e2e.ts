/*
 * Drives the admin console in a browser and checks its effects from a second side as well: the
 * player's own screen, a direct call to the game API, the home page or the audit log. One
 * administrator account is made before the tests and shared by the journeys that sign in, while
 * players are registered inside the tests that need them. Names must be unique because table rows
 * are found by the text they contain. Tests close the contexts of their pages, so tokens kept in
 * localStorage do not carry over.
 */
import { beforeAll, describe, expect, inject, it } from "vitest";
import { hydrated, runnerCommand, uniqueName, useBrowser, type TestPage } from "./support/browser";
import { gameApi, registerPlayer, storedToken } from "./support/players";
import { shotsFor } from "./support/shots";

// Console journeys against the whole stack: the administrator's password comes
// from the runner's admin command, a staff player from its staff command.

const browser = useBrowser();
const site = () => inject("siteUrl");
const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 390, height: 844 };
const WALLET = "0x" + "c0de".repeat(10);

let admin: { username: string; password: string };
beforeAll(async () => {
  const out = await runnerCommand(["admin", "--user", uniqueName("adm")]);
  // Each value runs to the first whitespace, so "password: ab cd" would yield only "ab". Without a
  // matching line exec returns null, the index throws, and the failed hook keeps the tests from
  // running.
  admin = { username: /username: (\S+)/.exec(out)![1], password: /password: (\S+)/.exec(out)![1] };
});

const shot = shotsFor("admin", { fullPage: true });

/** Signs in through the console's sign-in page and waits for the dashboard. */
async function signInConsole(page: TestPage, shotName?: string) {
  await page.goto(`${site()}/admin/login`);
  await hydrated(page);
  if (shotName) await shot(page, shotName);
  await page.getByPlaceholder("Admin username or email").fill(admin.username);
  await page.getByPlaceholder("Password").fill(admin.password);
  // The wait compares the whole address, so still being on /admin/login does not satisfy it. A
  // refused sign-in ends here as a timeout.
  await Promise.all([page.waitForURL(`${site()}/admin`), page.getByRole("button", { name: "Login" }).click()]);
  await page.getByRole("heading", { name: "Dashboard" }).waitFor();
}

/** A player with enough points who has filed one claim. */
async function playerWithClaim(prefix: string) {
  const player = await registerPlayer(prefix);
  // 150,000 points cover the 120,000 claimed with 30,000 to spare. The 201 check stops a test here
  // when the claim is not accepted, instead of later at a row that never appears.
  await runnerCommand(["grant", "--user", player.username, "--points", "150000"]);
  const res = await gameApi("/profile/redemptions/request", { token: player.token, json: { wallet_address: WALLET, points_requested: 120000 } });
  expect(res.status).toBe(201);
  return player;
}

async function openRedemptions(page: TestPage) {
  await page.getByRole("button", { name: "Redemptions" }).click();
  await page.waitForURL(`${site()}/admin/redemptions`);
  await page.getByRole("heading", { name: "Redemption Requests" }).waitFor();
}

/**
 * The locator is evaluated afresh at each use, so it follows the row through changes of state. The
 * text filter matches substrings, and an action on several matches throws, so the username must be
 * unique in the list.
 */
const claimRow = (page: TestPage, username: string) => page.getByTestId("claim-row").filter({ hasText: username });

describe("console", () => {
  it("an administrator approves a claim a player filed; the player's history shows it approved, and the audit log has it", async () => {
    const player = await playerWithClaim("apprv");
    const page = await browser.openPage(DESKTOP);
    await signInConsole(page, "login-1280");
    await shot(page, "dashboard-1280");
    await openRedemptions(page);
    const row = claimRow(page, player.username);
    // 120,000 points are shown as 120.00 ZUM, which is 1,000 points to one ZUM.
    await row.getByText("120.00 ZUM").waitFor();
    await shot(page, "redemptions-1280");
    await row.getByRole("button", { name: "Approve" }).click();
    await page.getByRole("status").filter({ hasText: "Request approved" }).waitFor();
    await row.getByText("APPROVED").waitFor();
    // count() reads the page at once without waiting, so it has to follow the wait for APPROVED.
    expect(await row.getByRole("button", { name: "Approve" }).count()).toBe(0);

    await page.getByRole("button", { name: "Audit Logs" }).click();
    const entry = page.getByTestId("audit-row").filter({ hasText: player.username }).filter({ hasText: "approve_redemption" });
    await entry.waitFor();
    expect(await entry.textContent()).toContain(admin.username);
    await shot(page, "audit-1280");

    // Signed in already: the sign-in page shows a card and no form.
    await page.goto(`${site()}/admin/login`);
    await page.getByRole("heading", { name: "Already Logged In" }).waitFor();
    expect(await page.getByPlaceholder("Password").count()).toBe(0);
    await shot(page, "login-signed-in-1280");
    await page.context().close();

    // The player's own screen.
    const own = await browser.openPage(DESKTOP);
    // The init script runs before the page's own scripts, so the first load already finds the
    // token. The function is serialised into the browser and cannot see variables of the test,
    // hence the token passed as an argument.
    await own.addInitScript(([token]) => localStorage.setItem("vorun_token", token), [player.token]);
    await own.goto(`${site()}/vorun`);
    await own.getByTestId("hub-name").waitFor();
    await own.getByRole("button", { name: "Identity", exact: true }).click();
    await own.getByTestId("claims-log").getByText("APPROVED").waitFor();
    await own.context().close();
  });

  it("blocking a claim's player refuses their sign-in; unblocking lets them in again", async () => {
    const player = await playerWithClaim("blck");
    const page = await browser.openPage(PHONE);
    await signInConsole(page, "login-390");
    await shot(page, "dashboard-390");
    await openRedemptions(page);
    const row = claimRow(page, player.username);
    // Name matching by default ignores case and accepts substrings, so without exact "Block
    // Player" would match "Unblock Player" too.
    await row.getByRole("button", { name: "Block Player", exact: true }).click();
    await page.getByRole("status").filter({ hasText: "Player blocked" }).waitFor();
    await shot(page, "redemptions-390");

    const login = await gameApi("/auth/login", { json: { username: player.email, password: player.password } });
    // The credentials are those the player registered with, so the refusal comes from the block;
    // the same call must answer 200 after unblocking.
    expect(login.status).toBe(403);
    const shown = await browser.openPage(PHONE);
    await shown.goto(`${site()}/vorun/login`);
    await hydrated(shown);
    await shown.getByLabel("Email", { exact: true }).fill(player.email);
    await shown.getByLabel("Password", { exact: true }).fill(player.password);
    await shown.getByRole("button", { name: "Sign In" }).click();
    await shown.getByText("This account has been blocked. Please contact support.").waitFor();
    // Read once the message is on screen, when the attempt has ended: a refused sign-in must leave
    // no token behind.
    expect(await storedToken(shown)).toBeNull();
    await shown.context().close();

    await row.getByRole("button", { name: "Unblock Player", exact: true }).click();
    await page.getByRole("status").filter({ hasText: "Player unblocked" }).waitFor();
    expect((await gameApi("/auth/login", { json: { username: player.email, password: player.password } })).status).toBe(200);

    for (const [entry, heading, name] of [
      ["News", "Live News Management", "news-390"],
      ["Modal Management", "Modal Management", "modals-390"],
      ["Audit Logs", "Audit Logs", "audit-390"],
    ]) {
      await page.getByRole("button", { name: entry, exact: true }).click();
      await page.getByRole("heading", { name: heading }).waitFor();
      await shot(page, name);
    }
    await page.context().close();
  });

  it("a staff player's announcement made in the console pops up on the home page", async () => {
    const staff = await registerPlayer("stff");
    await runnerCommand(["staff", "--user", staff.username]);
    const title = `Console contest ${uniqueName("")}`;
    const page = await browser.openPage(DESKTOP);
    await signInConsole(page);

    // Without a player sign-in the screen says what is missing.
    await page.getByRole("button", { name: "Modal Management" }).click();
    await page.getByRole("note").getByRole("link", { name: "Sign in as a staff player" }).waitFor();
    // The console sign-in and the player sign-in sit under separate keys, so the page now holds
    // both. The reload lets the screen start with the player token present.
    await page.evaluate((token) => localStorage.setItem("vorun_token", token), staff.token);
    await page.reload();
    await page.getByRole("heading", { name: "Modal Management" }).waitFor();
    await hydrated(page);
    expect(await page.getByRole("note").count()).toBe(0);

    await page.getByRole("button", { name: "+ Add Modal" }).click();
    await page.getByLabel("Title").fill(title);
    await page.getByLabel("Content").fill("Made in the console journey.");
    await page.getByLabel("Active").check();
    await shot(page, "modals-form-1280");
    await page.getByRole("button", { name: "Save" }).click();
    const row = page.getByTestId("content-row").filter({ hasText: title });
    await row.getByText("✅").waitFor();
    await shot(page, "modals-1280");

    const home = await browser.openPage(DESKTOP);
    await home.goto(`${site()}/`);
    await expect(home.getByRole("dialog").getByRole("heading").textContent({ timeout: 30_000 })).resolves.toBe(title);
    await home.context().close();

    // Deleting it is in the audit log beside its making.
    await row.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("dialog").filter({ hasText: "Delete this modal?" }).getByRole("button", { name: "OK" }).click();
    await row.waitFor({ state: "detached" });
    const log = await page.evaluate(() => localStorage.getItem("zumera_admin_token"));
    const entries = (await gameApi("/admin/audit-logs", { token: log! })).body as { actor: string; action: string; details: string }[];
    // Only the creation may carry the title in its details, so the exact list has one action. The
    // deletion is looked up by actor and action instead, which is enough because this staff player
    // was registered in this test and deletes one modal.
    expect(entries.filter((e) => e.actor === staff.username && e.details.includes(title)).map((e) => e.action)).toEqual(["create_modal"]);
    expect(entries.some((e) => e.actor === staff.username && e.action === "delete_modal")).toBe(true);
    await page.context().close();
  });

  it("a guarded route without a token is replaced by the sign-in page, and going back does not reopen it", async () => {
    const page = await browser.openPage(DESKTOP);
    // Gives the history an entry to go back to. Were the sign-in page pushed on top of the guarded
    // route, going back would land on /admin/redemptions and lead to the sign-in again.
    await page.goto(`${site()}/`);
    await page.goto(`${site()}/admin/redemptions`);
    await page.waitForURL(`${site()}/admin/login`);
    await page.getByRole("heading", { name: "Admin Portal" }).waitFor();
    await page.goBack();
    await page.waitForURL(`${site()}/`);
    await page.context().close();
  });

  it("signs out after 60 seconds without input, on the browser's moved clock", async () => {
    const page = await browser.openPage(DESKTOP);
    // Installed before the console loads, so that its timers run on the controlled clock.
    await page.clock.install();
    await signInConsole(page);
    await openRedemptions(page);
    await page.clock.fastForward(59_000);
    await page.getByRole("heading", { name: "Redemption Requests" }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("zumera_admin_token"))).not.toBeNull();
    // 59 s stays under the limit, and the further 1.5 s makes 60.5 s. Nothing between the two
    // jumps may click or type, since input would start the count again; waiting for a heading and
    // reading storage do neither.
    await page.clock.fastForward(1_500);
    await page.waitForURL(`${site()}/admin/login`);
    await page.getByRole("heading", { name: "Admin Portal" }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("zumera_admin_token"))).toBeNull();
    await page.context().close();
  });
});
