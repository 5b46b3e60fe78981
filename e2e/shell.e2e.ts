/*
 * Drives a real Chromium through the site's frame: where the public navigation appears, how a
 * language choice is kept, what unknown paths and ads.txt answer, and how the phone menu behaves.
 * The tests share one browser, but `openPage` gives each a fresh context, so localStorage written
 * in one is not seen by the next. Pages are opened at the address the build names and reach the
 * stack through the proxy, while direct `fetch` calls go through `serverUrl`. Clicks come after
 * `hydrated`, since an earlier one could be lost.
 */
import { describe, expect, inject, it } from "vitest";
import { hydrated, useBrowser } from "./support/browser";
import { serverUrl } from "./support/stack";

const browser = useBrowser();
const site = () => inject("siteUrl");

describe("site frame", () => {
  it.each([
    ["/", true],
    ["/litepaper", true],
    ["/no-such-page-here", true],
    ["/vorun/profile", false],
    ["/ai", false],
    ["/admin/dashboard", false],
  ])("%s shows the public chrome: %s", async (path, shown) => {
    const page = await browser.openPage();
    await page.goto(site() + path);
    // the navigation bar is part of the first rendering; wait for hydration too
    await hydrated(page);
    // `count()` reads the DOM at once without retrying, and exactly 1 also rules out a bar
    // rendered twice.
    expect(await page.getByTestId("public-nav").count()).toBe(shown ? 1 : 0);
    // `openPage` makes a context per page, so the context is closed, not just the page, which
    // would leave it open until the browser ends.
    await page.context().close();
  });

  it.each(["/vorun/login", "/ai/login"])("%s offers Back to Main Site, leading to /", async (path) => {
    const page = await browser.openPage();
    await page.goto(site() + path);
    const link = page.getByRole("link", { name: "Back to Main Site" });
    await expect(link.count()).resolves.toBe(1);
    await hydrated(page);
    await Promise.all([page.waitForURL(site() + "/"), link.click()]);
    // The URL can change before the new page has rendered, so this waits for the bar instead of
    // counting it.
    await page.getByTestId("public-nav").waitFor();
    await page.context().close();
  });

  it("Back to Main Site with an administrator token signs out to /admin/login", async () => {
    const page = await browser.openPage();
    await page.goto(site() + "/vorun/login");
    // localStorage belongs to the open origin, so the token can only be written after `goto`.
    await page.evaluate(() => localStorage.setItem("zumera_admin_token", "t"));
    await hydrated(page);
    await Promise.all([page.waitForURL(/\/admin\/login$/), page.getByRole("link", { name: "Back to Main Site" }).click()]);
    // `getItem` gives null only for a missing key, so the token has to be removed, not just
    // emptied; polling allows for that happening after the URL changes.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("zumera_admin_token"))).toBeNull();
    await page.context().close();
  });
});

describe("language choice", () => {
  it("stores Français, sets the document language and survives a reload", async () => {
    const page = await browser.openPage();
    await page.goto(site() + "/store");
    await hydrated(page);
    // The starting value is pinned first, so that "fr" further down proves a change.
    expect(await page.getAttribute("html", "lang")).toBe("en");
    await page.selectOption("#language-switcher", { label: "Français" });
    await expect.poll(() => page.evaluate(() => localStorage.getItem("zumera-locale"))).toBe("fr");
    await expect.poll(() => page.getAttribute("html", "lang")).toBe("fr");
    await page.reload();
    // `reload` resolves at the load event, when the stored choice may not be applied yet, so the
    // switcher is read only once the language has turned.
    await page.waitForFunction(() => document.documentElement.lang === "fr");
    expect(await page.inputValue("#language-switcher")).toBe("fr");
    await page.context().close();
  });

  it("ignores an unknown stored locale", async () => {
    const page = await browser.openPage();
    await page.goto(site() + "/store");
    await page.evaluate(() => localStorage.setItem("zumera-locale", "de"));
    await page.reload();
    await hydrated(page);
    expect(await page.getAttribute("html", "lang")).toBe("en");
    // Ignoring means neither using nor overwriting: the page stays "en" while "de" is still in
    // storage.
    expect(await page.evaluate(() => localStorage.getItem("zumera-locale"))).toBe("de");
    await page.context().close();
  });
});

describe("not-found page and static files", () => {
  it("answers an unknown path with 404 and the not-found page inside the shell", async () => {
    const page = await browser.openPage();
    const res = await page.goto(site() + "/definitely/not/here");
    // `goto` may give null instead of a response; `?.` then yields undefined and the assertion
    // fails with a readable message.
    expect(res?.status()).toBe(404);
    expect(await page.title()).toBe("404: This page could not be found.");
    await expect(page.getByText("This page could not be found.").first().isVisible()).resolves.toBe(true);
    expect(await page.locator('meta[name="robots"]').first().getAttribute("content")).toContain("noindex");
    expect(await page.getByTestId("public-nav").count()).toBe(1);
    await hydrated(page);
    await Promise.all([page.waitForURL(site() + "/"), page.getByRole("link", { name: "Back to Home" }).click()]);
    await page.context().close();
  });

  it.each([
    ["/vorun/nope", ["Open Vorun", "Back to Home"]],
    ["/ai/x/y", ["Back to Home"]],
  ])("%s answers 404 with its section's not-found page, outside the public chrome, and it runs", async (path, ways) => {
    const page = await browser.openPage();
    const res = await page.goto(site() + path);
    expect(res?.status()).toBe(404);
    await hydrated(page);
    // Still the same address after hydration, so no script has sent the visitor elsewhere.
    expect(page.url()).toBe(site() + path);
    expect(await page.title()).toBe("404: This page could not be found.");
    expect(await page.locator('meta[name="robots"]').first().getAttribute("content")).toContain("noindex");
    expect(await page.getByTestId("public-nav").count()).toBe(0);
    expect(await page.getByRole("link", { name: "Back to Main Site" }).count()).toBe(1);
    // The texts come in document order and `toEqual` compares that order too, so the first entry
    // of `ways` is also the link followed below.
    expect(await page.getByRole("navigation", { name: "Ways out" }).getByRole("link").allTextContents()).toEqual(ways);
    // the page is live: its first way out is followed in the page
    const first = page.getByRole("navigation", { name: "Ways out" }).getByRole("link").first();
    const target = (await first.getAttribute("href"))!;
    // The landing page may send the visitor further down its section, so deeper paths count as
    // arrival. For a target of "/vorun", both "/vorun" and "/vorun/login" pass but "/vorunx" does
    // not; for "/", only the root does.
    await Promise.all([page.waitForURL((url) => url.pathname === target || url.pathname.startsWith(target + "/")), first.click()]);
    // Chromium logs the page's own 404 as a console error, so that one is expected; an uncaught
    // exception lands in the same list and fails the test.
    expect(page.consoleErrors.filter((e) => !e.includes("404"))).toEqual([]);
    await page.context().close();
  });

  it("an unknown console path answers 404 outside the public chrome, and the console's guard takes a visitor to its sign-in", async () => {
    const page = await browser.openPage();
    const res = await page.goto(site() + "/admin/missing");
    // The status belongs to the first document, so it is 404 even though the page then moves on to
    // the sign-in.
    expect(res?.status()).toBe(404);
    await page.waitForURL(site() + "/admin/login");
    expect(await page.getByTestId("public-nav").count()).toBe(0);
    await page.context().close();
  });

  it.each(["/ads.txt", "/vorun/ads.txt"])("serves %s as one ads.txt record", async (path) => {
    const res = await fetch(serverUrl(site() + path));
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("text/plain");
    // Without the m flag, `^` and `$` match only the ends of the body, so a second record or a
    // missing final newline fails.
    expect(await res.text()).toMatch(/^[\w.-]+, pub-\d+, DIRECT, \w+\n$/);
  });

  it("serves clean paths with compression and no .html in links", async () => {
    // `fetch` undoes the content encoding before `text()`, so the link check reads plain HTML.
    const res = await fetch(serverUrl(site() + "/vorun/login"), { headers: { "accept-encoding": "br, gzip" } });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("text/html");
    const html = await res.text();
    expect(html).not.toMatch(/href="[^"]*\.html"/);
  });
});

describe("mobile menu", () => {
  it("opens at 390 px with the sections, Store, Play Vorun, clock and language", async () => {
    const page = await browser.openPage({ width: 390, height: 844 });
    await page.goto(site() + "/store");
    await hydrated(page);
    const toggle = page.getByRole("button", { name: "Open menu" });
    await toggle.click();
    const menu = page.locator("#public-mobile-menu");
    await menu.waitFor();
    for (const label of ["Home", "Structure", "Engine", "Trust", "Utility", "Store", "Play Vorun", "Live"]) {
      // A label may occur more than once in the menu, so only its presence is asked for; `exact`
      // keeps "Store" from matching inside a longer text.
      expect(await menu.getByText(label, { exact: true }).count()).toBeGreaterThan(0);
    }
    // opaque, and the page under it holds still
    expect(await menu.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toMatch(/\/|rgba|transparent/);
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe("hidden");
    await page.mouse.wheel(0, 600);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.getByRole("button", { name: "Close menu" }).click();
    // Zero means the menu has left the DOM, not merely been hidden, which may take a moment after
    // the click.
    await expect.poll(() => menu.count()).toBe(0);
    // Any value but "hidden" will do, so the check doesn't depend on the page's normal overflow
    // style.
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).not.toBe("hidden");
    await page.context().close();
  });

  it("a section row on another page closes the menu and opens the home page at that section", async () => {
    const page = await browser.openPage({ width: 390, height: 844 });
    await page.goto(site() + "/store");
    await hydrated(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    // The fragment is part of the awaited URL, so arriving at "/" alone is not enough. The row is
    // looked up inside the menu because the page may show the same word.
    await Promise.all([page.waitForURL(site() + "/#trust"), page.locator("#public-mobile-menu").getByText("Trust", { exact: true }).click()]);
    await expect.poll(() => page.locator("#public-mobile-menu").count()).toBe(0);
    await page.context().close();
  });
});
