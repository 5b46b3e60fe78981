// Firefox through puppeteer-core over WebDriver BiDi: console messages, page
// errors, failed requests and answers arrive as protocol events.
import { execSync } from "node:child_process";
import puppeteer, { type Browser, type BrowserContext, type ElementHandle, type HTTPRequest, type HTTPResponse, type Page } from "puppeteer-core";
import { FIND_SOURCE, HOLD_STILL_SOURCE, bodyOf, describeTarget, waitForTarget, waitQuiet, type Answer, type Engine, type EnginePage, type Problem, type Size, type Target } from "./page";
import { fileStack } from "../support/stack";

function firefoxPath(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ["firefox-esr", "firefox"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Firefox not found: install it with apt-get install -y firefox-esr");
}

/**
 * The page's own report of each refusal by its policy is passed on as a
 * marked console error, so none depends on the engine logging it as well.
 */
const POLICY_MARK = "[policy violation]";
const POLICY_WATCH = `document.addEventListener("securitypolicyviolation", function (e) {
  console.error(${JSON.stringify(POLICY_MARK)} + " " + e.violatedDirective + " refused " + (e.blockedURI || "inline code") + " on " + location.pathname);
});`;

/**
 * Aborted loads are the browser's own doing (a navigation away, a cancelled
 * prefetch), not a failure of the site; 2152398850 is NS_BINDING_ABORTED as
 * the font loader writes it.
 */
const ABORTED = /NS_BINDING_ABORTED|NS_ERROR_ABORT|status=2152398850/;

// Built from source text, so no helper the test's compiler adds is missing in the page.
const holdStill = new Function("el", `return ${HOLD_STILL_SOURCE}(el);`) as (el: Element) => Promise<boolean>;

class FirefoxPage implements EnginePage {
  readonly engine = "firefox" as const;
  private readonly found: Problem[] = [];
  private readonly pending = new Set<HTTPRequest>();

  constructor(
    readonly size: Size,
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {
    page.on("console", (msg) => {
      if (msg.type() !== "error") return;
      const text = msg.text();
      if (text.startsWith(POLICY_MARK)) this.found.push({ kind: "policy violation", text: text.slice(POLICY_MARK.length + 1) });
      else this.found.push({ kind: "console error", text: `${text} (on ${new URL(page.url()).pathname}, from ${msg.location().url ?? "?"})` });
    });
    page.on("pageerror", (err) => {
      const text = err instanceof Error ? err.message : String(err);
      // the engine reports the policy's refusals here too (the watch may name one twice: harmless)
      if (/^Content-Security-Policy:/.test(text)) this.found.push({ kind: "policy violation", text });
      else if (!ABORTED.test(text)) this.found.push({ kind: "page error", text });
    });
    page.on("request", (req) => this.pending.add(req));
    page.on("requestfinished", (req) => this.pending.delete(req));
    page.on("requestfailed", (req) => {
      this.pending.delete(req);
      const reason = req.failure()?.errorText ?? "failed";
      if (!ABORTED.test(reason)) this.found.push({ kind: "failed request", text: `${req.method()} ${req.url()}: ${reason}` });
    });
    page.on("response", (res) => {
      if (res.status() >= 400) this.found.push({ kind: "failed request", text: `${res.request().method()} ${res.url()}: ${res.status()}` });
    });
  }

  static async open(browser: Browser, size: Size): Promise<FirefoxPage> {
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    await page.setViewport(size);
    const p = new FirefoxPage(size, context, page);
    await page.evaluateOnNewDocument(POLICY_WATCH);
    return p;
  }

  async goto(url: string) {
    await this.page.goto(url, { waitUntil: "load" });
  }

  evaluate<T>(expression: string): Promise<T> {
    return this.page.evaluate(expression) as Promise<T>;
  }

  private async element(target: Target): Promise<ElementHandle<Element>> {
    // a page may draw its controls only once its scripts run: wait for the target before taking it
    await waitForTarget(this, target).catch(() => {});
    const handle = await this.page.evaluateHandle(`${FIND_SOURCE}(${JSON.stringify(target)})`);
    const el = handle.asElement() as ElementHandle<Element> | null;
    if (!el) throw new Error(`firefox ${this.size.width}px: no element ${describeTarget(target)}`);
    return el;
  }

  async holdStill(target: Target) {
    await (await this.element(target)).evaluate(holdStill);
  }

  async click(target: Target) {
    const el = await this.element(target);
    await el.evaluate(holdStill);
    await el.click();
  }

  async type(target: Target, text: string) {
    const el = await this.element(target);
    await el.focus();
    await el.type(text);
  }

  keyDown(key: "ArrowLeft" | "ArrowRight") {
    return this.page.keyboard.down(key);
  }

  keyUp(key: "ArrowLeft" | "ArrowRight") {
    return this.page.keyboard.up(key);
  }

  pressEnter() {
    return this.page.keyboard.press("Enter");
  }

  async nextAnswer(method: string, pathname: string): Promise<Answer> {
    const res: HTTPResponse = await this.page.waitForResponse((r) => r.request().method() === method && new URL(r.url()).pathname.endsWith(pathname), {
      timeout: 0,
    });
    return { status: res.status(), body: bodyOf(await res.text()) };
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.page.screenshot({ type: "png" }));
  }

  quiet() {
    return waitQuiet(`firefox ${this.size.width}px`, () => [...this.pending].map((r) => r.url()));
  }

  async problems(): Promise<Problem[]> {
    return [...this.found];
  }

  async close() {
    await this.context.close();
  }
}

export function firefoxEngine(): Engine {
  let browser: Browser | undefined;
  return {
    name: "firefox",
    async start() {
      const [proxyHost, proxyPort] = fileStack().proxy.split(":");
      browser = await puppeteer.launch({
        browser: "firefox",
        executablePath: firefoxPath(),
        headless: true,
        extraPrefsFirefox: {
          // GTK's classic scrollbars would take 12 px off a phone-wide page
          "ui.useOverlayScrollbars": 1,
          // every request, the loopback ones included, goes to the file's own stack through its proxy
          "network.proxy.type": 1,
          "network.proxy.http": proxyHost,
          "network.proxy.http_port": Number(proxyPort),
          "network.proxy.allow_hijacking_localhost": true,
          "network.proxy.no_proxies_on": "",
        },
      });
    },
    open(size) {
      if (!browser) throw new Error("firefox: start the engine first");
      return FirefoxPage.open(browser, size);
    },
    async stop() {
      await browser?.close();
    },
  };
}
