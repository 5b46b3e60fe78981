// What the cross-engine smoke asks of a browser page, whichever driver is
// behind it, and the record of what went wrong in it.

type EngineName = "firefox" | "webkit";

export interface Size {
  width: number;
  height: number;
}

/**
 * An element as a user finds it: by test id, by a button's or link's text,
 * by a field's label or placeholder, or by a CSS selector. `within` narrows
 * the search to the first element matching that selector.
 */
export type Target =
  | { testId: string; within?: string }
  | { button: string; within?: string }
  | { link: string; within?: string }
  | { field: string; within?: string }
  | { css: string; within?: string };

export type Problem = { kind: "console error" | "page error" | "failed request" | "policy violation"; text: string };

/** The answer to one request, as the smoke waits for it. */
export interface Answer {
  status: number;
  body: unknown;
}

/** An answer's body: its JSON value, or the text as it came. */
export function bodyOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface EnginePage {
  readonly engine: EngineName;
  readonly size: Size;
  /** Opens an address and waits for its load event. */
  goto(url: string): Promise<void>;
  /** Runs an expression (a string, so nothing of the test's own build leaks in) and returns its JSON value. */
  evaluate<T>(expression: string): Promise<T>;
  /** Waits until the element has stopped moving (a sheet sliding in). */
  holdStill(target: Target): Promise<void>;
  /** A trusted click in the middle of the element, once it holds still. */
  click(target: Target): Promise<void>;
  /** Focuses the field and types the text as keys. */
  type(target: Target, text: string): Promise<void>;
  keyDown(key: "ArrowLeft" | "ArrowRight"): Promise<void>;
  keyUp(key: "ArrowLeft" | "ArrowRight"): Promise<void>;
  pressEnter(): Promise<void>;
  /** The next answer to a request whose address ends with `pathname`; start it before the action that sends it. */
  nextAnswer(method: string, pathname: string): Promise<Answer>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
  /**
   * Waits until no request has been open for a short while, so leaving the
   * page aborts nothing it still waits for and every answer has been seen.
   */
  quiet(): Promise<void>;
  /** Everything recorded so far, once reports still on their way have arrived. */
  problems(): Promise<Problem[]>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** Starts what the engine needs (browser, driver, display); once per suite. */
  start(): Promise<void>;
  open(size: Size): Promise<EnginePage>;
  stop(): Promise<void>;
}

/**
 * Source of an in-page function `(target) => Element | null`, shared by both
 * drivers. Visible elements only, so a closed menu's copy is never chosen.
 */
export const FIND_SOURCE = `(function (t) {
  var root = t.within ? document.querySelector(t.within) : document;
  if (!root) return null;
  var visible = function (el) {
    var r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    var s = getComputedStyle(el);
    return s.visibility !== "hidden" && s.display !== "none";
  };
  // a button's name as a reader hears it: its label, else its text without the hidden parts (icons)
  var text = function (el) {
    var label = el.getAttribute("aria-label");
    if (label) return label.trim();
    var out = "";
    var walk = function (n) {
      for (var c = n.firstChild; c; c = c.nextSibling) {
        if (c.nodeType === 3) out += c.nodeValue;
        else if (c.nodeType === 1 && c.getAttribute("aria-hidden") !== "true") walk(c);
      }
    };
    walk(el);
    return out.replace(/\\s+/g, " ").trim();
  };
  var pick = function (list, test) {
    for (var i = 0; i < list.length; i++) if (visible(list[i]) && test(list[i])) return list[i];
    return null;
  };
  if (t.testId) return pick(root.querySelectorAll('[data-testid="' + t.testId + '"]'), function () { return true; });
  if (t.css) return pick(root.querySelectorAll(t.css), function () { return true; });
  if (t.button) return pick(root.querySelectorAll("button, [role=button]"), function (el) { return text(el) === t.button; });
  if (t.link) return pick(root.querySelectorAll("a[href]"), function (el) { return text(el) === t.link; });
  if (t.field) {
    return pick(root.querySelectorAll("input, textarea, select"), function (el) {
      if (el.getAttribute("aria-label") === t.field || el.getAttribute("placeholder") === t.field) return true;
      if (!el.id) return false;
      var label = document.querySelector('label[for="' + el.id + '"]');
      return label !== null && label.textContent.trim() === t.field;
    });
  }
  return null;
})`;

/**
 * Source of an in-page promise that settles once the element has held its
 * box for two frames in a row: a click while a sheet slides in lands beside
 * its target in some drivers, or is refused.
 */
export const HOLD_STILL_SOURCE = `(function (el) {
  return new Promise(function (resolve) {
    var last = null, still = 0;
    var look = function () {
      var r = el.getBoundingClientRect();
      var now = [r.x, r.y, r.width, r.height].join(",");
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 2) resolve(true);
      else requestAnimationFrame(look);
    };
    el.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
    requestAnimationFrame(look);
  });
})`;

export const describeTarget = (t: Target) => JSON.stringify(t);

/** Polls an in-page condition until it holds; the error names what was awaited. */
export async function waitUntil(page: EnginePage, expression: string, what: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      if (await page.evaluate<boolean>(`Boolean(${expression})`)) return;
    } catch (err) {
      // a navigation in between replaces the document; look again
      last = err;
    }
    if (Date.now() > deadline) throw new Error(`${page.engine} ${page.size.width}px: waited ${timeoutMs} ms for ${what}${last ? ` (last error: ${String(last)})` : ""}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until an element matching the target is on screen. */
export function waitForTarget(page: EnginePage, target: Target, timeoutMs?: number): Promise<void> {
  return waitUntil(page, `${FIND_SOURCE}(${JSON.stringify(target)})`, describeTarget(target), timeoutMs);
}

/** How long the network must stay quiet, as a user's browser would treat a page as loaded. */
const QUIET_MS = 500;

/**
 * Waits until `open()` has listed no request for QUIET_MS; fails naming the
 * requests still open after the time limit.
 */
export async function waitQuiet(what: string, open: () => string[], timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let quietSince = Date.now();
  for (;;) {
    const pending = open();
    if (pending.length > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) return;
    if (Date.now() > deadline) throw new Error(`${what}: requests still open after ${timeoutMs} ms: ${pending.join(", ")}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
