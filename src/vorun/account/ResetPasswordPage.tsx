"use client";

import { Suspense, useEffect, useState, type FormEvent } from "react";
import Link from "next/link";
import { useSearchParams } from "next/navigation";
import { resetVorunPassword } from "@/api";
import { AuthCard, linkClass } from "./AuthCard";
import { ErrorLine, Field, LoadingBox, PasswordField, SubmitButton, SuccessLine } from "./FormParts";
import { confirmProblem, failureText, passwordProblem } from "./validation";

const ASIDE = {
  heading: "New password.",
  headingAccent: "Same vault.",
  paragraph: "Use the reset token you received and choose a new password for your ZUMERA Vorun account.",
  bullets: ["• Each token works once", "• Tokens expire in about 30 minutes", "• Sign in right away with the new password"],
};

export const RESET_DONE_LINE = "Your password has been reset. You can now sign in with your new password.";

function ResetForm({ initialToken }: { initialToken: string }) {
  const [token, setToken] = useState(initialToken);
  const [fromLink] = useState(initialToken !== "");
  const [password, setPassword] = useState("");
  const [again, setAgain] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);

  // The token is a secret: once read, keep it out of the address bar and history.
  useEffect(() => {
    if (initialToken && typeof window !== "undefined") {
      const url = new URL(window.location.href);
      url.searchParams.delete("token");
      window.history.replaceState(window.history.state, "", url.pathname + url.search + url.hash);
    }
  }, [initialToken]);

  const problems = {
    token: token.trim() === "" ? "Paste the reset token you received." : null,
    password: passwordProblem(password),
    again: confirmProblem(password, again),
  };
  const ready = Object.values(problems).every((p) => p === null);

  async function submit(e: FormEvent) {
    e.preventDefault();
    if (!ready || busy) return;
    setBusy(true);
    setError(null);
    try {
      await resetVorunPassword({ token: token.trim(), new_password: password });
      setDone(true);
      setToken("");
      setPassword("");
      setAgain("");
    } catch (err) {
      setError(failureText(err));
    } finally {
      setBusy(false);
    }
  }

  return (
    <AuthCard
      aside={ASIDE}
      kicker="Reset password"
      title="Choose a new password"
      subtitle="Enter your reset token and your new password twice."
      footer={
        <>
          <p>
            Need a new token?{" "}
            <Link href="/vorun/forgot-password" className={linkClass}>
              Generate one
            </Link>
          </p>
          <p>
            <Link href="/vorun/login" className="text-zinc-400 transition hover:text-white">
              Back to sign in
            </Link>
          </p>
        </>
      }
    >
      {done ? (
        <div className="space-y-5">
          <SuccessLine text={RESET_DONE_LINE} />
          <Link
            href="/vorun/login"
            className="flex w-full items-center justify-center rounded-xl bg-primary px-4 py-3 text-[15px] font-semibold text-black transition hover:bg-primary-soft"
          >
            Sign In
          </Link>
        </div>
      ) : (
        <form onSubmit={submit} noValidate className="space-y-4">
          <Field
            label="Reset token"
            name="token"
            autoComplete="one-time-code"
            autoCapitalize="none"
            spellCheck={false}
            placeholder="Paste your reset token"
            required
            value={token}
            problem={problems.token}
            hint={fromLink ? "Taken from your reset link." : undefined}
            mono
            onChange={(e) => setToken(e.target.value)}
          />
          <PasswordField
            label="New password"
            name="new-password"
            autoComplete="new-password"
            placeholder="At least 8 characters"
            required
            value={password}
            problem={problems.password}
            onChange={(e) => setPassword(e.target.value)}
          />
          <PasswordField
            label="Confirm new password"
            name="confirm-password"
            autoComplete="new-password"
            placeholder="Type the new password again"
            required
            value={again}
            problem={problems.again}
            onChange={(e) => setAgain(e.target.value)}
          />
          <ErrorLine text={error} />
          <SubmitButton disabled={!ready} busy={busy}>
            Reset Password
          </SubmitButton>
        </form>
      )}
    </AuthCard>
  );
}

function ResetFromAddress() {
  const params = useSearchParams();
  return <ResetForm initialToken={params.get("token")?.trim() ?? ""} />;
}

export function ResetPasswordPage() {
  return (
    <Suspense fallback={<LoadingBox text="Loading reset form..." />}>
      <ResetFromAddress />
    </Suspense>
  );
}
