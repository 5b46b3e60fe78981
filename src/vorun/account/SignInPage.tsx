"use client";

import { useCallback, useRef, useState, type FormEvent } from "react";
import Link from "next/link";
import { useRouter } from "next/navigation";
import { answeredUsername, loginVorunUser, saveVorunAuth } from "@/api";
import { AuthCard, linkClass } from "./AuthCard";
import { CaptchaSlot, type CaptchaHandle } from "./Captcha";
import { ErrorLine, Field, PasswordField, SubmitButton } from "./FormParts";
import { emailProblem, failureText, isEmail } from "./validation";

const ASIDE = {
  heading: "Enter the vault.",
  headingAccent: "Catch the rise.",
  paragraph: "Sign in to play ZUMERA Vorun, build your score, track your wallet points, and climb future leaderboard rankings.",
  bullets: ["• 3 daily trials", "• Level-up every 30 seconds", "• 100,000 points minimum future claim threshold"],
};

export function SignInPage() {
  const router = useRouter();
  const captcha = useRef<CaptchaHandle>(null);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [captchaToken, setCaptchaToken] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const onToken = useCallback((t: string | null) => setCaptchaToken(t), []);

  const ready = isEmail(email) && password !== "";

  async function submit(e: FormEvent) {
    e.preventDefault();
    if (!ready || busy) return;
    setBusy(true);
    setError(null);
    try {
      const answer = await loginVorunUser({ email: email.trim(), password }, captchaToken);
      saveVorunAuth(answer.access_token, answeredUsername(answer));
      router.replace("/vorun");
    } catch (err) {
      setError(failureText(err));
      captcha.current?.reset();
      setBusy(false);
    }
  }

  return (
    <AuthCard
      aside={ASIDE}
      kicker="Sign in"
      title="Welcome back"
      subtitle="Access your ZUMERA Vorun account and continue your run."
      footer={
        <>
          <p>
            New to ZUMERA Vorun?{" "}
            <Link href="/vorun/register" className={linkClass}>
              Create account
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
          label="Email"
          type="email"
          name="email"
          autoComplete="username"
          inputMode="email"
          placeholder="player@zumera.io"
          required
          value={email}
          problem={emailProblem(email)}
          onChange={(e) => setEmail(e.target.value)}
        />
        <PasswordField
          label="Password"
          name="password"
          autoComplete="current-password"
          placeholder="Enter your password"
          required
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <CaptchaSlot ref={captcha} onToken={onToken} />
        <div className="-mt-2 text-right text-sm">
          <Link href="/vorun/forgot-password" className={linkClass}>
            Forgot password?
          </Link>
        </div>
        <ErrorLine text={error} />
        <SubmitButton disabled={!ready} busy={busy}>
          Sign In
        </SubmitButton>
      </form>
    </AuthCard>
  );
}
