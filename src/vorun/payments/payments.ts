import { initializePayment, verifyTransaction, PRIME_PRODUCT_ID } from "@/api/payments";
import { showAlert, showPrompt } from "@/platform/dialogs";

// Prime checkout by redirect and verification of the gateway's reference.
// The game page uses the run* operations; the profile page builds its own
// message lines from initialize / verify and the texts below.

export const PAYMENT_TEXTS = {
  prompt: "Enter your Paystack Transaction Reference:",
  gameRefused: "Payment error",
  gameNetwork: "Network error",
  primeActivated: "PRIME ACTIVATED!",
  manualRefused: "Verification failed. Check reference.",
  manualNetwork: "Network error.",
  profileLoading: "Profile data is still loading. Please wait.",
  profileRefused: "Could not initialize payment. Please check your backend.",
  profileNetwork: "Network error. Please try again.",
  profileVerifying: "Verifying recent payment...",
  profileReturnVerified: "PRIME ACCESS ACTIVATED!",
  profileReturnFailed: "Auto-verification failed. Please try manual entry below.",
  profileManualVerifying: "Manually verifying...",
  profileManualFailed: "Manual verification failed. Check reference.",
} as const;

export interface CallOptions {
  /** The game page's calls add "X-App-Version". */
  appVersion?: boolean;
}

export type CheckoutOutcome =
  | { kind: "redirect"; url: string }
  | { kind: "refused"; detail?: string }
  | { kind: "failed"; message?: string };

export type VerifyOutcome = { kind: "verified" } | { kind: "refused"; detail?: string } | { kind: "failed"; message?: string };

/** Only web addresses are followed; anything else from an answer is refused. */
export function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** The reference the gateway returned with: "reference", else "trxref". */
export function paymentReferenceFrom(search: string | URLSearchParams): string | null {
  const params = typeof search === "string" ? new URLSearchParams(search) : search;
  const value = params.get("reference") || params.get("trxref");
  return value ? value : null;
}

/** A return is checked only for loaded statistics of a player who is not Prime yet. */
export function shouldVerifyReturn(reference: string | null, stats: { is_premium?: boolean | null } | null | undefined): reference is string {
  return reference !== null && stats != null && !stats.is_premium;
}

const messageOf = (err: unknown): string | undefined => (err instanceof Error && err.message ? err.message : undefined);

/** The current path, which the gateway returns to. */
function currentPath(): string | undefined {
  return typeof window === "undefined" ? undefined : window.location.pathname.replace(/\/+$/, "") || "/";
}

export async function initialize(productId: string, options: CallOptions & { returnPath?: string; leagueId?: string | number } = {}): Promise<CheckoutOutcome> {
  try {
    const answer = await initializePayment(productId, { returnPath: currentPath(), ...options });
    if (answer.ok && answer.checkoutUrl && isHttpUrl(answer.checkoutUrl)) return { kind: "redirect", url: answer.checkoutUrl };
    return { kind: "refused", detail: answer.detail };
  } catch (err) {
    return { kind: "failed", message: messageOf(err) };
  }
}

export async function verify(reference: string, options: CallOptions = {}): Promise<VerifyOutcome> {
  try {
    const answer = await verifyTransaction(reference, options);
    return answer.ok ? { kind: "verified" } : { kind: "refused", detail: answer.detail };
  } catch (err) {
    return { kind: "failed", message: messageOf(err) };
  }
}

/** Asks for a reference by hand; null when cancelled or left empty. */
export async function askForReference(): Promise<string | null> {
  const answer = await showPrompt(PAYMENT_TEXTS.prompt);
  const trimmed = answer?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

/** Sends the whole page to the checkout. */
export function leaveForCheckout(url: string): void {
  if (isHttpUrl(url)) window.location.assign(url);
}

/** The profile page's error line for a checkout that did not redirect. */
export function profileCheckoutError(outcome: Exclude<CheckoutOutcome, { kind: "redirect" }>): string {
  const message =
    outcome.kind === "refused" ? (outcome.detail ?? PAYMENT_TEXTS.profileRefused) : (outcome.message ?? PAYMENT_TEXTS.profileNetwork);
  return `Payment error: ${message}`;
}

// ——— The game page's operations ———

export interface GamePageDeps {
  alert?: (message: string) => Promise<void> | void;
  navigate?: (url: string) => void;
}

/** Prime checkout from the game page: redirect, or a modal alert. */
export async function runGameCheckout(deps: GamePageDeps = {}): Promise<void> {
  const alert = deps.alert ?? showAlert;
  const outcome = await initialize(PRIME_PRODUCT_ID, { appVersion: true });
  if (outcome.kind === "redirect") (deps.navigate ?? leaveForCheckout)(outcome.url);
  else if (outcome.kind === "refused") await alert(outcome.detail ?? PAYMENT_TEXTS.gameRefused);
  else await alert(PAYMENT_TEXTS.gameNetwork);
}

/** Manual verification from the game page; resolves true when Prime is now active. */
export async function runGameManualVerify(
  deps: GamePageDeps & { ask?: () => Promise<string | null>; onBusy?: (busy: boolean) => void } = {},
): Promise<boolean> {
  const alert = deps.alert ?? showAlert;
  const reference = await (deps.ask ?? askForReference)();
  if (reference === null) return false;
  deps.onBusy?.(true);
  try {
    const outcome = await verify(reference, { appVersion: true });
    if (outcome.kind === "verified") {
      await alert(PAYMENT_TEXTS.primeActivated);
      return true;
    }
    await alert(outcome.kind === "refused" ? (outcome.detail ?? PAYMENT_TEXTS.manualRefused) : PAYMENT_TEXTS.manualNetwork);
    return false;
  } finally {
    deps.onBusy?.(false);
  }
}

/** The game page's silent return check; true only when the server confirmed the payment. */
export async function runGameReturnCheck(reference: string): Promise<boolean> {
  const outcome = await verify(reference, { appVersion: true });
  return outcome.kind === "verified";
}
