// The site's Content-Security-Policy. Exported pages carry the per-page part
// (script hashes, hosts from the build settings) as a meta tag; the parts a
// meta tag cannot carry go out as headers from whatever serves the export.
import crypto from "node:crypto";
import { SETTING_DEFAULTS } from "../../src/config/defaults";

export interface PolicyHosts {
  /** Origins the pages call (Game backend, AI backend, market data). */
  connect: string[];
  /** Origins whose scripts may run (captcha, payment, ads). */
  script: string[];
  /** Origins the pages may frame (market chart, captcha, ads). */
  frame: string[];
  /** Origins images may come from besides any https address. */
  image: string[];
}

/** The origin of an http(s) address, or null for anything else. */
export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

const value = (env: NodeJS.ProcessEnv, name: string, fallback: string) => {
  const v = env[name]?.trim();
  return v === undefined || v === "" ? fallback : v;
};

const origins = (...addresses: (string | undefined)[]) => [...new Set(addresses.map(originOf).filter((o): o is string => o !== null))];

/** The outside hosts a build talks to, read from its NEXT_PUBLIC_* settings with the site's defaults. */
export function policyHostsFrom(env: NodeJS.ProcessEnv): PolicyHosts {
  const game = value(env, "NEXT_PUBLIC_BASE_URL", SETTING_DEFAULTS.baseUrl);
  const ai = value(env, "NEXT_PUBLIC_AI_BASE_URL", SETTING_DEFAULTS.aiBaseUrl);
  const market = value(env, "NEXT_PUBLIC_MARKET_API_URL", SETTING_DEFAULTS.marketApiUrl);
  const chart = value(env, "NEXT_PUBLIC_MARKET_CHART_URL", SETTING_DEFAULTS.marketChartUrl);
  // an empty script setting loads nothing, so it opens nothing
  const payment = env.NEXT_PUBLIC_PAYMENT_SCRIPT_URL?.trim();
  const ads = env.NEXT_PUBLIC_ADS_SCRIPT_URL?.trim();
  const captchaOn = Boolean(env.NEXT_PUBLIC_TURNSTILE_SITE_KEY?.trim()) && !/^(false|False)$/.test(env.NEXT_PUBLIC_CAPTCHA_ENABLED ?? "");
  const captcha = captchaOn ? value(env, "NEXT_PUBLIC_TURNSTILE_SCRIPT_URL", SETTING_DEFAULTS.turnstileScriptUrl) : undefined;
  return {
    connect: origins(game, ai, market, payment, ads, captcha),
    script: origins(payment, ads, captcha),
    frame: origins(chart, payment, ads, captcha),
    image: origins(game, ai),
  };
}

export function scriptHash(source: string): string {
  return `'sha256-${crypto.createHash("sha256").update(source, "utf8").digest("base64")}'`;
}

/** The policy written into one exported page. */
export function pagePolicy(hosts: PolicyHosts, inlineScripts: readonly string[]): string {
  const hashes = [...new Set(inlineScripts.map(scriptHash))];
  const list = (...items: string[]) => [...new Set(items)].join(" ");
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...hashes, ...hosts.script)}`,
    // React and the motion library set style attributes
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", "data:", "blob:", "https:", ...hosts.image)}`,
    "font-src 'self'",
    `connect-src ${list("'self'", ...hosts.connect)}`,
    `frame-src ${hosts.frame.length ? list(...hosts.frame) : "'none'"}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join("; ");
}

/** Headers every answer of the site carries; frame-ancestors works only as a header. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": "frame-ancestors 'self'",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
};
