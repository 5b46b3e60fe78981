/*
 * Checks the payment functions against a mock game backend: starting a checkout, reading the
 * reference from the return address and verifying it. The game-page functions are given their own
 * `alert`, `navigate` and `ask`, so a test can read what the player would see without a real
 * dialog or a page change. One test leaves `ask` out and answers the app's own prompt through the
 * dialog queue instead. The two routes judge success differently: a verification needs only a
 * success status, whereas a checkout also needs a readable body with an address in it.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { settleDialog, subscribeDialogs } from "@/platform/dialogs";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import {
  initialize,
  paymentReferenceFrom,
  profileCheckoutError,
  runGameCheckout,
  runGameManualVerify,
  runGameReturnCheck,
  shouldVerifyReturn,
} from "./payments";

const server = startMockGameBackend();

/** Answers the next prompt dialog as the player would; resolves to its question. */
function answerNextPrompt(value: string | null): Promise<string> {
  return new Promise((resolve) => {
    const off = subscribeDialogs((queue) => {
      const head = queue[0];
      // An empty queue or another kind of dialog is passed over, and the listener keeps waiting.
      if (head?.kind !== "prompt") return;
      // Put off to a microtask because a listener called from within `subscribeDialogs` would run
      // before `off` has its value.
      queueMicrotask(() => off());
      settleDialog(head);
      // Hands the typed value to whoever opened the prompt; null stands for a cancelled one. The
      // line after it gives the question to the test.
      head.resolve(value);
      resolve(head.message);
    });
  });
}

beforeEach(() => {
  localStore.setItem(STORAGE_KEYS.playerToken, "tok-1");
  // The page's path goes out as `return_path`, so it is set to a known value, and a query left by
  // an earlier test is dropped.
  window.history.replaceState(null, "", "/vorun");
});

describe("payment reference in the return address", () => {
  // `reference` wins when both are there. An empty one counts as missing, so the third row falls
  // back to `trxref`, and without either the result is null.
  it.each([
    ["?reference=abc&trxref=xyz", "abc"],
    ["?trxref=xyz", "xyz"],
    ["?reference=&trxref=xyz", "xyz"],
    ["?other=1", null],
    ["", null],
  ])("%j → %j", (search, expected) => {
    expect(paymentReferenceFrom(search)).toBe(expected);
  });

  // Needs a reference and a player known to be standard. Statistics that are not loaded yet give
  // false, the same as for a Prime player.
  it.each([
    ["a standard player", "r1", { is_premium: false }, true],
    ["a Prime player", "r1", { is_premium: true }, false],
    ["statistics not loaded yet", "r1", null, false],
    ["no reference", null, { is_premium: false }, false],
  ])("is verified for %s: %s", (_label, reference, stats, expected) => {
    expect(shouldVerifyReturn(reference, stats)).toBe(expected);
  });
});

describe("initialize", () => {
  it("sends the product and the return path with the token and version, without X-Platform", async () => {
    let seen: { headers: Record<string, string>; body: unknown } | null = null;
    server.use(
      http.post(gameUrl("/payments/initialize"), async ({ request }) => {
        // `Headers` gives its names in lower case, so the checks below have to use lower case too.
        seen = { headers: Object.fromEntries(request.headers.entries()), body: await request.json() };
        return HttpResponse.json({ checkout_url: "https://pay.example/checkout/1" });
      }),
    );
    // `appVersion` is what this call adds to the plain one; the version header is checked below.
    const outcome = await initialize("zumera_prime_monthly", { appVersion: true });
    expect(outcome).toEqual({ kind: "redirect", url: "https://pay.example/checkout/1" });
    expect(seen!.body).toEqual({ product_id: "zumera_prime_monthly", return_path: "/vorun" });
    expect(seen!.headers.authorization).toBe("Bearer tok-1");
    expect(seen!.headers["x-app-version"]).toBe("1.1.0");
    expect(seen!.headers["x-platform"]).toBeUndefined();
  });

  // A 200 answer is not enough: the second address scheme is not a web one, so the outcome is
  // "refused". The 402 row has a proper web address, but its status rules it out and only the
  // detail is kept.
  it.each([
    ["a non-web address", 200, { checkout_url: "javascript:alert(1)" }, { kind: "refused", detail: undefined }],
    ["an address on a refusal", 402, { checkout_url: "https://pay.example/x", detail: "Already Prime" }, { kind: "refused", detail: "Already Prime" }],
    ["a refusal with detail", 400, { detail: "Unknown product" }, { kind: "refused", detail: "Unknown product" }],
    ["neither address nor detail", 200, {}, { kind: "refused", detail: undefined }],
  ])("is not followed for %s", async (_label, status, body, expected) => {
    server.use(http.post(gameUrl("/payments/initialize"), () => HttpResponse.json(body, { status })));
    expect(await initialize("zumera_prime_monthly")).toEqual(expected);
  });

  it("reports an unreadable answer or a lost connection as a failure", async () => {
    // A body that is not JSON makes this "failed", whereas a JSON answer with an error status is
    // "refused".
    server.use(http.post(gameUrl("/payments/initialize"), () => new HttpResponse("<html>bad gateway</html>", { status: 502 })));
    expect((await initialize("zumera_prime_monthly")).kind).toBe("failed");
    // `HttpResponse.error()` makes the request itself fail, as a lost connection would. This
    // handler was added last, so it answers instead of the 502 above.
    server.use(http.post(gameUrl("/payments/initialize"), () => HttpResponse.error()));
    expect((await initialize("zumera_prime_monthly")).kind).toBe("failed");
  });
});

describe("game-page checkout", () => {
  // A refusal shows its detail or, without one, a fixed text; a lost connection has a text of its
  // own. In none of these cases may the page be left.
  it.each([
    ["a refusal without detail", () => HttpResponse.json({}, { status: 400 }), "Payment error"],
    ["a refusal with detail", () => HttpResponse.json({ detail: "Already Prime" }, { status: 400 }), "Already Prime"],
    ["a lost connection", () => HttpResponse.error(), "Network error"],
  ])("alerts on %s and stays on the page", async (_label, answer, text) => {
    server.use(http.post(gameUrl("/payments/initialize"), answer));
    const alert = vi.fn();
    const navigate = vi.fn();
    await runGameCheckout({ alert, navigate });
    expect(alert).toHaveBeenCalledWith(text);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("sends the page to the checkout address", async () => {
    // A plain http address is followed too, not only https.
    server.use(http.post(gameUrl("/payments/initialize"), () => HttpResponse.json({ checkout_url: "http://127.0.0.1:8000/pay/r" })));
    const navigate = vi.fn();
    await runGameCheckout({ alert: vi.fn(), navigate });
    expect(navigate).toHaveBeenCalledWith("http://127.0.0.1:8000/pay/r");
  });
});

describe("profile checkout error line", () => {
  // The text of an outcome, `detail` or `message`, replaces the general sentence when it is there;
  // the prefix stays the same in each case.
  it.each([
    [{ kind: "refused" as const }, "Payment error: Could not initialize payment. Please check your backend."],
    [{ kind: "refused" as const, detail: "Nope" }, "Payment error: Nope"],
    [{ kind: "failed" as const }, "Payment error: Network error. Please try again."],
    [{ kind: "failed" as const, message: "Failed to fetch" }, "Payment error: Failed to fetch"],
  ])("%j → %s", (outcome, line) => {
    expect(profileCheckoutError(outcome)).toBe(line);
  });
});

describe("verification", () => {
  it("sends a typed reference trimmed and reports activation", async () => {
    let body: unknown;
    server.use(
      http.post(gameUrl("/payments/verify-transaction"), async ({ request }) => {
        body = await request.json();
        // The answer has no body at all, and the status alone makes it a success.
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const alert = vi.fn();
    const busy: boolean[] = [];
    const ok = await runGameManualVerify({ alert, ask: async () => "ref-9", onBusy: (b) => busy.push(b) });
    expect(ok).toBe(true);
    expect(body).toEqual({ reference_id: "ref-9" });
    expect(alert).toHaveBeenCalledWith("PRIME ACTIVATED!");
    // The busy flag is raised once and lowered once, in that order.
    expect(busy).toEqual([true, false]);
  });

  it("trims what the prompt returns and sends nothing for a cancelled or blank prompt", async () => {
    const sent = vi.fn();
    server.use(
      http.post(gameUrl("/payments/verify-transaction"), async ({ request }) => {
        sent(await request.json());
        return HttpResponse.json({});
      }),
    );
    // Null is a cancelled prompt; the spaces are a blank one, with nothing left after trimming.
    for (const typed of [null, "   "]) {
      // Not awaited yet: the prompt opens only with the call on the next line, so waiting here
      // would never end.
      const answered = answerNextPrompt(typed);
      expect(await runGameManualVerify({ alert: vi.fn() })).toBe(false);
      // Shows that the question was really asked, so the false above comes from the answer and not
      // from a prompt that never opened.
      expect(await answered).toBe("Enter your Paystack Transaction Reference:");
    }
    expect(sent).not.toHaveBeenCalled();
    // The spaces and the line break are cut off, so "ref-2" is what gets sent.
    answerNextPrompt("  ref-2 \n");
    await runGameManualVerify({ alert: vi.fn() });
    expect(sent).toHaveBeenCalledWith({ reference_id: "ref-2" });
  });

  // The unreadable 500 answer gives the same text as a lost connection. A readable refusal shows
  // its detail or, for an empty object, the request to check the reference.
  it.each([
    ["a refusal with detail", () => HttpResponse.json({ detail: "Payment not completed" }, { status: 400 }), "Payment not completed"],
    ["a refusal without detail", () => HttpResponse.json({}, { status: 400 }), "Verification failed. Check reference."],
    ["an unreadable refusal", () => new HttpResponse("oops", { status: 500 }), "Network error."],
    ["a lost connection", () => HttpResponse.error(), "Network error."],
  ])("alerts on %s and is not a success", async (_label, answer, text) => {
    server.use(http.post(gameUrl("/payments/verify-transaction"), answer));
    const alert = vi.fn();
    expect(await runGameManualVerify({ alert, ask: async () => "r" })).toBe(false);
    expect(alert).toHaveBeenCalledWith(text);
  });

  it("counts a return as verified only on a success status", async () => {
    // The body can be read, but the 400 status decides, so the result is false. The handler added
    // below is tried first and turns the same call into true.
    server.use(http.post(gameUrl("/payments/verify-transaction"), () => HttpResponse.json({ detail: "Not paid" }, { status: 400 })));
    expect(await runGameReturnCheck("r")).toBe(false);
    server.use(http.post(gameUrl("/payments/verify-transaction"), () => HttpResponse.json({ status: "success" })));
    expect(await runGameReturnCheck("r")).toBe(true);
  });

  // None of these bodies is a JSON object, and the 204 answer has none. The payment has gone
  // through by then, so an error text would mislead the player.
  it.each([
    ["a text body", () => HttpResponse.text("OK")],
    ["a JSON list", () => HttpResponse.json(["verified"])],
    ["no body", () => new HttpResponse(null, { status: 204 })],
  ])("takes a success status with %s as activation, not as a network error", async (_label, answer) => {
    server.use(http.post(gameUrl("/payments/verify-transaction"), answer));
    const alert = vi.fn();
    expect(await runGameManualVerify({ alert, ask: async () => "r" })).toBe(true);
    expect(alert).toHaveBeenCalledWith("PRIME ACTIVATED!");
  });

  it("still fails a checkout whose success body cannot be read", async () => {
    // The same text body that is enough for a verification fails here, because the checkout
    // address would have to come from it.
    server.use(http.post(gameUrl("/payments/initialize"), () => HttpResponse.text("OK")));
    const alert = vi.fn();
    await runGameCheckout({ alert, navigate: vi.fn() });
    expect(alert).toHaveBeenCalledWith("Network error");
  });
});
