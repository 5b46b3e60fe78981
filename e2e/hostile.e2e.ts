/*
 * Posts a news item whose title, summary and details carry markup, then checks that the public
 * ticker and the console list show it letter for letter. A second, parameterised test types
 * similar payloads into two account forms and submits them. Both rely on one trap: markup that was
 * parsed would leave an image, a window flag or a dialog behind, so each test attaches the guard
 * before loading a page and reads all three traces before closing it.
 */
import { describe, expect, inject, it } from "vitest";
import { HOSTILE_TEXTS } from "../backend/shared/hostile";
import { hydrated, runnerCommand, useBrowser, type TestPage } from "./support/browser";
import { consoleAdminToken, gameApi, registerPlayer, signedInPage } from "./support/players";

// A few of the hostile inputs typed into the forms, and stored texts shown
// back: always as text, never as markup or script.

const browser = useBrowser();
const site = () => inject("siteUrl");

// Sets a flag if it ever runs as markup or script.
const TRAP = `<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>`;
/**
 * TRAP comes first, then the texts of up to three named entries from the shared list. The match is
 * on the exact name, so renaming an entry there silently shortens this list.
 */
const PAYLOADS = [TRAP, ...HOSTILE_TEXTS.filter(([name]) => ["markup", "javascript: address", "SQL fragment"].includes(name)).map(([, text]) => text)];

/** Fails the test on any alert and records whether a payload ran. */
async function guarded(page: TestPage) {
  const dialogs: string[] = [];
  // Messages are only collected here; a test fails when it compares the list with an empty one.
  // Once a listener is attached, Playwright leaves the dialog to it, and without the dismiss the
  // page would hang.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  return {
    dialogs,
    // The flag lives on the window of the current document, so it has to be read before another
    // full page load.
    ran: () => page.evaluate(() => (window as unknown as { __ran?: number }).__ran === 1),
    injectedImages: () => page.locator('img[src="x"]').count(),
  };
}

describe("hostile input in the browser", () => {
  it("a news item full of markup shows as its own text in the ticker and the console list", async () => {
    const staff = await registerPlayer("hostileNews");
    await runnerCommand(["staff", "--user", staff.username]);
    // The timestamp sets this title apart from items of earlier runs, so the exact text search in
    // the console finds this one.
    const title = `Hostile ${Date.now()} ${TRAP}`;
    const summary = `Summary ${TRAP} javascript:alert(1) ' OR 1=1 --`;
    const made = await gameApi("/news/", { token: staff.token, json: { title, summary, details: TRAP, url: "", is_active: true } });
    expect(made.status).toBeLessThan(300);
    try {
      const page = await browser.openPage();
      const guard = await guarded(page);
      await page.goto(site() + "/");
      await hydrated(page);
      const ticker = page.getByTestId("ticker-entry").filter({ hasText: summary });
      // The entry is expected twice in the ticker. An exact count of 2 is polled because the items
      // may arrive after hydration.
      await expect.poll(() => ticker.count(), { timeout: 30_000 }).toBe(2);
      expect(await ticker.first().textContent()).toBe("●" + summary);
      expect(await guard.injectedImages()).toBe(0);
      expect(await guard.ran()).toBe(false);

      await page.context().close();

      // the console's news list, as a staff player signed in to the console
      const adminToken = await consoleAdminToken();
      const consolePage = await signedInPage(browser.openPage, staff);
      const consoleGuard = await guarded(consolePage);
      // Init scripts run only on later navigations, ahead of the page's own scripts, so the token
      // must be set before the goto.
      await consolePage.context().addInitScript((t) => localStorage.setItem("zumera_admin_token", t), adminToken);
      await consolePage.goto(site() + "/admin/news");
      await hydrated(consolePage);
      await expect.poll(() => consolePage.getByText(title, { exact: true }).count(), { timeout: 30_000 }).toBeGreaterThan(0);
      expect(await consoleGuard.injectedImages()).toBe(0);
      expect(await consoleGuard.ran()).toBe(false);
      expect([...guard.dialogs, ...consoleGuard.dialogs]).toEqual([]);
      await consolePage.context().close();
    } finally {
      // Runs even when a check above fails, so the item does not stay active for other tests.
      await gameApi(`/news/${made.body.id}`, { method: "PUT", token: staff.token, json: { title, summary, details: TRAP, url: "", is_active: false } });
    }
  });

  it.each([
    ["/vorun/login", "Email"],
    ["/vorun/forgot-password", "Account email"],
  ])("payloads typed into %s stay text and are refused in place", async (path, label) => {
    const page = await browser.openPage();
    const guard = await guarded(page);
    await page.goto(site() + path);
    await hydrated(page);
    for (const payload of PAYLOADS) {
      const field = page.getByLabel(label, { exact: true });
      await field.fill(payload);
      expect(await field.inputValue()).toBe(payload);
      // Every payload is submitted on the same page, so one accepted submit that led elsewhere
      // would show in the path check after the loop.
      await field.press("Enter");
    }
    expect(await guard.injectedImages()).toBe(0);
    expect(await guard.ran()).toBe(false);
    expect(guard.dialogs).toEqual([]);
    expect(new URL(page.url()).pathname).toBe(path);
    await page.context().close();
  });
});
