"use client";

import { useState } from "react";
import Link from "next/link";
import { requestVorunPasswordReset } from "@/api/account";
import { GameApiError } from "@/api/errors";
import { SubmitButton } from "@/ui/SubmitButton";
import { ErrorLine, SuccessLine } from "@/ui/lines";
import { AuthCard, FooterLinks, HOME_LINK, linkClass } from "./AuthCard";
import { EmailField } from "./FormParts";
import { useSubmission } from "./useSubmission";
import { isEmail } from "./rules";

/**
 * Worded with "if" because it is shown whether or not the account exists.
 */
export const RESET_SENT_LINE = "If an account exists for that e-mail, a reset token has been sent.";

const ASIDE = {
  heading: "Recover your access.",
  headingAccent: "Re-enter the vault.",
  paragraph: "Enter the email linked to your ZUMERA Vorun account to generate a password reset token.",
  bullets: ["• Reset token expires in about 30 minutes", "• Use the token on the reset password page", "• Keep your account access secure"],
};

/**
 * Takes an e-mail address, requests a reset token for it and then shows either the neutral sent
 * line with a link to the reset screen, or an error line.
 */
export function ForgotPasswordPage() {
  const [email, setEmail] = useState("");
  // Turns true after a 404 as well, so it does not prove that an account was found.
  const [sent, setSent] = useState(false);

  const { busy, error, submit } = useSubmission({
    ready: isEmail(email),
    async send() {
      // Hides the line of an earlier success, so a repeat that fails doesn't show it beside the
      // new error.
      setSent(false);
      // A 404 falls through to `setSent(true)`; another failure, say a 500, is thrown on, so the
      // sent line stays hidden.
      try {
        // Whatever the answer holds (a token included) stays off the screen.
        await requestVorunPasswordReset({ email: email.trim() });
      } catch (err) {
        // "No such account" must read exactly like success.
        if (!(err instanceof GameApiError && err.status === 404)) throw err;
      }
      setSent(true);
    },
  });

  // `noValidate` turns off the browser's own validation bubbles, leaving the checks to EmailField
  // and `isEmail`. The form stays in place after success, so the same address can be sent again.
  return (
    <AuthCard
      aside={ASIDE}
      kicker="Forgot password"
      title="Reset access"
      subtitle="Generate a reset token for your ZUMERA Vorun account."
      footer={<FooterLinks prompt="Remembered your password?" link={{ href: "/vorun/login", text: "Back to sign in" }} back={HOME_LINK} />}
    >
      <form onSubmit={submit} noValidate className="space-y-5">
        <EmailField label="Account email" autoComplete="email" value={email} onValue={setEmail} />
        <ErrorLine text={error} />
        <SuccessLine text={sent ? RESET_SENT_LINE : null} />
        {sent ? (
          <p className="text-sm text-zinc-400">
            Got a token?{" "}
            <Link href="/vorun/reset-password" className={linkClass}>
              Set a new password
            </Link>
          </p>
        ) : null}
        <SubmitButton disabled={!isEmail(email)} busy={busy}>
          Generate reset token
        </SubmitButton>
      </form>
    </AuthCard>
  );
}
