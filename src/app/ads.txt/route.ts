/*
 * Answers with the ads.txt record as plain text, built from three ad settings at build time.
 */
import { settings } from "@/config/settings";
import { adsTxtRecord } from "@/shell/adsTxt";

export const dynamic = "force-static";

export function GET() {
  return new Response(adsTxtRecord(settings.adsDomain, settings.adsClient, settings.adsCertId), {
    headers: { "Content-Type": "text/plain; charset=utf-8" },
  });
}
