/*
 * Checks the public reading pages, the store and the roadmap in a browser, and fetches PDFs and
 * packages directly. Expected litepaper contents are computed from the built markdown with the
 * site's own heading parser, so an edit of that text needs no change here, whereas whitepaper
 * headings and counts are written out. What the store should offer depends on which package files
 * exist. Pages are opened on the shared site, on a second build with a package, or on a server
 * started here over an altered copy.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { hydrated, useBrowser, type TestPage } from "./support/browser";
import { serverUrl } from "./support/stack";
import { startSiteServer } from "../backend/dev/site-server";
import { contentsEntries } from "../src/site/docs/headings";

const browser = useBrowser();
const site = () => inject("siteUrl");

/** Errors of the page's own code; missing pictures are not the reader's business. */
const scriptErrors = (page: TestPage) => page.consoleErrors.filter((e) => !e.startsWith("Failed to load resource"));

/**
 * localStorage belongs to an origin, so the page must be opened once before the locale can be
 * stored; the reload then starts with it. The listener is added in between, which leaves out the
 * requests that built the first view. The returned array keeps growing as the page works, so a
 * caller waits for visible content before reading it.
 */
async function openWithLocale(page: Page, base: string, route: string, locale: string) {
  await page.goto(base + route);
  await page.evaluate((l) => localStorage.setItem("zumera-locale", l), locale);
  const requested: string[] = [];
  page.on("request", (r) => requested.push(new URL(r.url()).pathname));
  await page.reload();
  return requested;
}

function litepaperEntries(locale: string): string[] {
  // Uses the parser of the site itself and keeps the order of the headings. A missing file throws,
  // so call this only for a locale that the build contains.
  return contentsEntries(fs.readFileSync(path.join(inject("outDir"), `docs/litepaper.${locale}.md`), "utf8")).map((e) => e.text);
}

describe("litepaper", () => {
  it("shows the Spanish file under the Spanish title", async () => {
    const page = await browser.openPage();
    const requested = await openWithLocale(page, site(), "/litepaper", "es");
    await page.getByRole("heading", { level: 1, name: "Litepaper de ZUMERA" }).waitFor();
    expect(requested).toContain("/docs/litepaper.es.md");
    const panel = page.getByRole("navigation", { name: "Contents" });
    expect(await panel.getByRole("link").allTextContents()).toEqual(litepaperEntries("es"));
    await expect(page.getByRole("link", { name: "← Volver al inicio" }).getAttribute("href")).resolves.toBe("/");
    await expect(page.getByRole("link", { name: "Download PDF" }).getAttribute("href")).resolves.toBe("/litepaper.pdf");
    expect(scriptErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("falls back to English under the French title when the French file is missing", async () => {
    // The French file is removed from a private copy because other tests read the same build
    // directory.
    const copy = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-docs-"));
    fs.cpSync(inject("outDir"), copy, { recursive: true });
    // Without force this throws when the file is absent, so the test cannot pass on a build that
    // never had a French version.
    fs.rmSync(path.join(copy, "docs/litepaper.fr.md"));
    const server = await startSiteServer({ root: copy, port: 0 });
    try {
      const missing = await fetch(server.url + "/docs/litepaper.fr.md");
      // A server that answered with a fallback page and status 200 would hand the reader HTML in
      // place of the document, so the 404 is established first.
      expect(missing.status).toBe(404);

      const page = await browser.openPage();
      const requested = await openWithLocale(page, server.url, "/litepaper", "fr");
      await page.getByRole("heading", { level: 1, name: "Litepaper ZUMERA" }).waitFor();
      expect(requested).toEqual(expect.arrayContaining(["/docs/litepaper.fr.md", "/docs/litepaper.en.md"]));
      const english = litepaperEntries("en");
      const panel = page.getByRole("navigation", { name: "Contents" });
      expect(await panel.getByRole("link").allTextContents()).toEqual(english);
      // The third contents entry, checked as a heading, shows that the English text itself is
      // rendered, while the title and the link back stay French.
      await expect(page.getByRole("heading", { level: 1, name: english[2] }).isVisible()).resolves.toBe(true);
      await expect(page.getByRole("link", { name: "← Retour à l’accueil" }).count()).resolves.toBe(1);
      await page.context().close();
    } finally {
      await server.close();
      fs.rmSync(copy, { recursive: true, force: true });
    }
  });
});

describe("whitepaper", () => {
  it("lists 20 entries in a contents panel that follows the reading", async () => {
    const page = await browser.openPage({ width: 1280, height: 900 });
    await page.goto(site() + "/whitepaper");
    await hydrated(page);
    const panel = page.getByRole("navigation", { name: "Contents" });
    const links = panel.getByRole("link");
    expect(await panel.isVisible()).toBe(true);
    expect(await links.count()).toBe(20);

    // a click scrolls smoothly to the heading and the panel marks it
    const entry = links.filter({ hasText: "10. Anti-Abuse and Fair Play" });
    await entry.click();
    // The id holds a dot, which getElementById takes literally and a CSS selector would read as
    // the start of a class. The heading has to come within 40 px of 176, so a top between 136 and
    // 216 is accepted.
    await page.waitForFunction(() => {
      const h = document.getElementById("10.-anti-abuse-and-fair-play");
      return h !== null && Math.abs(h.getBoundingClientRect().top - 176) < 40;
    });
    expect(page.url()).toMatch(/#10\.-anti-abuse-and-fair-play$/);
    await expect(entry.getAttribute("aria-current")).resolves.toBe("location");

    // plain scrolling moves the mark too and lights the heading in the middle of the screen
    await page.evaluate(() => {
      const h = document.getElementById("16.-roadmap-2026–2030")!;
      // Top plus scrollY is the heading's place in the document; taking off half the window puts
      // it in the middle. With a window of 900 px and a heading at 5,000, the page scrolls to
      // 4,550. The instant behavior overrides smooth scrolling set in the styles.
      window.scrollTo({ top: h.getBoundingClientRect().top + window.scrollY - window.innerHeight / 2, behavior: "instant" });
    });
    const roadmap = links.filter({ hasText: "16. Roadmap 2026–2030" });
    await page.waitForFunction(() => document.querySelector('[aria-current="location"]')?.textContent === "16. Roadmap 2026–2030");
    await expect(entry.getAttribute("aria-current")).resolves.toBeNull();
    // the marked entry is scrolled into the panel's own list
    await page.waitForFunction(() => {
      const item = document.querySelector('[aria-current="location"]')!.getBoundingClientRect();
      const list = document.querySelector('[data-testid="contents-panel"] ol')!.getBoundingClientRect();
      return item.top >= list.top && item.bottom <= list.bottom;
    });
    await expect(roadmap.isVisible()).resolves.toBe(true);
    const box = await panel.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(900);
    // the heading is brought back to the middle on each look, in case late layout moved it
    await expect
      .poll(() =>
        page.evaluate(() => {
          const h = document.getElementById("16.-roadmap-2026–2030")!;
          const lit = h.parentElement?.dataset.lit === "true";
          // The mark is read before the scroll, so each look judges the position set earlier, and
          // the page has the time between two looks to react.
          window.scrollTo({ top: h.getBoundingClientRect().top + window.scrollY - window.innerHeight / 2, behavior: "instant" });
          return lit;
        }),
      )
      .toBe(true);
    // Lighting a new heading has to put out the old one.
    expect(await page.locator('[data-lit="true"]').count()).toBe(1);

    // the progress bar has moved from the left edge
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-testid="reading-progress"]')!.getBoundingClientRect().width > 100);
    expect(scriptErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("hides the contents panel at 800 px but keeps the progress bar", async () => {
    const page = await browser.openPage({ width: 800, height: 900 });
    await page.goto(site() + "/whitepaper");
    await hydrated(page);
    expect(await page.getByRole("navigation", { name: "Contents" }).isVisible()).toBe(false);
    // present in the page, just not shown
    expect(await page.locator('[data-testid="contents-panel"] a').count()).toBe(20);
    expect(await page.getByTestId("reading-progress").count()).toBe(1);
    await page.context().close();
  });

  it.each(["/whitepaper.pdf", "/litepaper.pdf"])("%s is a real PDF", async (file) => {
    const res = await fetch(serverUrl(site() + file));
    expect(res.status).toBe(200);
    // A PDF starts with these five characters, so an HTML page served with status 200 would not
    // pass.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString()).toBe("%PDF-");
  });
});

describe("store", () => {
  // An app may send a visitor without a token on to its sign-in, so both addresses count; the $
  // keeps out deeper pages such as /vorun/profile.
  it.each([
    ["ZUMERA Vorun", /\/vorun(\/login)?$/],
    ["ZUMERA AI", /\/ai(\/login)?$/],
  ])("Open Protocol → on %s leads to its app, without the public bar", async (name, target) => {
    const page = await browser.openPage();
    await page.goto(site() + "/store");
    await hydrated(page);
    const card = page.getByRole("article", { name });
    await Promise.all([page.waitForURL(target), card.getByRole("link", { name: "Open Protocol →" }).click()]);
    await hydrated(page);
    expect(await page.getByTestId("public-nav").count()).toBe(0);
    await page.context().close();
  });

  it("disables the offline and building apps and points the downloads at the packages", async () => {
    const page = await browser.openPage({ width: 390, height: 844 });
    await page.goto(site() + "/store");
    await hydrated(page);
    await expect(page.getByRole("button", { name: "System Offline" }).isDisabled()).resolves.toBe(true);
    const syncing = page.getByRole("button", { name: "Syncing Data..." });
    expect(await syncing.count()).toBe(3);
    for (const b of await syncing.all()) expect(await b.isDisabled()).toBe(true);
    // this build ships the packages found in public/apps (none in a checkout): the others wait for the release
    for (const [name, apk] of [["ZUMERA Vorun", "/apps/zumera-vorun.apk"], ["ZUMERA Halvik", "/apps/zumera-halvik.apk"]]) {
      // The expected state follows the files on disk. path.join merges the leading slash, giving
      // public/apps/zumera-vorun.apk relative to the working directory, so the tests have to run
      // from the project root.
      await expectDownload(page, name, apk, fs.existsSync(path.join("public", apk)));
    }
    expect(await page.getByTestId("site-footer").count()).toBe(1);
    await page.context().close();
  });

  it("a build with a package gives its file as a download; one without keeps the button disabled", async () => {
    const page = await browser.openPage({ width: 390, height: 844 });
    await page.goto(inject("demoSiteUrl") + "/store");
    await hydrated(page);
    await expectDownload(page, "ZUMERA Vorun", "/apps/zumera-vorun.apk", true);
    await expectDownload(page, "ZUMERA Halvik", "/apps/zumera-halvik.apk", fs.existsSync("public/apps/zumera-halvik.apk"));
    const card = page.getByRole("article", { name: "ZUMERA Vorun" });
    const [download] = await Promise.all([page.waitForEvent("download"), card.getByRole("link", { name: "Download APK" }).click()]);
    expect(download.suggestedFilename()).toBe("zumera-vorun.apk");
    // The saved file is compared with the fixture, so a package has to come through build and
    // server with its content unchanged.
    expect(fs.readFileSync((await download.path())!, "utf8")).toBe(fs.readFileSync("e2e/fixtures/apps/zumera-vorun.apk", "utf8"));
    await page.context().close();
  });
});

/** A shipped package is a download link that answers its file; a missing one a disabled button with the release note. */
async function expectDownload(page: Page, name: string, apk: string, shipped: boolean) {
  const card = page.getByRole("article", { name });
  // Taken from the open page, so the helper works for either build; the page must already be on
  // the store.
  const base = new URL(page.url()).origin;
  if (shipped) {
    const link = card.getByRole("link", { name: "Download APK" });
    // getAttribute gives the address as written, where the href property would add the origin. The
    // download attribute asks the browser to save the file instead of opening it.
    expect(await link.evaluate((a) => [a.getAttribute("href"), a.hasAttribute("download")])).toEqual([apk, true]);
    expect((await fetch(serverUrl(base + apk))).status).toBe(200);
  } else {
    // Link and button share the label, so the role tells the two states apart.
    expect(await card.getByRole("link", { name: "Download APK" }).count()).toBe(0);
    await expect(card.getByRole("button", { name: "Download APK" }).isDisabled()).resolves.toBe(true);
    await expect(card.getByText("The download opens at release.").isVisible()).resolves.toBe(true);
  }
}

describe("roadmap", () => {
  it("opens on Phase 1 and switches phases", async () => {
    const page = await browser.openPage();
    await page.goto(site() + "/roadmap");
    await hydrated(page);
    const detail = page.getByTestId("phase-detail");
    // The expression is not anchored, so the button may carry more text around the label.
    const phaseButton = (label: string) => page.getByRole("button", { name: new RegExp(label) });
    await expect(phaseButton("Phase 1").getAttribute("aria-pressed")).resolves.toBe("true");
    await expect(detail.textContent()).resolves.toContain("Phase 1 · 2026");
    expect(await page.getByTestId("milestones").getByRole("listitem").count()).toBe(9);

    // The order goes forward and back and leaves out Phase 1, so that Phase 1 must be unpressed at
    // each step. The first round looks for "Phase 3 · 2028".
    for (const [label, year, title] of [
      ["Phase 3", "2028", "Intelligence Layer"],
      ["Phase 5", "2030", "Network Maturity"],
      ["Phase 2", "2027", "Utility Expansion"],
    ]) {
      await phaseButton(label).click();
      await expect(phaseButton(label).getAttribute("aria-pressed")).resolves.toBe("true");
      await expect(phaseButton("Phase 1").getAttribute("aria-pressed")).resolves.toBe("false");
      await expect(detail.getByText(`${label} · ${year}`).count()).resolves.toBe(1);
      await expect(detail.getByRole("heading", { level: 2, name: title }).count()).resolves.toBe(1);
      for (const track of ["Utility Track", "Intelligence Track", "Community Track"]) {
        await expect(detail.getByRole("heading", { name: track }).count()).resolves.toBe(1);
      }
    }
    expect(await page.getByTestId("site-footer").count()).toBe(0);
    expect(scriptErrors(page)).toEqual([]);
    await page.context().close();
  });
});
