"use client";

import { Suspense, useCallback, useRef, useState, type FormEvent } from "react";
import Link from "next/link";
import { useRouter, useSearchParams } from "next/navigation";
import { Gift } from "lucide-react";
import { answeredUsername, getTurnstileSiteKey, registerVorunUser, saveVorunAuth } from "@/api";
import { AuthCard, linkClass } from "./AuthCard";
import { CaptchaSlot, type CaptchaHandle } from "./Captcha";
import { ErrorLine, Field, LoadingBox, PasswordField, SubmitButton } from "./FormParts";
import { confirmProblem, emailProblem, failureText, passwordProblem, usernameProblem } from "./validation";

const ASIDE = {
  heading: "Join the run.",
  headingAccent: "Claim your vault.",
  paragraph: "Create your ZUMERA Vorun account to play daily runs, stack vault points and climb the leaderboards.",
  bullets: ["• 3 daily trials", "• Vault points for every run", "• Invite friends for extra trials"],
};

export const CAPTCHA_NEEDED = "Please complete the security check first.";

/** The referral code of the address, or null when there is none. */
export function referralFrom(ref: string | null): string | null {
  const code = ref?.trim() ?? "";
  return code === "" ? null : code;
}

function RegisterForm({ referralCode, siteKey }: { referralCode: string | null; siteKey: string }) {
  const router = useRouter();
  const captcha = useRef<CaptchaHandle>(null);
  const [email, setEmail] = useState("");
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [again, setAgain] = useState("");
  const [captchaToken, setCaptchaToken] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const onToken = useCallback((t: string | null) => setCaptchaToken(t), []);

  const problems = {
    email: emailProblem(email),
    username: usernameProblem(username),
    password: passwordProblem(password),
    again: confirmProblem(password, again),
  };
  const ready = Object.values(problems).every((p) => p === null);

  async function submit(e: FormEvent) {
    e.preventDefault();
    if (!ready || busy) return;
    if (siteKey && !captchaToken) {
      setError(CAPTCHA_NEEDED);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const answer = await registerVorunUser({ email: email.trim(), username, password, referral_code: referralCode }, captchaToken);
      if (answer.access_token) {
        saveVorunAuth(answer.access_token, answeredUsername(answer) ?? username);
        router.replace("/vorun");
      } else {
        router.replace("/vorun/login");
      }
    } catch (err) {
      setError(failureText(err));
      captcha.current?.reset();
      setBusy(false);
    }
  }

  return (
    <AuthCard
      aside={ASIDE}
      kicker="Create account"
      title="Start your run"
      subtitle="Create your ZUMERA Vorun account in under a minute."
      footer={
        <>
          <p>
            Already have an account?{" "}
            <Link href="/vorun/login" className={linkClass}>
              Sign in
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
      <form onSubmit={submit} noValidate className="space-y-4">
        {referralCode ? (
          <p className="flex items-center gap-2 rounded-xl border border-primary/30 bg-primary/10 px-3 py-2 text-sm text-amber-200">
            <Gift size={16} aria-hidden className="shrink-0 text-primary" />
            <span>
              Invited with referral code <strong className="font-mono text-primary">{referralCode}</strong>
            </span>
          </p>
        ) : null}
        <Field
          label="Email"
          type="email"
          name="email"
          autoComplete="email"
          inputMode="email"
          placeholder="player@zumera.io"
          required
          value={email}
          problem={problems.email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <Field
          label="User name"
          name="username"
          autoComplete="username"
          autoCapitalize="none"
          spellCheck={false}
          placeholder="vault_runner"
          required
          maxLength={20}
          value={username}
          problem={problems.username}
          hint="3 to 20 letters, digits or _"
          onChange={(e) => setUsername(e.target.value)}
        />
        <PasswordField
          label="Password"
          name="new-password"
          autoComplete="new-password"
          placeholder="At least 8 characters"
          required
          value={password}
          problem={problems.password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <PasswordField
          label="Confirm password"
          name="confirm-password"
          autoComplete="new-password"
          placeholder="Type the password again"
          required
          value={again}
          problem={problems.again}
          onChange={(e) => setAgain(e.target.value)}
        />
        <CaptchaSlot ref={captcha} onToken={onToken} siteKey={siteKey} reserveSpace={false} />
        <ErrorLine text={error} />
        <SubmitButton disabled={!ready} busy={busy}>
          Create Account
        </SubmitButton>
      </form>
    </AuthCard>
  );
}

function RegisterFromAddress() {
  const params = useSearchParams();
  return <RegisterForm referralCode={referralFrom(params.get("ref"))} siteKey={getTurnstileSiteKey()} />;
}

export function RegisterPage() {
  return (
    <Suspense fallback={<LoadingBox text="Loading register page..." />}>
      <RegisterFromAddress />
    </Suspense>
  );
}
