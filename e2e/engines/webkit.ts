// WebKit (the engine of Safari) through Debian's WebKitWebDriver, which drives
// MiniBrowser on a virtual display. The driver has no console and no network
// log, so each page goes through a recording proxy that adds the capture script.
import { execSync, spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { Builder, Capabilities, Key, type WebDriver, type WebElement } from "selenium-webdriver";
import { FIND_SOURCE, HOLD_STILL_SOURCE, describeTarget, waitForTarget, waitQuiet, type Answer, type Engine, type EnginePage, type Problem, type Size, type Target } from "./page";
import { startRecordingProxy, type RecordingProxy } from "./recording-proxy";
import { fileStack } from "../support/stack";

function onPath(name: string): string | null {
  try {
    return execSync(`command -v ${name}`, { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
}

const INSTALL = "install them with apt-get install -y webkit2gtk-driver xvfb";

function miniBrowserPath(): string {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  try {
    const listed = execSync("dpkg -L libwebkit2gtk-4.1-0", { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] })
      .split("\n")
      .find((l) => l.endsWith("/MiniBrowser"));
    if (listed) return listed;
  } catch {
    // not a Debian machine, or the package is missing
  }
  throw new Error(`WebKit's MiniBrowser not found: ${INSTALL}`);
}

/** The window cannot be narrower than MiniBrowser's toolbar; this style lets it shrink to a phone's width. */
const NARROW_TOOLBAR = "headerbar, .titlebar, toolbar, box, entry, button { min-width: 0; min-height: 0; padding: 0; margin: 0; }\nentry { min-width: 10px; }\n";

/** A web process that died inside the software GL driver is the machine's trouble, not the site's. */
function named(err: unknown): never {
  const text = err instanceof Error ? err.message : String(err);
  if (/crash/i.test(text)) throw new Error(`WebKit's web process crashed (an environment failure, not a site failure): ${text}`);
  throw err;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

async function driverReady(url: string, driver: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${driver.exitCode}`);
    try {
      const res = await fetch(`${url}/status`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error("WebKitWebDriver did not answer");
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The browser's helper processes may still write their caches for a moment after it quit. */
function removeHome(home: string) {
  try {
    fs.rmSync(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  } catch {
    // a temp folder left behind is no reason to fail a test
  }
}

/**
 * A small shell runs the command and stops it once the pipe from this
 * process closes, so a display or a driver ends with the test run however
 * the run ends, killed included; the browser goes with its display.
 */
const TIED = 'exec 9<&0; "$@" 9<&- & pid=$!; { read -r _ <&9; kill "$pid" 2>/dev/null; } & wait "$pid"';

function spawnTied(command: string, args: string[], options: { env?: NodeJS.ProcessEnv; stdio: ("ignore" | "pipe")[] }): ChildProcess {
  return spawn("sh", ["-c", TIED, "sh", command, ...args], { env: options.env, stdio: ["pipe", ...options.stdio] });
}

function stopTied(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.stdin?.end();
  });
}

class WebKitPage implements EnginePage {
  readonly engine = "webkit" as const;

  constructor(
    readonly size: Size,
    private readonly driver: WebDriver,
    private readonly driverProcess: ChildProcess,
    private readonly proxy: RecordingProxy,
    private readonly home: string,
  ) {}

  async goto(url: string) {
    await this.driver.get(url).catch(named);
  }

  evaluate<T>(expression: string): Promise<T> {
    return this.driver.executeScript(`return (${expression});`).catch(named) as Promise<T>;
  }

  private async element(target: Target): Promise<WebElement> {
    // a page may draw its controls only once its scripts run: wait for the target before taking it
    await waitForTarget(this, target).catch(() => {});
    const el = (await this.driver.executeScript(`return ${FIND_SOURCE}(arguments[0]);`, target).catch(named)) as WebElement | null;
    if (!el) throw new Error(`webkit ${this.size.width}px: no element ${describeTarget(target)}`);
    return el;
  }

  private async still(el: WebElement) {
    await this.driver.executeScript(`return ${HOLD_STILL_SOURCE}(arguments[0]);`, el).catch(named);
  }

  async holdStill(target: Target) {
    await this.still(await this.element(target));
  }

  async click(target: Target) {
    const el = await this.element(target);
    // clicks during a sheet's slide-in are refused by this driver
    await this.still(el);
    await el.click().catch(named);
  }

  async type(target: Target, text: string) {
    const el = await this.element(target);
    await el.sendKeys(text).catch(named);
  }

  private async arrow(key: "ArrowLeft" | "ArrowRight", down: boolean) {
    const code = key === "ArrowLeft" ? Key.ARROW_LEFT : Key.ARROW_RIGHT;
    const actions = this.driver.actions();
    await (down ? actions.keyDown(code) : actions.keyUp(code)).perform().catch(named);
  }

  keyDown(key: "ArrowLeft" | "ArrowRight") {
    return this.arrow(key, true);
  }

  keyUp(key: "ArrowLeft" | "ArrowRight") {
    return this.arrow(key, false);
  }

  async pressEnter() {
    await this.driver.actions().keyDown(Key.ENTER).keyUp(Key.ENTER).perform().catch(named);
  }

  nextAnswer(method: string, pathname: string): Promise<Answer> {
    return this.proxy.nextAnswer(method, pathname);
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.driver.takeScreenshot().catch(named), "base64");
  }

  quiet() {
    return waitQuiet(`webkit ${this.size.width}px`, () => this.proxy.openRequests());
  }

  /** Waits until the proxy holds every report the tab has counted, then lists all it has. */
  async problems(): Promise<Problem[]> {
    const deadline = Date.now() + 15_000;
    for (;;) {
      const mark = (await this.driver
        .executeScript("return /^https?:$/.test(location.protocol) ? (window.__zumeraSmoke ? window.__zumeraSmoke.sent() : 'blind') : null;")
        .catch(named)) as { tab: string; sent: number } | "blind" | null;
      // a page without the capture script could fail unseen
      if (mark === "blind") {
        const url = await this.driver.getCurrentUrl().catch(() => "?");
        this.proxy.problems.push({ kind: "page error", text: `the capture script is not running on ${url}` });
        break;
      }
      if (!mark || this.proxy.reportsFrom(mark.tab) >= mark.sent) break;
      if (Date.now() > deadline) {
        this.proxy.problems.push({ kind: "page error", text: `${mark.sent - this.proxy.reportsFrom(mark.tab)} capture reports never reached the proxy` });
        break;
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    return [...this.proxy.problems];
  }

  async close() {
    await this.driver.quit().catch(() => undefined);
    await stopTied(this.driverProcess);
    await this.proxy.close();
    removeHome(this.home);
  }
}

export function webkitEngine(): Engine {
  let xvfb: ChildProcess | undefined;
  let display = "";
  let miniBrowser = "";
  let driverBinary = "";

  return {
    name: "webkit",
    async start() {
      const xvfbBinary = onPath("Xvfb");
      driverBinary = onPath("WebKitWebDriver") ?? "";
      if (!xvfbBinary || !driverBinary) throw new Error(`WebKitWebDriver or Xvfb not found: ${INSTALL}`);
      miniBrowser = miniBrowserPath();
      // the server picks a free display and writes its number to fd 3
      xvfb = spawnTied(xvfbBinary, ["-displayfd", "3", "-screen", "0", "1400x1000x24", "-nolisten", "tcp"], { stdio: ["ignore", "pipe", "pipe"] });
      const shown = xvfb;
      display = await new Promise<string>((resolve, reject) => {
        let err = "";
        shown.stderr!.on("data", (d) => (err += String(d)));
        shown.stdio[3]!.once("data", (d) => resolve(`:${String(d).trim()}`));
        shown.once("exit", (code) => reject(new Error(`Xvfb exited with ${code}: ${err.slice(-500)}`)));
      });
    },

    async open(size) {
      if (!xvfb) throw new Error("webkit: start the engine first");
      // each page gets its own driver and its own empty profile folders
      const home = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-webkit-"));
      fs.mkdirSync(path.join(home, "config", "gtk-3.0"), { recursive: true });
      fs.writeFileSync(path.join(home, "config", "gtk-3.0", "gtk.css"), NARROW_TOOLBAR);
      // the proxy also takes the page to the file's own stack
      const proxy = await startRecordingProxy(fileStack().route);
      const port = await freePort();
      const driverProcess = spawnTied(driverBinary, [`--port=${port}`], {
        env: {
          ...process.env,
          DISPLAY: display,
          XDG_CONFIG_HOME: path.join(home, "config"),
          XDG_DATA_HOME: path.join(home, "data"),
          XDG_CACHE_HOME: path.join(home, "cache"),
        },
        stdio: ["ignore", "ignore"],
      });
      try {
        const url = `http://127.0.0.1:${port}`;
        await driverReady(url, driverProcess);
        const caps = new Capabilities({
          browserName: "MiniBrowser",
          "webkitgtk:browserOptions": {
            binary: miniBrowser,
            // without the canvas flag the web process crashes in the software GL driver a few seconds into a run
            args: ["--automation", "--enable-2d-canvas-acceleration=false"],
          },
        });
        caps.setProxy({ proxyType: "manual", httpProxy: proxy.address });
        const driver = await new Builder().usingServer(url).withCapabilities(caps).build();
        const page = new WebKitPage(size, driver, driverProcess, proxy, home);
        try {
          // the window holds a toolbar: grow it by the difference until the page has the size
          await driver.manage().window().setRect({ x: 0, y: 0, width: size.width, height: size.height });
          const inner = (await driver.executeScript("return [innerWidth, innerHeight];")) as [number, number];
          await driver
            .manage()
            .window()
            .setRect({ width: 2 * size.width - inner[0], height: 2 * size.height - inner[1] });
          const now = (await driver.executeScript("return [innerWidth, innerHeight];")) as [number, number];
          if (now[0] !== size.width || now[1] !== size.height) {
            throw new Error(`webkit: the page got ${now[0]}×${now[1]} instead of ${size.width}×${size.height}`);
          }
          return page;
        } catch (err) {
          await page.close();
          throw err;
        }
      } catch (err) {
        await stopTied(driverProcess);
        await proxy.close();
        removeHome(home);
        throw err;
      }
    },

    async stop() {
      await stopTied(xvfb);
      xvfb = undefined;
    },
  };
}
