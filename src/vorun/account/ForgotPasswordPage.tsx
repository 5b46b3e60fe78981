"use client";

import { useState, type FormEvent } from "react";
import Link from "next/link";
import { GameApiError, requestVorunPasswordReset } from "@/api";
import { AuthCard, linkClass } from "./AuthCard";
import { ErrorLine, Field, SubmitButton, SuccessLine } from "./FormParts";
import { emailProblem, failureText, isEmail } from "./validation";

export const RESET_SENT_LINE = "If an account exists for that e-mail, a reset token has been sent.";

const ASIDE = {
  heading: "Recover your access.",
  headingAccent: "Re-enter the vault.",
  paragraph: "Enter the email linked to your ZUMERA Vorun account to generate a password reset token.",
  bullets: ["• Reset token expires in about 30 minutes", "• Use the token on the reset password page", "• Keep your account access secure"],
};

export function ForgotPasswordPage() {
  const [email, setEmail] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  async function submit(e: FormEvent) {
    e.preventDefault();
    if (!isEmail(email) || busy) return;
    setBusy(true);
    setError(null);
    setSent(false);
    try {
      // Whatever the answer holds (a token included) stays off the screen.
      await requestVorunPasswordReset({ email: email.trim() });
      setSent(true);
    } catch (err) {
      // "No such account" must read exactly like success.
      if (err instanceof GameApiError && err.status === 404) setSent(true);
      else setError(failureText(err));
    } finally {
      setBusy(false);
    }
  }

  return (
    <AuthCard
      aside={ASIDE}
      kicker="Forgot password"
      title="Reset access"
      subtitle="Generate a reset token for your ZUMERA Vorun account."
      footer={
        <>
          <p>
            Remembered your password?{" "}
            <Link href="/vorun/login" className={linkClass}>
              Back to sign in
            </Link>
          </p>
          <p>
            <Link href="/" className="text-zinc-400 transition hover:text-white">
              ← Back to ZUMERA homepage
            </Link>
          </p>
        </>
      }
    >
      <form onSubmit={submit} noValidate className="space-y-5">
        <Field
          label="Account email"
          type="email"
          name="email"
          autoComplete="email"
          inputMode="email"
          placeholder="player@zumera.io"
          required
          value={email}
          problem={emailProblem(email)}
          onChange={(e) => setEmail(e.target.value)}
        />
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
