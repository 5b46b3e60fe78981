import fs from "node:fs";
import path from "node:path";
import { settled, type TestPage } from "./browser";

/**
 * Screenshots named "{prefix}-{name}.png" into ZUMERA_SHOTS_DIR, when it is
 * set, each taken once the page's entry animations have ended.
 */
export function shotsFor(prefix: string, opts: { fullPage?: boolean } = {}) {
  return async (page: TestPage, name: string) => {
    const dir = process.env.ZUMERA_SHOTS_DIR;
    if (!dir) return;
    await settled(page);
    fs.mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, `${prefix}-${name}.png`), fullPage: opts.fullPage });
  };
}
