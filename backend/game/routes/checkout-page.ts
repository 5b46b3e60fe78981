/*
 * Serves a small script-free checkout: one page showing a payment, and two form targets that pay
 * or cancel it. Every request first loads the payment by its reference and ends in the same 404
 * page when there is none. A pending payment is rendered with both buttons, a settled one with its
 * status and a link back. After a successful post the browser is redirected to the site page
 * stored with the payment. All HTML leaves through one function that sets the headers.
 */
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { findUserById } from "../accounts";
import type { GameContext } from "../context";
import { cancelCheckout, findPayment, formatPrice, payCheckout, productName, REFERENCE_RE, type PaymentRow } from "../payments";

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };
/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: "<a&b>" becomes
 * "&lt;a&amp;b&gt;". The pattern and the keys of ESCAPES must list the same characters, or a match
 * without a key would print "undefined".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#0b0f17;color:#e5e7eb;min-height:100vh;display:flex;flex-direction:column;align-items:center}
.banner{width:100%;background:#f5b301;color:#111;text-align:center;font-weight:800;letter-spacing:.08em;padding:10px 12px;font-size:14px}
main{width:100%;max-width:440px;padding:32px 16px}
.card{background:#131a26;border:1px solid #283246;border-radius:16px;padding:24px}
h1{font-size:20px;margin:0 0 4px}p.note{color:#9ca3af;font-size:14px;margin:0 0 20px}
dl{display:grid;grid-template-columns:auto 1fr;gap:10px 16px;margin:0 0 24px;font-size:15px}dt{color:#9ca3af}dd{margin:0;text-align:right;word-break:break-all}
dd.price{font-size:22px;font-weight:800;color:#f5b301}
.actions{display:flex;gap:12px}.actions form{flex:1}
button,a.button{font:inherit;display:block;width:100%;padding:12px;border-radius:10px;font-size:16px;font-weight:700;cursor:pointer;text-align:center;text-decoration:none;border:1px solid transparent}
.pay{background:#f5b301;color:#111}.cancel{background:transparent;color:#e5e7eb;border-color:#3b465c}
.status{padding:12px;border-radius:10px;background:#1f2937;margin:0 0 20px;font-size:15px}
`;

/**
 * Escapes the title but inserts the body as it is, so callers must escape each value they put into
 * the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="robots" content="noindex"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><div class="banner" role="note">TEST CHECKOUT — no real payment is taken</div><main>${body}</main></body></html>`;
}

export const checkoutRoutes: FastifyPluginAsync<{ ctx: GameContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  // The origin drops any path from the site address. The content policy needs it because a browser
  // may check form-action against the redirect that follows a post, and would then block the way
  // back to the site.
  const siteOrigin = new URL(ctx.siteUrl).origin;

  function send(reply: FastifyReply, status: number, html: string) {
    return reply
      .code(status)
      .header("content-type", "text/html; charset=utf-8")
      .header("cache-control", "no-store")
      .header("referrer-policy", "no-referrer")
      .header("x-content-type-options", "nosniff")
      .header("x-frame-options", "DENY")
      // No scripts at all; forms post here and are redirected back to the site.
      .header("content-security-policy", `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${siteOrigin}; frame-ancestors 'none'; base-uri 'none'`)
      .send(html);
  }

  /** The site page that opened the checkout, with the reference under both of the gateway's names. */
  function returnUrl(p: PaymentRow): string {
    // URLSearchParams encodes the values. The question mark is added below, so return_path must
    // not bring a query of its own.
    const q = new URLSearchParams({ reference: p.reference, trxref: p.reference });
    return `${ctx.siteUrl}${p.return_path}?${q}`;
  }

  // A reference of the wrong shape never reaches the database, and gives the same undefined as one
  // that is not found, so callers need a single check.
  function load(reference: string): PaymentRow | undefined {
    return REFERENCE_RE.test(reference) ? findPayment(db, reference) : undefined;
  }

  const notFound = (reply: FastifyReply) =>
    send(reply, 404, page("Checkout not found", `<div class="card"><h1>Checkout not found</h1><p class="note">This payment link is unknown or has expired.</p></div>`));

  // Builds the page from the row it is given and reads no payment itself, so the caller decides
  // which state is shown.
  function render(p: PaymentRow): string {
    const product = productName(p.product_id);
    // A payment whose user is not found still renders, with an empty account name.
    const payer = findUserById(db, p.user_id)?.username ?? "";
    const ref = escapeHtml(p.reference);
    const details = `<dl>
<dt>Product</dt><dd>${escapeHtml(product)}</dd>
<dt>Account</dt><dd>${escapeHtml(payer)}</dd>
<dt>Reference</dt><dd><code>${ref}</code></dd>
<dt>Price</dt><dd class="price">${escapeHtml(formatPrice(p.amount_cents, p.currency))}</dd>
</dl>`;
    // The address holds an ampersand between its two parameters, so it is escaped for the
    // attribute; the browser turns it back when the link is followed.
    const back = `<a class="button cancel" href="${escapeHtml(returnUrl(p))}">Return to ZUMERA</a>`;
    let actions: string;
    if (p.status === "pending") {
      actions = `<div class="actions">
<form method="post" action="/checkout/${ref}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/checkout/${ref}/cancel"><button class="cancel" type="submit">Cancel</button></form>
</div>`;
    } else if (p.status === "paid") {
      actions = `<p class="status">This payment has been paid.</p>${back}`;
    } else {
      // Reached by every status other than pending and paid, so a new status would also be shown
      // as cancelled until it gets its own branch.
      actions = `<p class="status">This payment was cancelled.</p>${back}`;
    }
    return page(
      "Test checkout — ZUMERA",
      `<div class="card"><h1>ZUMERA test checkout</h1><p class="note">A local stand-in of the payment gateway: no card is needed and nothing is charged.</p>${details}${actions}</div>`,
    );
  }

  app.get<{ Params: { reference: string } }>("/checkout/:reference", async (req, reply) => {
    const p = load(req.params.reference);
    return p ? send(reply, 200, render(p)) : notFound(reply);
  });

  app.post<{ Params: { reference: string } }>("/checkout/:reference/pay", async (req, reply) => {
    const p = load(req.params.reference);
    if (!p) return notFound(reply);
    const after = payCheckout(db, p.reference, ctx.now());
    // Renders the row returned by payCheckout, not the one loaded before it, so the page shows the
    // status that prevented the payment.
    if (after.status !== "paid") return send(reply, 409, render(after));
    // 303 makes the browser fetch the site page with GET, so reloading that page does not post the
    // payment again.
    return reply.code(303).header("location", returnUrl(after)).send();
  });

  app.post<{ Params: { reference: string } }>("/checkout/:reference/cancel", async (req, reply) => {
    const p = load(req.params.reference);
    if (!p) return notFound(reply);
    cancelCheckout(db, p.reference, ctx.now());
    // Only the reference and return path of the row loaded earlier are used here, not its status.
    return reply.code(303).header("location", returnUrl(p)).send();
  });
};
