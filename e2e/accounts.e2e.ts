import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, inject } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, newPage, uniqueName, type TestPage } from "./support/browser";

let browser: Browser;
const site = () => inject("siteUrl");
const game = () => inject("gameUrl");
const SHOTS = process.env.ZUMERA_SHOTS_DIR;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Player {
  email: string;
  username: string;
  password: string;
}

function newPlayer(prefix: string): Player {
  const username = uniqueName(prefix);
  return { email: `${username.toLowerCase()}@e2e.zumera.test`, username, password: `pw-${username}-9` };
}

/** Chrome logs refused requests (401, 409) as console errors; those are expected where a test provokes them. */
const unexpectedErrors = (page: TestPage) => page.consoleErrors.filter((e) => !/status of 4\d\d/.test(e));

const storedToken = (page: TestPage) => page.evaluate(() => localStorage.getItem("vorun_token"));

async function api(pathname: string, init: { method?: string; token?: string; json?: unknown } = {}) {
  const res = await fetch(game() + pathname, {
    method: init.method ?? (init.json === undefined ? "GET" : "POST"),
    headers: {
      "Content-Type": "application/json",
      "X-App-Version": "1.1.0",
      "X-Platform": "web",
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

async function registerThroughScreen(page: TestPage, player: Player, query = "") {
  await page.goto(`${site()}/vorun/register${query}`);
  await page.getByLabel("Email", { exact: true }).fill(player.email);
  await page.getByLabel("User name", { exact: true }).fill(player.username);
  await page.getByLabel("Password", { exact: true }).fill(player.password);
  await page.getByLabel("Confirm password", { exact: true }).fill(player.password);
  await Promise.all([page.waitForURL(`${site()}/vorun`), page.getByRole("button", { name: "Create Account" }).click()]);
}

async function signInThroughScreen(page: TestPage, email: string, password: string) {
  await page.goto(`${site()}/vorun/login`);
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign In" }).click();
}

function resetTokenFromOutbox(email: string): string {
  const lines = fs.readFileSync(path.join(inject("dataDir"), "outbox.jsonl"), "utf8").trim().split("\n");
  const mine = lines.map((l) => JSON.parse(l) as { to: string; data?: { reset_token?: string } }).filter((m) => m.to === email);
  const token = mine.at(-1)?.data?.reset_token;
  if (!token) throw new Error(`no reset message for ${email}`);
  return token;
}

describe("account journeys", () => {
  it("registers with a referral code, lands on /vorun signed in, and credits the referrer", async () => {
    const referrer = newPlayer("ref");
    const reg = await api("/auth/register", { json: { email: referrer.email, username: referrer.username, password: referrer.password, referral_code: null } });
    expect(reg.status).toBe(201);
    const referrerToken = reg.body.access_token as string;
    const { body: referral } = await api("/profile/referral", { token: referrerToken });
    const before = (await api("/vorun/wallet", { token: referrerToken })).body.vault_trials;

    const page = await newPage(browser);
    const player = newPlayer("run");
    await registerThroughScreen(page, player, `?ref=${encodeURIComponent(referral.referral_code)}`);
    const token = await storedToken(page);
    expect(token).toBeTruthy();
    expect(await page.evaluate(() => localStorage.getItem("zumera_vorun_username"))).toBe(player.username);
    const me = await api("/auth/me", { token: token! });
    expect(me.body.username).toBe(player.username);
    expect((await api("/vorun/wallet", { token: referrerToken })).body.vault_trials).toBe(before + 1);
    await page.context().close();
  });

  it("after signing out, signs in again; a wrong password is refused in place", async () => {
    const player = newPlayer("back");
    const page = await newPage(browser);
    await registerThroughScreen(page, player);
    await page.evaluate(() => localStorage.removeItem("vorun_token"));

    await signInThroughScreen(page, player.email, "not-the-password");
    await expect(page.getByTestId("form-error").textContent()).resolves.toBe("Incorrect email or password");
    expect(await storedToken(page)).toBeNull();

    await page.getByLabel("Password", { exact: true }).fill(player.password);
    await Promise.all([page.waitForURL(`${site()}/vorun`), page.getByRole("button", { name: "Sign In" }).click()]);
    const token = await storedToken(page);
    expect((await api("/auth/me", { token: token! })).body.email).toBe(player.email);
    expect(unexpectedErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("resets a forgotten password with the token from the outbox", async () => {
    const player = newPlayer("lost");
    await api("/auth/register", { json: { email: player.email, username: player.username, password: player.password, referral_code: null } });
    const page = await newPage(browser);

    // Known and unknown addresses read the same.
    for (const email of [`nobody-${player.username}@e2e.zumera.test`, player.email]) {
      await page.goto(`${site()}/vorun/forgot-password`);
      await page.getByLabel("Account email", { exact: true }).fill(email);
      await page.getByRole("button", { name: "Generate reset token" }).click();
      await expect(page.getByTestId("form-success").textContent()).resolves.toBe("If an account exists for that e-mail, a reset token has been sent.");
    }
    const token = resetTokenFromOutbox(player.email);
    expect(await page.content()).not.toContain(token);

    await page.goto(`${site()}/vorun/reset-password?token=${encodeURIComponent(token)}`);
    await expect(page.getByLabel("Reset token", { exact: true }).inputValue()).resolves.toBe(token);
    await page.waitForFunction(() => !location.search.includes("token"));
    const fresh = `${player.password}-new`;
    await page.getByLabel("New password", { exact: true }).fill(fresh);
    await page.getByLabel("Confirm new password", { exact: true }).fill(fresh);
    await page.getByRole("button", { name: "Reset Password" }).click();
    await page.getByTestId("form-success").waitFor();
    expect(await page.getByTestId("form-success").textContent()).toContain("Your password has been reset.");

    await signInThroughScreen(page, player.email, player.password);
    await expect(page.getByTestId("form-error").textContent()).resolves.toBe("Incorrect email or password");
    await page.getByLabel("Password", { exact: true }).fill(fresh);
    await Promise.all([page.waitForURL(`${site()}/vorun`), page.getByRole("button", { name: "Sign In" }).click()]);
    expect(await storedToken(page)).toBeTruthy();
    await page.context().close();
  });

  it("shows a registered player's finished run on the leaderboard, marked as theirs", async () => {
    const player = newPlayer("lb");
    const reg = await api("/auth/register", { json: { email: player.email, username: player.username, password: player.password, referral_code: null } });
    const token = reg.body.access_token as string;
    const start = await api("/vorun/session/start", { token, json: {} });
    expect(start.status).toBe(200);
    const score = 400_000 + Math.floor(Math.random() * 100_000);
    const finish = await api("/vorun/session/finish", {
      token,
      json: { session_id: start.body.session_id, final_score: score, duration_seconds: 1, level_reached: 1, lives_remaining: 0 },
    });
    expect(finish.status).toBe(200);

    const page = await newPage(browser);
    await page.goto(`${site()}/vorun/leaderboard`);
    const row = page.locator("tbody tr", { hasText: player.username });
    await row.waitFor();
    expect(await row.textContent()).toContain(score.toLocaleString("en-US"));
    expect(await row.getAttribute("aria-current")).toBeNull();

    await page.evaluate((t) => localStorage.setItem("vorun_token", t), token);
    await page.goto(`${site()}/vorun/leaderboard?board=top-score`);
    const mine = page.locator('tbody tr[aria-current="true"]');
    await mine.first().waitFor();
    expect(await mine.first().textContent()).toContain(player.username);
    expect(await page.getByRole("tab", { selected: true }).textContent()).toBe("Top Score");
    expect(unexpectedErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("account screens at desktop and phone widths", () => {
  const screens = ["/vorun/login", "/vorun/register?ref=ABC123", "/vorun/forgot-password", "/vorun/reset-password", "/vorun/leaderboard"];
  it.each([1280, 390])("at %i px every screen fits without sideways scrolling or console errors", async (width) => {
    const page = await newPage(browser, { width, height: width > 500 ? 900 : 844 });
    for (const route of screens) {
      await page.goto(site() + route);
      await page.waitForLoadState("networkidle");
      await page.getByRole("heading", { level: 1 }).first().waitFor();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      if (SHOTS) {
        fs.mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: path.join(SHOTS, `${route.split("?")[0].replaceAll("/", "_")}-${width}.png`), fullPage: true });
      }
    }
    // The left column of the two-column card shows only on wide screens.
    await page.goto(`${site()}/vorun/login`);
    await page.getByRole("heading", { name: "Welcome back" }).waitFor();
    expect(await page.getByText("Enter the vault.").isVisible()).toBe(width >= 768);
    expect(page.consoleErrors).toEqual([]);
    await page.context().close();
  });
});
