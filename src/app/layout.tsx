/*
 * Wraps the pages in one HTML document, with the ad script in its head and SiteShell around the
 * page content. The metadata here is the default: a page with its own title replaces this one, and
 * the home page, which exports none, keeps it.
 */
import type { Metadata, Viewport } from "next";
import type { ReactNode } from "react";
import "./fonts.css";
import "./globals.css";
import { SiteShell } from "@/shell/SiteShell";
import { AiLauncherButton } from "@/ai/AiLauncherButton";
import { AdScript } from "@/shell/AdScript";
import { settings } from "@/config/settings";

/**
 * The site URL setting must be absolute, since new URL throws on an address without a scheme.
 */
export const metadata: Metadata = {
  metadataBase: new URL(settings.siteUrl),
  title: "ZUMERA — Engineered for Strength. Built to Rise.",
  description: "ZUMERA ($ZUM) on BNB Chain: the token, the Vorun arcade, the Vivoru Zuveve league and the ZUMERA AI assistant.",
  // installs the game on a phone's home screen
  manifest: "/manifest.webmanifest",
};

export const viewport: Viewport = {
  width: "device-width",
  initialScale: 1,
  viewportFit: "cover",
  themeColor: "#05060a",
  // known before the styles arrive, so the first paint is dark too
  colorScheme: "dark",
};

export default function RootLayout({ children }: { children: ReactNode }) {
  return (
    <html lang="en">
      <head>
        <AdScript />
      </head>
      <body className="antialiased">
        <SiteShell aiLauncher={<AiLauncherButton />}>{children}</SiteShell>
      </body>
    </html>
  );
}
