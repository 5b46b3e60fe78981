"use client";

import { useState } from "react";
import Link from "next/link";
import { useRouter } from "next/navigation";
import { answeredUsername, loginVorunUser } from "@/api/account";
import { saveVorunAuth } from "@/api/auth";
import { SubmitButton } from "@/ui/SubmitButton";
import { PasswordField } from "@/ui/Field";
import { ErrorLine } from "@/ui/lines";
import { AuthCard, FooterLinks, HOME_LINK, linkClass } from "./AuthCard";
import { CaptchaSlot, useCaptcha } from "./Captcha";
import { EmailField } from "./FormParts";
import { useSubmission } from "./useSubmission";
import { isEmail } from "./rules";

const ASIDE = {
  heading: "Enter the vault.",
  headingAccent: "Catch the rise.",
  paragraph: "Sign in to play ZUMERA Vorun, build your score, track your wallet points, and climb future leaderboard rankings.",
  bullets: ["• 3 daily trials", "• Level-up every 30 seconds", "• 100,000 points minimum future claim threshold"],
};

/**
 * Keeps the two typed values, sends them with the captcha token and, on success, stores the answer
 * and opens the game page. The captcha token goes along as it stands; no hold is set here, unlike
 * in the register form.
 */
export function SignInPage() {
  const router = useRouter();
  const captcha = useCaptcha();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");

  // The password just has to be non-empty. The length rule for new passwords is not applied, so
  // the server decides whether a short one is right.
  const ready = isEmail(email) && password !== "";
  const { busy, error, submit } = useSubmission({
    ready,
    leavesOnSuccess: true,
    onFailure: captcha.reset,
    async send() {
      // Spaces around the e-mail are dropped, but those in the password are kept: "p&ss word" is
      // sent whole.
      const answer = await loginVorunUser({ email: email.trim(), password }, captcha.token);
      // Runs after the answer and before the move: a refusal throws above and stores nothing, and
      // the game page finds the token when it opens. The name comes from the answer alone, as this
      // form has no typed user name to fall back on.
      saveVorunAuth(answer.access_token, answeredUsername(answer));
      // Replaces the history entry, so the Back button does not return to the sign-in form.
      router.replace("/vorun");
    },
  });

  // The e-mail field is marked as "username" for autofill, so a password manager pairs it with the
  // current password below.
  return (
    <AuthCard
      aside={ASIDE}
      kicker="Sign in"
      title="Welcome back"
      subtitle="Access your ZUMERA Vorun account and continue your run."
      footer={<FooterLinks prompt="New to ZUMERA Vorun?" link={{ href: "/vorun/register", text: "Create account" }} back={HOME_LINK} />}
    >
      <form onSubmit={submit} noValidate className="space-y-5">
        <EmailField label="Email" autoComplete="username" value={email} onValue={setEmail} />
        <PasswordField
          label="Password"
          name="password"
          autoComplete="current-password"
          placeholder="Enter your password"
          required
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <CaptchaSlot ref={captcha.ref} onToken={captcha.onToken} />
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
