/*
 * Serves the site verification text at one file name from the settings. With dynamicParams off,
 * other names get a 404.
 */
import { settings } from "@/config/settings";

export const dynamic = "force-static";
export const dynamicParams = false;

export function generateStaticParams() {
  return [{ verification: settings.siteVerificationName }];
}

export function GET() {
  return new Response(settings.siteVerificationContent, {
    headers: { "Content-Type": "text/html; charset=utf-8" },
  });
}
