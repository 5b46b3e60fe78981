"use client";

import { useState } from "react";
import { useRouter } from "next/navigation";
import { Gift } from "lucide-react";
import { answeredUsername, registerVorunUser } from "@/api/account";
import { saveVorunAuth } from "@/api/auth";
import { getTurnstileSiteKey } from "@/api/config";
import { SubmitButton } from "@/ui/SubmitButton";
import { Field } from "@/ui/Field";
import { ErrorLine } from "@/ui/lines";
import { AuthCard, FooterLinks, HOME_LINK } from "./AuthCard";
import { CaptchaSlot, useCaptcha } from "./Captcha";
import { EmailField } from "./FormParts";
import { FromAddress } from "./FromAddress";
import { PasswordPairFields, usePasswordPair } from "./PasswordPair";
import { useSubmission } from "./useSubmission";
import { emailProblem, usernameProblem } from "./rules";

const ASIDE = {
  heading: "Join the run.",
  headingAccent: "Claim your vault.",
  paragraph: "Create your ZUMERA Vorun account to play daily runs, stack vault points and climb the leaderboards.",
  bullets: ["• 3 daily trials", "• Vault points for every run", "• Invite friends for extra trials"],
};

/**
 * Given as the hold reason on submit and not as a field problem, so a missing captcha token does
 * not grey out the button.
 */
const CAPTCHA_NEEDED = "Please complete the security check first.";

/** The referral code of the address, or null when there is none. */
function referralFrom(ref: string | null): string | null {
  // " ABC " gives "ABC"; a missing ref, an empty one and one of spaces all end as null, so the
  // server never gets an empty code.
  const code = ref?.trim() ?? "";
  return code === "" ? null : code;
}

/**
 * Holds the typed values, derives the problems from them on each render and hands the sending to
 * useSubmission. The site key is passed in once and used for both the hold and the captcha slot,
 * so the form cannot ask for a captcha under one key and draw it under another.
 */
function RegisterForm({ referralCode, siteKey }: { referralCode: string | null; siteKey: string }) {
  const router = useRouter();
  const captcha = useCaptcha();
  const [email, setEmail] = useState("");
  const [username, setUsername] = useState("");
  const passwords = usePasswordPair();

  // The spread adds the keys password and again, so a rule added to the password pair also counts
  // here.
  const problems = {
    email: emailProblem(email),
    username: usernameProblem(username),
    ...passwords.problems,
  };
  // One remaining problem out of the four is enough to keep the button disabled.
  const ready = Object.values(problems).every((p) => p === null);
  // With an empty site key the captcha is off and hold is null; with a key set, hold carries the
  // message until a token is there. A failed attempt resets the captcha, because a Turnstile token
  // can be redeemed just once and a second try needs a new one.
  const { busy, error, submit } = useSubmission({
    ready,
    hold: siteKey && !captcha.token ? CAPTCHA_NEEDED : null,
    leavesOnSuccess: true,
    onFailure: captcha.reset,
    // The e-mail is trimmed, but the password goes out as typed, since a space may belong to it.
    // The user name needs no trimming, because its rule refuses spaces. Without a referrer the
    // code is sent as null and not left out.
    async send() {
      const answer = await registerVorunUser(
        { email: email.trim(), username, password: passwords.password, referral_code: referralCode },
        captcha.token,
      );
      // An answer with a token signs the player in at once; one without a token stores nothing and
      // leads to the sign-in page.
      if (answer.access_token) {
        // Saved before the move, so the game page finds the sign-in when it opens. The server's
        // spelling of the name is preferred, and the typed one fills in when the answer has none.
        saveVorunAuth(answer.access_token, answeredUsername(answer) ?? username);
        router.replace("/vorun");
      } else {
        router.replace("/vorun/login");
      }
    },
  });

  return (
    <AuthCard
      aside={ASIDE}
      kicker="Create account"
      title="Start your run"
      subtitle="Create your ZUMERA Vorun account in under a minute."
      footer={<FooterLinks prompt="Already have an account?" link={{ href: "/vorun/login", text: "Sign in" }} back={HOME_LINK} />}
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
        <EmailField label="Email" autoComplete="email" value={email} onValue={setEmail} />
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
        <PasswordPairFields pair={passwords} label="Password" againLabel="Confirm password" againPlaceholder="Type the password again" />
        <CaptchaSlot ref={captcha.ref} onToken={captcha.onToken} siteKey={siteKey} reserveSpace={false} />
        <ErrorLine text={error} />
        <SubmitButton disabled={!ready} busy={busy}>
          Create Account
        </SubmitButton>
      </form>
    </AuthCard>
  );
}

/**
 * The referral code and the site key are read inside the callback, so the form has both from its
 * first render and needs no effect to fill them in later.
 */
export function RegisterPage() {
  return (
    <FromAddress loading="Loading register page...">
      {(address) => <RegisterForm referralCode={referralFrom(address.get("ref"))} siteKey={getTurnstileSiteKey()} />}
    </FromAddress>
  );
}
