/*
 * Checks captcha tokens with Cloudflare Turnstile, or lets every call pass when no secret is
 * configured. A missing or refused token ends in a 400, and a failed exchange with the service in
 * a 503, so callers can tell a retry from a new captcha.
 */
import { z } from "zod";
import { HttpError } from "../shared/http";

const TURNSTILE_VERIFY_URL = "https://challenges.cloudflare.com/turnstile/v0/siteverify";

const VerifyAnswer = z.object({ success: z.boolean() });

export interface Captcha {
  /** True when a secret is configured, i.e. the captcha is on. */
  readonly enabled: boolean;
  /** Throws a clean HTTP error unless `token` is a fresh solved captcha. */
  verify(token: string | undefined, remoteIp: string): Promise<void>;
}

export function createCaptcha(secret: string | undefined, verifyUrl = TURNSTILE_VERIFY_URL): Captcha {
  // A secret of spaces only trims to "", which counts as unset.
  const key = secret?.trim();
  return {
    enabled: Boolean(key),
    async verify(token, remoteIp) {
      if (!key) return;
      if (!token) throw new HttpError(400, "Captcha verification required. Please complete the captcha.");
      let answer: unknown;
      try {
        const res = await fetch(verifyUrl, {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body: new URLSearchParams({ secret: key, response: token, remoteip: remoteIp }),
          signal: AbortSignal.timeout(5000),
        });
        // Inside the try on purpose: a body that is not JSON, or one that outlasts the five
        // seconds, also becomes the 503.
        answer = await res.json();
      } catch {
        throw new HttpError(503, "Captcha service unreachable. Please try again.");
      }
      // JSON without a boolean `success` is treated as a refusal.
      const parsed = VerifyAnswer.safeParse(answer);
      if (!parsed.success || !parsed.data.success) throw new HttpError(400, "Captcha verification failed. Please try again.");
    },
  };
}
