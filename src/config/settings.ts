// Build-time settings. Next inlines process.env.NEXT_PUBLIC_* only when each
// name is written out literally, so every value is read on its own line.
import { contractAddress, swapUrl } from "./contract";
import { pick, pickAllowEmpty, stripSlash } from "./read";
import { SETTING_DEFAULTS } from "./defaults";

/**
 * A plain constant: no environment variable overrides it, so a new version means editing this
 * line.
 */
export const APP_VERSION = "1.1.0";

/**
 * The values are fixed when the site is built, so changing a variable takes a new build. The
 * reader chosen for a field decides what a blank variable means: pick falls back to the default,
 * while pickAllowEmpty keeps the blank, so a deployment can switch that field off. Addresses that
 * go through stripSlash end without a slash, so "host/api//" becomes "host/api" and a path
 * starting with a slash can be appended. pick has to run first, because a space after the slash
 * would hide it from the end-anchored pattern.
 */
export const settings = {
  baseUrl: stripSlash(pick(process.env.NEXT_PUBLIC_BASE_URL, SETTING_DEFAULTS.baseUrl)),
  aiBaseUrl: stripSlash(pick(process.env.NEXT_PUBLIC_AI_BASE_URL, SETTING_DEFAULTS.aiBaseUrl)),
  siteUrl: stripSlash(pick(process.env.NEXT_PUBLIC_SITE_URL, "http://127.0.0.1:3000")),
  contractAddress,
  swapUrl,
  marketApiUrl: stripSlash(pick(process.env.NEXT_PUBLIC_MARKET_API_URL, SETTING_DEFAULTS.marketApiUrl)),
  marketChartUrl: stripSlash(pick(process.env.NEXT_PUBLIC_MARKET_CHART_URL, SETTING_DEFAULTS.marketChartUrl)),
  paymentScriptUrl: pickAllowEmpty(process.env.NEXT_PUBLIC_PAYMENT_SCRIPT_URL, ""),
  adsScriptUrl: pickAllowEmpty(process.env.NEXT_PUBLIC_ADS_SCRIPT_URL, ""),
  adsClient: pick(process.env.NEXT_PUBLIC_ADS_CLIENT, "ca-pub-0000000000000000"),
  adsDomain: pick(process.env.NEXT_PUBLIC_ADS_DOMAIN, "google.com"),
  adsCertId: pick(process.env.NEXT_PUBLIC_ADS_CERT_ID, "f08c47fec0942fa0"),
  // The ad network's published test unit for rewarded video.
  rewardedAdUnit: pick(process.env.NEXT_PUBLIC_REWARDED_AD_UNIT, "ca-app-pub-3940256099942544/5224354917"),
  turnstileSiteKey: pickAllowEmpty(process.env.NEXT_PUBLIC_TURNSTILE_SITE_KEY, ""),
  turnstileScriptUrl: pick(process.env.NEXT_PUBLIC_TURNSTILE_SCRIPT_URL, SETTING_DEFAULTS.turnstileScriptUrl),
  captchaEnabled: pickAllowEmpty(process.env.NEXT_PUBLIC_CAPTCHA_ENABLED, ""),
  telegramUrl: pick(process.env.NEXT_PUBLIC_TELEGRAM_URL, "https://t.me/zumera_official"),
  xUrl: pick(process.env.NEXT_PUBLIC_X_URL, "https://x.com/zumera_official"),
  whatsappUrl: pick(process.env.NEXT_PUBLIC_WHATSAPP_URL, "https://whatsapp.com/channel/zumera"),
  instagramUrl: pick(process.env.NEXT_PUBLIC_INSTAGRAM_URL, "https://instagram.com/zumera_official"),
  tiktokUrl: pick(process.env.NEXT_PUBLIC_TIKTOK_URL, "https://tiktok.com/@zumera_official"),
  contactEmail: pick(process.env.NEXT_PUBLIC_CONTACT_EMAIL, "hello@zumera.example"),
  launchpadUrl: pick(process.env.NEXT_PUBLIC_LAUNCHPAD_URL, "https://pinksale.finance"),
  docsRepoUrl: pick(process.env.NEXT_PUBLIC_DOCS_REPO_URL, "https://github.com/zumera/docs"),
  litepaperSourceUrl: pick(process.env.NEXT_PUBLIC_LITEPAPER_SOURCE_URL, "https://github.com/zumera/docs/tree/main/litepaper"),
  whitepaperSourceUrl: pick(process.env.NEXT_PUBLIC_WHITEPAPER_SOURCE_URL, "https://github.com/zumera/docs/tree/main/whitepaper"),
  botChatUrl: pick(process.env.NEXT_PUBLIC_BOT_CHAT_URL, "https://t.me/kelvar_bot"),
  siteVerificationName: pick(process.env.NEXT_PUBLIC_SITE_VERIFICATION_NAME, "google0000000000000000.html"),
  siteVerificationContent: pick(process.env.NEXT_PUBLIC_SITE_VERIFICATION_CONTENT, "google-site-verification: google0000000000000000.html"),
} as const;

/** The captcha is off only when the switch says "false" or "False". */
export function isCaptchaSwitchOn(value: string): boolean {
  // Two spellings are compared exactly, so "0", "no" and "FALSE" all leave the captcha on. Nothing
  // is trimmed here; settings.captchaEnabled has already lost its outer spaces in pickAllowEmpty.
  return value !== "false" && value !== "False";
}
