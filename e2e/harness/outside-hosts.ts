// Local stand-ins for the three outside script hosts (captcha, payment
// gateway, ad network), so a journey can prove the pages' policy lets their
// scripts run. Served only by the journeys.
import Fastify from "fastify";

// Each script notes that it ran; the captcha one also draws a widget that
// hands its callback a token, speaking the part of the real API the site uses.
const SCRIPTS: Record<string, string> = {
  "captcha.js": `(function () {
  (window.__outsideHosts = window.__outsideHosts || []).push("captcha");
  window.turnstile = {
    render: function (el, opts) {
      var b = document.createElement("button");
      b.type = "button";
      b.textContent = "Stand-in security check";
      b.onclick = function () { opts.callback && opts.callback("stand-in-captcha-token"); };
      (typeof el === "string" ? document.querySelector(el) : el).appendChild(b);
      return "stand-in-widget";
    },
    reset: function () {},
    remove: function () {},
    getResponse: function () { return undefined; },
    isExpired: function () { return false; }
  };
  var onload = new URL(document.currentScript.src).searchParams.get("onload");
  if (onload && typeof window[onload] === "function") window[onload]();
})();`,
  "payment.js": `(window.__outsideHosts = window.__outsideHosts || []).push("payment");`,
  "ads.js": `(window.__outsideHosts = window.__outsideHosts || []).push("ads");`,
};

export async function startOutsideHosts(port: number): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify({ logger: false });
  app.get<{ Params: { name: string } }>("/:name", async (req, reply) => {
    const body = SCRIPTS[req.params.name];
    if (!body) return reply.code(404).send({ detail: "Not Found" });
    // the ad script is fetched in CORS mode (crossorigin="anonymous")
    return reply.header("Access-Control-Allow-Origin", "*").type("text/javascript; charset=utf-8").send(body);
  });
  await app.listen({ port, host: "127.0.0.1" });
  const address = app.server.address();
  return { url: `http://127.0.0.1:${typeof address === "object" && address ? address.port : port}`, close: () => app.close() };
}
