// The same-origin capture script the recording proxy puts first into every
// page it passes on, for a driver that shows no console: it reports console
// errors, script errors, failed element loads and policy refusals to the proxy.

/** Paths on every origin that the proxy answers itself. */
export const CAPTURE_PATH = "/__zumera-smoke/capture.js";
export const REPORT_PATH = "/__zumera-smoke/report";

/**
 * Each report is counted in the tab's session storage (per origin), so the
 * smoke can wait until the proxy holds every report a page sent, those sent
 * by the pages before it included.
 */
export const CAPTURE_SOURCE = `(function () {
  if (window.__zumeraSmoke) return;
  var KEY = "__zumeraSmoke";
  var store = null;
  try { store = window.sessionStorage; } catch (e) { store = null; }
  var tab = (store && store.getItem(KEY + ".tab")) || Math.random().toString(36).slice(2);
  if (store) store.setItem(KEY + ".tab", tab);
  var sentHere = 0;
  var count = function () {
    if (!store) return ++sentHere;
    var n = Number(store.getItem(KEY + ".sent") || "0") + 1;
    store.setItem(KEY + ".sent", String(n));
    return n;
  };
  var text = function (v) {
    if (v instanceof Error) return v.stack && v.stack.indexOf(v.message) >= 0 ? v.stack : v.name + ": " + v.message;
    if (typeof v === "string") return v;
    try { return JSON.stringify(v); } catch (e) { return String(v); }
  };
  var send = function (kind, message) {
    count();
    var body = JSON.stringify({ tab: tab, kind: kind, text: String(message).slice(0, 4000) + " (on " + location.pathname + ")" });
    var url = ${JSON.stringify(REPORT_PATH)};
    if (!(navigator.sendBeacon && navigator.sendBeacon(url, body))) {
      fetch(url, { method: "POST", body: body, keepalive: true }).catch(function () {});
    }
  };
  window.__zumeraSmoke = {
    sent: function () { return { tab: tab, sent: store ? Number(store.getItem(KEY + ".sent") || "0") : sentHere }; }
  };
  var original = console.error;
  console.error = function () {
    send("console error", Array.prototype.map.call(arguments, text).join(" "));
    return original.apply(this, arguments);
  };
  // a page being left has its loads cut off, which this engine reports as element errors;
  // a load that truly failed still shows at the proxy
  var leaving = false;
  window.addEventListener("beforeunload", function () { leaving = true; });
  window.addEventListener("pagehide", function () { leaving = true; });
  window.addEventListener("pageshow", function () { leaving = false; });
  window.addEventListener("error", function (e) {
    var el = e.target;
    if (el && el !== window && el.tagName) {
      if (!leaving) send("failed request", el.tagName.toLowerCase() + " " + (el.currentSrc || el.src || el.href || "") + " did not load");
    } else send("page error", (e.error ? text(e.error) : e.message) + " at " + e.filename + ":" + e.lineno);
  }, true);
  window.addEventListener("unhandledrejection", function (e) {
    send("page error", "unhandled rejection: " + text(e.reason));
  });
  document.addEventListener("securitypolicyviolation", function (e) {
    send("policy violation", e.violatedDirective + " refused " + (e.blockedURI || "inline code"));
  });
})();`;

const TAG = `<script src="${CAPTURE_PATH}"></script>`;

/** The page with the capture script as the first thing in its head, so it runs before any of the page's own scripts. */
export function withCapture(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + TAG + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + TAG + html.slice(doctype[0].length) : TAG + html;
}
