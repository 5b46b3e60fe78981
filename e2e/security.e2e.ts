/*
 * Checks the response headers and page policy over plain HTTP, then loads pages in a browser to
 * see that the policy lets the wanted scripts run and blocks an injected one. The browser tests
 * install a recorder before navigating and compare two lists kept on the window: refusals by the
 * policy, and the outside hosts whose scripts ran. The last part fetches the web app manifest and
 * measures its icons from their bytes.
 */
import { describe, expect, inject, it } from "vitest";
import { useBrowser, type TestPage } from "./support/browser";
import { newPlayer, registerPlayer, signedInPage } from "./support/players";
import { serverUrl } from "./support/stack";

const browser = useBrowser();
const site = () => inject("siteUrl");
const demo = () => inject("demoSiteUrl");

/** Records every policy refusal of the page from its first script on. */
async function watchPolicy(page: TestPage) {
  // Init scripts apply only to later navigations, so this has to come before the goto. It runs
  // again for each new document and starts an empty list, so the refusals read later belong to the
  // current document alone.
  await page.context().addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener("securitypolicyviolation", (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
}
/**
 * Has no fallback for a missing list, so watchPolicy must have been installed before the page was
 * loaded.
 */
const violations = (page: TestPage) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
/**
 * A missing list reads as empty, which lets a test start polling before the first outside script
 * has run.
 */
const ranOutside = (page: TestPage) => page.evaluate(() => (window as unknown as { __outsideHosts?: string[] }).__outsideHosts ?? []);

describe("security headers and the page policy", () => {
  it("every page carries its policy; the server adds the header-only parts", async () => {
    for (const path of ["/", "/vorun/login", "/litepaper", "/no-such-page"]) {
      const res = await fetch(serverUrl(site() + path));
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
      // Checked on the header because browsers ignore frame-ancestors in a policy given by a meta
      // tag.
      expect(res.headers.get("content-security-policy")).toContain("frame-ancestors 'self'");
      const html = await res.text();
      // A page without the tag yields an empty policy, which fails the checks below instead of
      // throwing.
      const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? "";
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'none'");
      const scripts = policy.split("; ").find((d) => d.startsWith("script-src ")) ?? "";
      // Allows 'self' followed by one or more SHA-256 hashes and nothing else, so an added host or
      // 'unsafe-inline' would fail the match.
      expect(scripts).toMatch(/^script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+$/);
    }
  });

  it("lets the site's own scripts and the named outside hosts run, and refuses an injected inline script", async () => {
    const page = await browser.openPage();
    await watchPolicy(page);
    await page.goto(demo() + "/");
    await page.waitForLoadState("networkidle");
    // hydrated: the market panel reads the demo figures
    await page.getByTestId("demo-badge").waitFor();
    await expect.poll(() => ranOutside(page)).toContain("ads");
    expect(await violations(page)).toEqual([]);

    // An inline script runs synchronously when it is appended, so the flag can be read straight
    // away; still unset, it gives false.
    const ran = await page.evaluate(() => {
      const s = document.createElement("script");
      s.textContent = "window.__injected = true";
      document.body.appendChild(s);
      return Boolean((window as unknown as { __injected?: boolean }).__injected);
    });
    expect(ran).toBe(false);
    // The refusal event can arrive a little later, hence the poll. Exactly one entry is expected,
    // and the pattern also accepts the longer directive name script-src-elem.
    await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src/)]);
    await page.context().close();
  });

  it("registers through the captcha host's widget under the policy", async () => {
    const page = await browser.openPage();
    await watchPolicy(page);
    const player = newPlayer("csp");
    await page.goto(`${demo()}/vorun/register`);
    await page.getByLabel("Email", { exact: true }).fill(player.email);
    await page.getByLabel("User name", { exact: true }).fill(player.username);
    await page.getByLabel("Password", { exact: true }).fill(player.password);
    await page.getByLabel("Confirm password", { exact: true }).fill(player.password);
    await page.getByRole("button", { name: "Stand-in security check" }).click();
    await page.getByRole("button", { name: "Create Account" }).click();
    await page.waitForURL(/\/vorun$/);
    // Order and further hosts do not matter here; both named ones must have run.
    expect(await ranOutside(page)).toEqual(expect.arrayContaining(["captcha", "ads"]));
    expect(await violations(page)).toEqual([]);
    await page.context().close();
  });

  it("loads the payment gateway's script on the game page under the policy", async () => {
    const player = await registerPlayer("cspPay");
    const page = await signedInPage(browser.openPage, player);
    // The page is already signed in, but the recorder takes effect with the goto that follows.
    await watchPolicy(page);
    await page.goto(`${demo()}/vorun`);
    await page.getByTestId("hub-name").waitFor();
    await expect.poll(() => ranOutside(page)).toContain("payment");
    expect(await violations(page)).toEqual([]);
    await page.context().close();
  });
});

describe("installing the game", () => {
  const pngSize = (bytes: Uint8Array) => {
    // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its first
    // chunk. The width therefore starts at byte 16 and the height at byte 20, both big-endian,
    // which is DataView's default.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return [view.getUint32(16), view.getUint32(20)];
  };

  it("every page links the manifest; it starts at /vorun standalone with 192 and 512 px icons", async () => {
    for (const path of ["/", "/vorun/login", "/store"]) {
      const html = await (await fetch(serverUrl(site() + path))).text();
      expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest"');
    }
    const manifest = await (await fetch(serverUrl(site() + "/manifest.webmanifest"))).json();
    expect(manifest).toMatchObject({ start_url: "/vorun", display: "standalone", name: expect.any(String) });
    const sizes: string[] = [];
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const res = await fetch(serverUrl(site() + icon.src));
      expect(res.headers.get("content-type")).toBe("image/png");
      const [w, h] = pngSize(new Uint8Array(await res.arrayBuffer()));
      // The size measured in the file must equal the declared one: [192, 192] becomes "192x192".
      expect(`${w}x${h}`).toBe(icon.sizes);
      sizes.push(icon.sizes);
    }
    // Sorting makes the order in the manifest irrelevant; an extra or missing icon still fails.
    expect(sizes.sort()).toEqual(["192x192", "512x512"]);
  });
});
