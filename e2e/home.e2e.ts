/*
 * Drives the home page in a real browser, against two builds: the plain site, whose contract is
 * still pending, and the demo site, which has a contract address and market figures. One browser
 * is launched after the sample content is loaded and is shared by the tests; each test closes its
 * own context at the end, so seen marks and the stored language do not leak into the next. Backend
 * failures are played by intercepting requests in the page, which leaves the running stack
 * untouched for other tests.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { hydrated, launchBrowser, newPage, runnerCommand } from "./support/browser";
import { formatTokenPrice, formatUsdCompact, pickPrimaryPair } from "../src/site/home/market/format";

let browser: Browser;
const site = () => inject("siteUrl");
const demo = () => inject("demoSiteUrl");
const SAMPLE_TITLE = "Sample: Local demo announcement";
const SAMPLE_NEWS = "Sample news: a local demo item — the Vorun arcade season is open.";

// The samples command runs first, because the pop-up and ticker tests expect its announcement and
// news item by their exact text.
beforeAll(async () => {
  await runnerCommand(["samples"]);
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if beforeAll failed before the launch, hence the optional call.
  await browser?.close();
});

const tickerTexts = (page: Page) => page.getByTestId("ticker-entry").allTextContents();

/** Keeps the pop-up out of journeys that are not about it. */
async function withoutAnnouncements(page: Page) {
  // Answers the announcement request with an empty list. The CORS header is needed because the
  // site and the Game backend differ in port and so in origin; without it the page would see a
  // failed request instead of an empty answer.
  await page.route(`${inject("gameUrl")}/modals/`, (route) => route.fulfill({ json: [], headers: { "access-control-allow-origin": "*" } }));
}

describe("announcement pop-up", () => {
  it("counts Skip (7s) down to Skip (1s), closes itself and stays away on reload", async () => {
    const page = await newPage(browser);
    // The page records every text of the Skip button itself, so a slow poll cannot miss a second.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts on each load, so the observer is in place
      // before the dialog can appear.
      const w = window as unknown as { __skipTexts: string[] };
      w.__skipTexts = [];
      new MutationObserver(() => {
        const text = Array.from(document.querySelectorAll('[role="dialog"] button'))
          .map((b) => b.textContent ?? "")
          .find((t) => t.startsWith("Skip"));
        // One second can cause several mutations; a text is stored only when it differs from the
        // last one, which leaves exactly one entry per second shown.
        if (text && w.__skipTexts.at(-1) !== text) w.__skipTexts.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // Each look-up of a seen mark in the session, with what it found: the page decides on it.
    await page.addInitScript(() => {
      const w = window as unknown as { __seenLookups: (string | null)[] };
      // Starts empty again on reload, so a "true" found later can only come from the second load.
      w.__seenLookups = [];
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        const value = getItem.call(this, key);
        // localStorage shares this prototype method, so the check on this keeps its look-ups out
        // of the list.
        if (this === window.sessionStorage && key.startsWith("seen_modal_")) w.__seenLookups.push(value);
        return value;
      };
    });
    await page.goto(site() + "/");
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading").textContent({ timeout: 30_000 })).resolves.toBe(SAMPLE_TITLE);
    // The seven-second countdown has to end by itself within this limit; nothing here clicks Skip.
    await dialog.waitFor({ state: "detached", timeout: 20_000 });
    const seen = await page.evaluate(() => (window as unknown as { __skipTexts: string[] }).__skipTexts);
    expect(seen).toEqual(["Skip (7s)", "Skip (6s)", "Skip (5s)", "Skip (4s)", "Skip (3s)", "Skip (2s)", "Skip (1s)"]);

    await page.reload();
    await hydrated(page);
    // the reloaded page has found the announcement marked as seen
    await page.waitForFunction(() => (window as unknown as { __seenLookups: (string | null)[] }).__seenLookups.includes("true"));
    // Zero dialogs proves something only after the wait above: straight after the reload the
    // pop-up might simply not have been decided on yet.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(page.consoleErrors).toEqual([]);
    await page.context().close();
  });

  it("Explore Protocol closes it and opens /store", async () => {
    const page = await newPage(browser, { width: 390, height: 844 });
    await page.goto(site() + "/");
    const explore = page.getByRole("button", { name: "Explore Protocol" });
    await explore.waitFor({ timeout: 30_000 });
    // The wait for the address is set up before the click, so a fast navigation cannot slip past
    // it.
    await Promise.all([page.waitForURL(site() + "/store"), explore.click()]);
    expect(await page.getByRole("dialog").count()).toBe(0);
    await page.context().close();
  });
});

describe("news ticker", () => {
  it("shows the active sample news, written out twice", async () => {
    const page = await newPage(browser);
    await withoutAnnouncements(page);
    await page.goto(site() + "/");
    await expect.poll(() => tickerTexts(page), { timeout: 30_000 }).toContain("●" + SAMPLE_NEWS);
    const texts = await tickerTexts(page);
    expect(texts.filter((t) => t === "●" + SAMPLE_NEWS)).toHaveLength(2);
    // The list is written out twice in the same order, so its first half must equal its second:
    // with 6 entries, 0 to 2 match 3 to 5.
    expect(texts.slice(0, texts.length / 2)).toEqual(texts.slice(texts.length / 2));
    await page.context().close();
  });

  it("falls back to the fourteen headlines of the locale when the Game backend is down", async () => {
    const page = await newPage(browser);
    const gameUrl = inject("gameUrl");
    // Cuts off the announcements along with the news, which is why this test needs no
    // withoutAnnouncements and can expect no dialog at the end.
    await page.route(`${gameUrl}/**`, (route) => route.abort("connectionrefused"));
    await page.goto(site() + "/");
    // Fourteen headlines written out twice make 28 entries; the first 14 are one full copy.
    await expect.poll(async () => (await tickerTexts(page)).length, { timeout: 30_000 }).toBe(28);
    const english = (await tickerTexts(page)).slice(0, 14);
    expect(new Set(english).size).toBe(14);
    expect(english.some((t) => t.includes("Sample"))).toBe(false);

    await page.selectOption("#language-switcher", "fr");
    // Counts the English headlines left in the first copy. Polling down to 0 waits out the
    // language change, and the next check makes sure the ticker did not reach 0 by being empty.
    await expect.poll(async () => (await tickerTexts(page)).slice(0, 14).filter((t) => english.includes(t)).length, { timeout: 30_000 }).toBe(0);
    expect(await tickerTexts(page)).toHaveLength(28);
    expect(await page.getByRole("dialog").count()).toBe(0);
    await page.context().close();
  });
});

describe("pending contract (npm start default)", () => {
  it("shows the pending card and no market panel", async () => {
    const page = await newPage(browser);
    await withoutAnnouncements(page);
    await page.goto(site() + "/");
    await hydrated(page);
    expect(await page.getByTestId("contract-status").textContent()).toBe("Launch Pending");
    expect(await page.getByTestId("contract-value").textContent()).toBe("Available at Launch");
    await expect(page.getByRole("button", { name: "Launch Pending" }).isDisabled()).resolves.toBe(true);
    expect(await page.getByTestId("market-snapshot").count()).toBe(0);
    await page.context().close();
  });

  it("at 390 px no word of the Spanish page breaks in the middle, the contract placeholders included", async () => {
    const page = await newPage(browser, { width: 390, height: 844 });
    await withoutAnnouncements(page);
    // The language is stored before the page's scripts run, so the page can find it on its first
    // load.
    await page.addInitScript(() => localStorage.setItem("zumera-locale", "es"));
    await page.goto(site() + "/");
    await expect.poll(() => page.getByTestId("contract-value").textContent()).toBe("Disponible en el lanzamiento");
    await page.getByText("se anunciará en el lanzamiento.").waitFor();
    // every word of every text sits on one line
    const split = await page.evaluate(() => {
      const words: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let at = 0;
        // The capturing group keeps the whitespace in the result, so the running offset stays true
        // to the node's text: "a bb" splits into "a", " " and "bb", which start at 0, 1 and 2.
        for (const part of node.textContent!.split(/(\s+)/)) {
          if (part.trim().length > 1) {
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + part.length);
            // A range that wraps yields one rectangle per line. Distinct rounded tops count the
            // lines, so a word with tops 100 and 124 is reported as broken; zero-width rectangles
            // are dropped because they show no text.
            const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
            if (lines.size > 1) words.push(part);
          }
          at += part.length;
        }
      }
      return words;
    });
    expect(split).toEqual([]);
    await page.context().close();
  });
});

describe("home dialogs", () => {
  it("Vision & Mission veils the whole page, navigation bar included, and Escape closes it", async () => {
    const page = await newPage(browser);
    await withoutAnnouncements(page);
    await page.goto(site() + "/");
    await hydrated(page);
    await page.getByRole("button", { name: "Vision & Mission" }).click();
    await page.getByRole("dialog", { name: "Vision & Mission" }).waitFor();
    // what a click on the bar's "Trust" button would hit
    const box = (await page.getByTestId("public-nav").getByRole("button", { name: "Trust" }).boundingBox())!;
    // elementFromPoint returns the topmost element, here 5 px inside the button's corner. If the
    // bar lay above the veil, the nearest test id would belong to the bar instead of the backdrop.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid"), [box.x + 5, box.y + 5]);
    expect(hit).toBe("info-dialog-backdrop");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    // An empty inline overflow means the page can scroll again after the dialog has gone.
    await expect.poll(() => page.evaluate(() => document.body.style.overflow)).toBe("");
    expect(page.consoleErrors).toEqual([]);
    await page.context().close();
  });
});

describe("demo build with the local market stand-in", () => {
  it("shows the demo figures with the Demo data badge and refreshes every 30 s", async () => {
    const page = await newPage(browser);
    await withoutAnnouncements(page);
    const answers: unknown[] = [];
    // Listens from before the navigation so the first answer is not missed. An unreadable body is
    // stored as null and still counts as an answer.
    page.on("response", async (r) => {
      if (r.url().includes("/latest/dex/tokens/")) answers.push(await r.json().catch(() => null));
    });
    await page.goto(demo() + "/");
    const panel = page.getByTestId("market-snapshot");
    await panel.waitFor({ timeout: 30_000 });
    await expect(panel.getByTestId("demo-badge").textContent()).resolves.toBe("Demo data");
    await expect.poll(() => answers.length, { timeout: 30_000 }).toBe(1);

    // Works out the expected text from the very answer the page received, with the site's own pair
    // choice and formatters, so the figures may change between refreshes. Only the price is
    // polled; once it matches, the liquidity tile is read directly.
    const expectTiles = async (answer: unknown) => {
      const pair = pickPrimaryPair((answer as { pairs: never[] }).pairs)!;
      await expect
        .poll(() => panel.getByTestId("metric-tile").first().textContent(), { timeout: 5_000 })
        .toBe("Price" + formatTokenPrice(pair.priceUsd, "en-US"));
      const liquidity = await panel.getByTestId("metric-tile").nth(1).textContent();
      expect(liquidity).toBe("Liquidity" + formatUsdCompact(pair.liquidity?.usd, "en-US"));
    };
    await expectTiles(answers[0]);
    expect(await panel.getByTestId("activity-table").count()).toBe(1);
    expect(await panel.locator('iframe[title="ZUMERA live chart"]').getAttribute("loading")).toBe("lazy");

    // The second answer is due about 30 s after the first, so the wait allows 40 s, and the test
    // as a whole gets 70 s to fit both waits.
    await expect.poll(() => answers.length, { timeout: 40_000, interval: 1000 }).toBe(2);
    await expectTiles(answers[1]);
    expect(page.consoleErrors).toEqual([]);
    await page.context().close();
  }, 70_000);

  it("a chart host that does not answer gives way to the placeholder", async () => {
    const page = await newPage(browser);
    await withoutAnnouncements(page);
    // what ZUMERA_MARKET_CHART_DOWN=1 does to the demo: the chart host drops every connection
    await page.route(`${inject("marketUrl")}/chart/**`, (route) => route.abort("connectionrefused"));
    await page.goto(demo() + "/");
    const panel = page.getByTestId("market-snapshot");
    await panel.waitFor({ timeout: 30_000 });
    // The chart frame loads lazily, so it is scrolled near the view before the placeholder is
    // expected.
    await panel.getByText("Open Full Chart").first().scrollIntoViewIfNeeded();
    await panel.getByTestId("chart-fallback").waitFor();
    expect(await panel.locator('iframe[title="ZUMERA live chart"]').count()).toBe(0);
    await page.context().close();
  });

  it("Copy Address turns to Copied and puts the address on the clipboard", async () => {
    // Uses a context of its own because clipboard permission is granted per context, and here just
    // for the demo site's origin.
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: demo() });
    const page = await context.newPage();
    await withoutAnnouncements(page);
    await page.goto(demo() + "/");
    await hydrated(page);
    expect(await page.getByTestId("contract-status").textContent()).toBe("Live");
    await page.getByRole("button", { name: "Copy Address" }).click();
    await page.getByRole("button", { name: "Copied" }).waitFor({ timeout: 2000 });
    const copied = await page.evaluate("navigator.clipboard.readText()");
    // Compares the clipboard with the address on display, so a shortened or stale copy would fail.
    expect(copied).toBe(await page.getByTestId("contract-value").textContent());
    // The label must return by itself, which leaves the button ready for another copy.
    await page.getByRole("button", { name: "Copy Address" }).waitFor({ timeout: 4000 });
    await context.close();
  });
});
