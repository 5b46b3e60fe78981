"use client";

import { forwardRef, useImperativeHandle, useRef, useState } from "react";
import { Turnstile, type TurnstileInstance } from "@marsidev/react-turnstile";
import { getTurnstileSiteKey } from "@/api";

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
        <Turnstile
          ref={widget}
          siteKey={siteKey}
          options={{ theme: "dark", size: "flexible" }}
          onSuccess={(token) => onToken(token)}
          onExpire={() => onToken(null)}
          onError={() => onToken(null)}
        />
      ) : null}
    </div>
  );
});
