"use client";

import { useEffect, useState } from "react";
import Link from "next/link";
import { resetVorunPassword } from "@/api/account";
import { SubmitButton } from "@/ui/SubmitButton";
import { Field } from "@/ui/Field";
import { ErrorLine, SuccessLine } from "@/ui/lines";
import { AuthCard, FooterLinks } from "./AuthCard";
import { FromAddress } from "./FromAddress";
import { PasswordPairFields, usePasswordPair } from "./PasswordPair";
import { useSubmission } from "./useSubmission";

const ASIDE = {
  heading: "New password.",
  headingAccent: "Same vault.",
  paragraph: "Use the reset token you received and choose a new password for your ZUMERA Vorun account.",
  bullets: ["• Each token works once", "• Tokens expire in about 30 minutes", "• Sign in right away with the new password"],
};

const RESET_DONE_LINE = "Your password has been reset. You can now sign in with your new password.";

/**
 * Takes the token from the link or from the field, sends it with the new password, then swaps the
 * form for a success panel. The token and both passwords stay in state until the server has
 * accepted them.
 */
function ResetForm({ initialToken }: { initialToken: string }) {
  // The prop just seeds the state at mount. The effect below removes the token from the address,
  // and should the prop then turn empty, the field still keeps its value.
  const [token, setToken] = useState(initialToken);
  // Fixed at mount for the same reason, and not changed by typing: it records where the first
  // token came from, for the hint under the field.
  const [fromLink] = useState(initialToken !== "");
  const passwords = usePasswordPair();
  const [done, setDone] = useState(false);

  // The token is a secret: once read, keep it out of the address bar and history.
  useEffect(() => {
    // Without a token in the link there is nothing to remove, so the history entry is left alone.
    if (initialToken && typeof window !== "undefined") {
      const url = new URL(window.location.href);
      // Takes out the token and keeps the rest: "?token=abc&x=1#top" becomes "?x=1#top".
      url.searchParams.delete("token");
      // Rewrites the current history entry without loading the page or adding a new entry. The
      // existing state object is passed back because the Next.js router keeps its own data in it.
      window.history.replaceState(window.history.state, "", url.pathname + url.search + url.hash);
    }
  }, [initialToken]);

  // A token of spaces counts as missing, in line with the trim before sending.
  const problems = {
    token: token.trim() === "" ? "Paste the reset token you received." : null,
    ...passwords.problems,
  };
  const ready = Object.values(problems).every((p) => p === null);
  // There is no leavesOnSuccess here, unlike in the sign-in and register forms, because success
  // stays on this page and shows the done panel.
  const { busy, error, submit } = useSubmission({
    ready,
    async send() {
      // A refusal throws here and skips the lines below, so the form stays up with the typed
      // values for another try. The token is trimmed, as pasted text often brings spaces along;
      // the password is not.
      await resetVorunPassword({ token: token.trim(), new_password: passwords.password });
      // Shows the success panel in place of the form, then wipes the used token and both passwords
      // from state.
      setDone(true);
      setToken("");
      passwords.clear();
    },
  });

  return (
    <AuthCard
      aside={ASIDE}
      kicker="Reset password"
      title="Choose a new password"
      subtitle="Enter your reset token and your new password twice."
      footer={
        <FooterLinks
          prompt="Need a new token?"
          link={{ href: "/vorun/forgot-password", text: "Generate one" }}
          back={{ href: "/vorun/login", text: "Back to sign in" }}
        />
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
          <PasswordPairFields pair={passwords} label="New password" againLabel="Confirm new password" againPlaceholder="Type the new password again" />
          <ErrorLine text={error} />
          <SubmitButton disabled={!ready} busy={busy}>
            Reset Password
          </SubmitButton>
        </form>
      )}
    </AuthCard>
  );
}

/**
 * A missing token and a blank one both become an empty string, which the form takes as "not from a
 * link" and shows without the hint.
 */
export function ResetPasswordPage() {
  return (
    <FromAddress loading="Loading reset form...">{(address) => <ResetForm initialToken={address.get("token")?.trim() ?? ""} />}</FromAddress>
  );
}
