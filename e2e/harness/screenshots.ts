// Takes harness screenshots of every look at desktop and phone widths:
//   node --import tsx e2e/harness/screenshots.ts [out-folder]
import fs from "node:fs";
import { chromium } from "playwright-core";
import { startHarness } from "./server.ts";
import { chromiumPath } from "../support/browser.ts";
const OUT = process.argv[2] ?? "/tmp/vorun-shots";
fs.mkdirSync(OUT, { recursive: true });
const h = await startHarness();
console.log(h.url);
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * Pairs of query string and file name. Four looks at two widths give 8 run shots, plus an idle and
 * a paused shot per width, 12 files in all.
 */
const combos = [["", "std-regular"], ["premium=1", "prime-regular"], ["mode=league", "std-league"], ["premium=1&mode=league", "prime-league"]];
for (const [w, hgt] of [[1280, 900], [390, 844]]) {
  for (const [q, name] of combos) {
    // A fresh context for each look carries over no storage or held keys from the one before.
    const ctx = await browser.newContext({ viewport: { width: w, height: hgt } });
    const page = await ctx.newPage();
    page.on("console", (m) => m.type() === "error" && console.log("console:", m.text()));
    page.on("pageerror", (e) => console.log("pageerror:", e));
    // The fixed seed feeds the same random sequence to each look. An empty q just leaves a
    // trailing "&", which adds no parameter.
    await page.goto(h.url + "?seed=3&" + q);
    await page.waitForTimeout(300);
    if (name === "std-regular") await page.screenshot({ path: `${OUT}/idle-${w}.png` });
    await page.getByRole("button", { name: "Start run" }).click();
    await page.keyboard.down("ArrowLeft");
    await page.waitForTimeout(1500);
    await page.keyboard.up("ArrowLeft");
    await page.waitForTimeout(1400);
    await page.screenshot({ path: `${OUT}/${name}-${w}.png` });
    // Comes after the run shot, since pressing "p" changes what the canvas shows.
    if (name === "prime-league") {
      await page.keyboard.press("p");
      await page.waitForTimeout(200);
      await page.screenshot({ path: `${OUT}/paused-${w}.png` });
    }
    await ctx.close();
  }
}
// The browser goes first, so its open connections cannot hold up the server's close.
await browser.close();
await h.close();
