"use client";

import { forwardRef, lazy, Suspense, useEffect, useImperativeHandle, useRef, useState } from "react";
import type { TurnstileInstance } from "@marsidev/react-turnstile";
import { getTurnstileSiteKey } from "@/api/config";
import { settings } from "@/config/settings";

// The widget's code loads only where a captcha is shown.
const Turnstile = lazy(() => import("@marsidev/react-turnstile").then((m) => ({ default: m.Turnstile })));

const SCRIPT_ID = "cf-turnstile-script";
const ONLOAD = "onloadTurnstileCallback";

/** The captcha service's script, from the settings (the page policy names the same host). */
function useCaptchaScript(on: boolean) {
  useEffect(() => {
    if (!on || document.getElementById(SCRIPT_ID) || !/^https?:\/\//i.test(settings.turnstileScriptUrl)) return;
    const url = new URL(settings.turnstileScriptUrl);
    url.searchParams.set("onload", ONLOAD);
    url.searchParams.set("render", "explicit");
    const script = document.createElement("script");
    script.id = SCRIPT_ID;
    script.src = url.toString();
    script.async = true;
    script.defer = true;
    document.head.appendChild(script);
  }, [on]);
}

export interface CaptchaHandle {
  /** Asks the widget for a fresh token (after a failed attempt). */
  reset(): void;
}

/** The slot's handle and its current token, for a form that sends the token. */
export function useCaptcha() {
  const ref = useRef<CaptchaHandle>(null);
  const [token, setToken] = useState<string | null>(null);
  return { ref, token, onToken: setToken, reset: () => ref.current?.reset() };
}

interface CaptchaProps {
  /** The current token, or null when there is none (expired, failed, reset). */
  onToken(token: string | null): void;
  siteKey?: string;
  /** Keep the empty slot's height when the captcha is off (the sign-in card does). */
  reserveSpace?: boolean;
}

/**
 * The 65-pixel captcha slot. With no site key (captcha switched off for
 * this deployment) the slot stays empty and no token is ever produced.
 */
export const CaptchaSlot = forwardRef<CaptchaHandle, CaptchaProps>(function CaptchaSlot({ onToken, siteKey = getTurnstileSiteKey(), reserveSpace = true }, ref) {
  const widget = useRef<TurnstileInstance | null>(null);
  useCaptchaScript(Boolean(siteKey));
  useImperativeHandle(
    ref,
    () => ({
      reset() {
        onToken(null);
        widget.current?.reset();
      },
    }),
    [onToken],
  );

  if (!siteKey && !reserveSpace) return null;
  return (
    <div className="flex h-[65px] items-center justify-center" data-testid="captcha-slot">
      {siteKey ? (
        <Suspense fallback={null}>
          <Turnstile
            ref={widget}
            siteKey={siteKey}
            injectScript={false}
            options={{ theme: "dark", size: "flexible" }}
            onSuccess={(token) => onToken(token)}
            onExpire={() => onToken(null)}
            onError={() => onToken(null)}
          />
        </Suspense>
      ) : null}
    </div>
  );
});
