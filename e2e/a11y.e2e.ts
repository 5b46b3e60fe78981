/*
 * Loads lists of routes in a real browser at two widths and runs axe on each page, expecting no
 * serious or critical finding. The tests differ in how a page is opened: signed out, as a player,
 * or with an administrator's token as well. Each hands its opener to sweep, which gathers the
 * findings as text lines, so a failing comparison with the empty list shows every problem at once.
 * For the first two tests, dialogs also opens the overlays of a route and checks them in place.
 */
import AxeBuilder from "@axe-core/playwright";
import { describe, expect, inject, it } from "vitest";
import { hydrated, runnerCommand, settled, useBrowser, type TestPage } from "./support/browser";
import { consoleAdminToken, gameApi, registerPlayer, signedInPage } from "./support/players";

// Every route of the site, signed out and signed in where it matters, open
// dialogs and sheets included, at a desktop and a phone width: no serious or
// critical WCAG 2.2 AA finding.

const browser = useBrowser();
/**
 * A function, so the address is looked up when a test needs it and not while the module loads.
 */
const site = () => inject("siteUrl");
const WIDTHS = [
  { width: 1280, height: 900 },
  { width: 390, height: 844 },
];
/**
 * Axe runs a rule that carries any one of these tags. Each level and version has its own tag, so
 * leaving one out drops its rules.
 */
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

const SIGNED_OUT = [
  "/",
  "/litepaper",
  "/whitepaper",
  "/store",
  "/roadmap",
  "/no-such-page-here",
  "/vorun/login",
  "/vorun/register",
  "/vorun/forgot-password",
  "/vorun/reset-password?token=not-a-real-token",
  "/vorun/leaderboard",
  "/ai/login",
  "/admin/login",
];
const SIGNED_IN = ["/vorun", "/vorun/profile", "/vorun/leaderboard", "/ai"];
const CONSOLE = ["/admin", "/admin/dashboard", "/admin/redemptions", "/admin/news", "/admin/modals", "/admin/audit", "/admin/league"];

/** The serious and critical findings on the page as it stands, one line each. */
async function findings(page: TestPage, where: string): Promise<string[]> {
  // colours are measured as they end up
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // Minor and moderate violations are dropped. At most four nodes are named per rule, which keeps
  // a line readable when a fault repeats across a page.
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${where}: ${v.id} (${v.impact}) ${v.nodes.slice(0, 4).map(nodeLine).join(", ")}`);
}

/** A node of a finding: where it is, and for contrast the colours measured. */
function nodeLine(n: { target: unknown[]; any: { data?: unknown }[] }): string {
  // The list can be empty, and its data has these colour fields only for contrast checks, so each
  // step is optional.
  const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  // A contrast finding ends like "[#777777 on #ffffff: 4.48]", while other findings give the
  // selector alone.
  return n.target.join(" ") + (d?.contrastRatio ? ` [${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}]` : "");
}

/**
 * Visits every route at every width, so the 13 signed-out routes make 26 pages. The optional extra
 * check runs after the plain one, because it clicks around and changes the page.
 */
async function sweep(open: (size: { width: number; height: number }) => Promise<TestPage>, routes: string[], extra?: (page: TestPage, where: string) => Promise<string[]>) {
  const found: string[] = [];
  for (const size of WIDTHS) {
    for (const route of routes) {
      const page = await open(size);
      await page.goto(site() + route);
      await hydrated(page);
      const where = `${route} @${size.width}`;
      found.push(...(await findings(page, where)));
      if (extra) found.push(...(await extra(page, where)));
      // Closes the whole context, so storage left by one route does not reach the next.
      await page.context().close();
    }
  }
  return found;
}

/** Opens each dialog or sheet a route offers, checks it, and closes it again. */
async function dialogs(page: TestPage, where: string): Promise<string[]> {
  const found: string[] = [];
  // Read from the live address and not from the route asked for, so after a redirect the checks
  // match the page really shown.
  const path = new URL(page.url()).pathname;
  if (path === "/") {
    for (const name of ["Vision & Mission", "Core Values"]) {
      await page.getByRole("button", { name, exact: true }).click();
      await page.getByRole("dialog").waitFor();
      found.push(...(await findings(page, `${where} ${name} dialog`)));
      await page.keyboard.press("Escape");
      // Waits until the closed dialog has left the document. Otherwise the next wait could match
      // the old one, and the check would run on the wrong content.
      await page.getByRole("dialog").waitFor({ state: "detached" });
    }
  }
  const menu = page.getByRole("button", { name: "Open menu" });
  // isVisible answers at once without waiting, so a layout that doesn't show the button simply
  // skips this step.
  if (await menu.isVisible()) {
    await menu.click();
    await page.locator("#public-mobile-menu").waitFor();
    found.push(...(await findings(page, `${where} menu`)));
    await page.keyboard.press("Escape");
  }
  if (path === "/vorun") {
    const nav = page.getByRole("navigation", { name: "Hub" }).getByRole("button");
    for (let i = 0; i < (await nav.count()); i++) {
      const button = nav.nth(i);
      // The label only serves the report. The index stands in when the button has no text content.
      const label = (await button.textContent())?.trim() ?? String(i);
      await button.click();
      await page.getByRole("dialog").waitFor();
      found.push(...(await findings(page, `${where} ${label} sheet`)));
      await page.keyboard.press("Escape");
      await page.getByRole("dialog").waitFor({ state: "detached" });
    }
  }
  return found;
}

describe("accessibility of every route", () => {
  it("signed out, dialogs and the menu open", { timeout: 300_000 }, async () => {
    expect(await sweep((size) => browser.openPage(size), SIGNED_OUT, dialogs)).toEqual([]);
  });

  it("signed in as a player, the hub's sheets open", { timeout: 300_000 }, async () => {
    const player = await registerPlayer("a11y");
    expect(await sweep((size) => signedInPage(browser.openPage, player, size), SIGNED_IN, dialogs)).toEqual([]);
  });

  it("signed in to the console as an administrator who is also a staff player", { timeout: 300_000 }, async () => {
    const player = await registerPlayer("a11yStaff");
    await runnerCommand(["staff", "--user", player.username]);
    // rows of its own, so every table and its buttons are there whatever ran before
    await runnerCommand(["grant", "--user", player.username, "--points", "150000"]);
    // The grant above has to come first: its 150,000 points cover the 120,000 asked for here. The
    // address is 0x and 40 hex digits, "a11e" ten times.
    const claim = await gameApi("/profile/redemptions/request", { token: player.token, json: { wallet_address: "0x" + "a11e".repeat(10), points_requested: 120000 } });
    expect(claim.status).toBe(201);
    const event = await gameApi("/league/events", { token: player.token, json: { name: "Sweep Cup", start_date: "2026-01-01", end_date: "2026-12-31", is_live_visible: true, live_fee_usd: 5 } });
    expect(event.status).toBeLessThan(300);
    const adminToken = await consoleAdminToken();
    const open = async (size: { width: number; height: number }) => {
      const page = await signedInPage(browser.openPage, player, size);
      // An init script runs before the page's own scripts on each load, so the token is already
      // stored when the console starts. It is passed as an argument because the function runs in
      // the browser and can't see variables of the test.
      await page.context().addInitScript((t) => localStorage.setItem("zumera_admin_token", t), adminToken);
      return page;
    };
    // No extra check is passed, so console pages are examined only as they first appear.
    expect(await sweep(open, CONSOLE)).toEqual([]);
  });
});
