import { settings } from "@/config/settings";

/** The ad network's page script; an empty script address loads nothing. */
export function adScriptSrc(scriptUrl: string, client: string): string | null {
  if (!/^https?:\/\//i.test(scriptUrl)) return null;
  const url = new URL(scriptUrl);
  url.searchParams.set("client", client);
  return url.toString();
}

export function AdScript() {
  const src = adScriptSrc(settings.adsScriptUrl, settings.adsClient);
  if (!src) return null;
  return <script async src={src} crossOrigin="anonymous" />;
}
