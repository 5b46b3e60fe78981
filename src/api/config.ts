import { APP_VERSION, isCaptchaSwitchOn, settings } from "@/config/settings";

/** The Game backend's base address (no trailing slash). */
export const BASE_URL: string = settings.baseUrl;

/** The AI backend's base address (no trailing slash). */
export const AI_BASE_URL: string = settings.aiBaseUrl;

export { APP_VERSION };

/** The site key for a given key and switch value; empty when the switch is off. */
export function turnstileSiteKeyFor(siteKey: string, captchaSwitch: string): string {
  return isCaptchaSwitchOn(captchaSwitch) ? siteKey.trim() : "";
}

/** The captcha site key of this build, or "" when the captcha is switched off. */
export function getTurnstileSiteKey(): string {
  return turnstileSiteKeyFor(settings.turnstileSiteKey, settings.captchaEnabled);
}
