// Defaults of the settings that the export step also reads (its page policy
// must name the same hosts the pages call).
export const SETTING_DEFAULTS = {
  baseUrl: "http://127.0.0.1:8000",
  aiBaseUrl: "http://127.0.0.1:8001",
  marketApiUrl: "http://127.0.0.1:8002",
  marketChartUrl: "http://127.0.0.1:8002/chart",
  turnstileScriptUrl: "https://challenges.cloudflare.com/turnstile/v0/api.js",
} as const;
