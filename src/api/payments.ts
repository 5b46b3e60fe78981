import { z } from "./zod";
import { GameApiError, detailText } from "./errors";
import { asPlayer, asPlayerWithVersion } from "./presets";
import { request } from "./request";

// The two payment calls. They skip the game's common preset: no "X-Platform", and
// each caller reads the answer itself, so these return what the server said
// rather than one message.

export const PRIME_PRODUCT_ID = "zumera_prime_monthly";
export const LEAGUE_LIVE_PRODUCT_ID = "league_live_access";

interface InitializePaymentOptions {
  /** The game page's calls send "X-App-Version"; the profile page's do not. */
  appVersion?: boolean;
  /** The Vorun page the gateway should send the player back to. */
  returnPath?: string;
  /** Sent with the league broadcast product. */
  leagueId?: string | number;
}

/** What an initialise answer said, whatever its status. */
interface InitializeAnswer {
  /** True for a status in 200 to 299. */
  ok: boolean;
  checkoutUrl?: string;
  detail?: string;
}

/** What a verification answer said: success alone means active. */
export interface VerifyAnswer {
  ok: boolean;
  detail?: string;
}

const answerSchema = z.looseObject({
  checkout_url: z.unknown().optional(),
  detail: z.unknown().optional(),
});

/** An error answer carrying a body we could read. */
function bodyOf(err: unknown): { status: number; body: unknown } | null {
  if (err instanceof GameApiError && err.status !== undefined) return { status: err.status, body: err.body };
  return null;
}

/**
 * Sends the request and hands back status and decoded body for any answer.
 * A connection failure, or a body that is not a JSON object, rejects: the
 * callers show their network text for both.
 */
async function send(
  path: string,
  json: unknown,
  appVersion: boolean,
  successNeedsBody: boolean,
): Promise<{ ok: boolean; body: z.infer<typeof answerSchema> }> {
  let ok = true;
  let raw: unknown;
  try {
    raw = await request(appVersion ? asPlayerWithVersion : asPlayer, path, { method: "POST", json, fallback: "Payment error" });
  } catch (err) {
    const answered = bodyOf(err);
    if (!answered) throw err;
    ok = false;
    raw = answered.body;
  }
  // Already decoded: a body that was not JSON arrives as text and is refused here.
  const parsed = answerSchema.safeParse(raw);
  if (!parsed.success) {
    // A verification's success status says all; its body is not read.
    if (ok && (raw === undefined || !successNeedsBody)) return { ok, body: {} };
    throw new GameApiError("The payment answer could not be read.");
  }
  return { ok, body: parsed.data };
}

export async function initializePayment(productId: string, options: InitializePaymentOptions = {}): Promise<InitializeAnswer> {
  const body: Record<string, unknown> = { product_id: productId };
  if (options.returnPath) body.return_path = options.returnPath;
  if (options.leagueId !== undefined) body.league_id = options.leagueId;
  const { ok, body: answer } = await send("/payments/initialize", body, options.appVersion ?? false, true);
  return {
    ok,
    checkoutUrl: typeof answer.checkout_url === "string" && answer.checkout_url !== "" ? answer.checkout_url : undefined,
    detail: detailText(answer.detail),
  };
}

export async function verifyTransaction(referenceId: string, options: { appVersion?: boolean } = {}): Promise<VerifyAnswer> {
  const { ok, body } = await send("/payments/verify-transaction", { reference_id: referenceId }, options.appVersion ?? false, false);
  return ok ? { ok } : { ok, detail: detailText(body.detail) };
}
