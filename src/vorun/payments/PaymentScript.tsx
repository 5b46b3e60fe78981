"use client";

import Script from "next/script";
import { settings } from "@/config/settings";

/** The gateway's page script, only when one is configured; nothing here calls into it. */
export function PaymentScript() {
  if (!settings.paymentScriptUrl) return null;
  return <Script src={settings.paymentScriptUrl} strategy="afterInteractive" />;
}
