"use client";

import { useEffect, useRef, useState, type FormEvent } from "react";
import { changeVorunPassword, updateVorunProfile, type ProfileStats, type ReferralInfo, type VorunUser } from "@/api";
import { copyText } from "@/platform/clipboard";
import { CardButton } from "@/ui/CardButton";
import { Card } from "@/ui/Card";
import { Field, PasswordField } from "@/ui/Field";
import { formatPoints } from "@/ui/format";
import { failureText } from "@/ui/hooks/failureText";
import { useAction } from "@/ui/hooks/useAction";
import { ErrorLine, errorOnly, NO_LINES, SuccessLine, successOnly, type Lines } from "@/ui/lines";
import { Tile } from "@/ui/Tile";
import { COPY_NOTICE_MS, IDENTITY_TEXTS, profileUpdate, type ProfileForm } from "@/vorun/player/rules";

// The profile page's referral, profile and password cards. They report in
// message lines; the referral copy and the profile form share one pair.

export interface ReferralVaultCardProps {
  /**
   * Null until loaded; the code then reads "-" and the counts are formatted from undefined.
   */
  referral: ReferralInfo | null;
  /**
   * Used for the Best Score tile alone; the other three tiles read referral.
   */
  stats: ProfileStats | null;
  /** The page origin's link, or null before the referral path is known. */
  link: string | null;
  /**
   * Takes an updater, not a value, because the delayed cleanup must look at the lines as they are
   * when the timer fires. The card is not given the lines themselves and cannot show them.
   */
  setLines: (update: (lines: Lines) => Lines) => void;
}

export function ReferralVaultCard({ referral, stats, link, setLines }: ReferralVaultCardProps) {
  // A ref, so the timer id survives renders and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer on unmount so it cannot write to the page's lines afterwards. With no
  // timer started the id is undefined, which clearTimeout ignores.
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = async () => {
    // Before the link is known a click does nothing and leaves the current lines alone.
    if (!link) return;
    const ok = await copyText(link);
    // Cancels the previous copy's timer before a new result is shown. Otherwise, with a notice
    // time of T, copying at 0 and again at T/2 would let the first timer remove the second notice
    // after only T/2.
    clearTimeout(timer.current);
    if (!ok) {
      // No timer is started for a failure, so this line stays until another message replaces it.
      setLines(() => errorOnly(IDENTITY_TEXTS.copyFailed));
      return;
    }
    // Also nulls the error, so a retry that works removes the earlier failure.
    setLines(() => successOnly(IDENTITY_TEXTS.linkCopied));
    // Only the copy notice goes; a later line stays.
    timer.current = setTimeout(() => setLines((l) => (l.success === IDENTITY_TEXTS.linkCopied ? { ...l, success: null } : l)), COPY_NOTICE_MS);
  };

  return (
    <Card kicker="Growth" title="Referral Vault" testId="referral-card">
      <div className="grid grid-cols-2 gap-3">
        <Tile label="Referral Code" value={referral?.referral_code || "-"} testId="referral-code" />
        <Tile label="Successful Referrals" value={formatPoints(referral?.successful_referrals)} testId="referral-count" />
        <Tile label="Vault Trials" value={formatPoints(referral?.vault_trials)} testId="referral-vault-trials" />
        <Tile label="Best Score" value={formatPoints(stats?.best_score)} />
      </div>
      <div className="rounded-2xl border border-white/10 bg-black/40 p-3">
        <p className="text-[10px] font-bold uppercase tracking-widest text-zinc-500">Shareable Referral Link</p>
        <p className="mt-1 break-all font-mono text-sm text-amber-300" data-testid="referral-link">
          {link ?? "-"}
        </p>
      </div>
      <CardButton onClick={() => void copy()}>Copy Referral Link</CardButton>
    </Card>
  );
}

export interface EditProfileCardProps {
  /**
   * Owned by the page, which also works out the avatar from it; typing an address here changes the
   * picture before anything is saved.
   */
  form: ProfileForm;
  setForm: (update: (form: ProfileForm) => ProfileForm) => void;
  lines: Lines;
  setLines: (update: (lines: Lines) => Lines) => void;
  /** The saved user; the page then runs its full load. */
  onSaved: (user: VorunUser) => Promise<void>;
}

/**
 * Edits the page's form through updaters and sends it as a whole on submit, with the outcome
 * written to the shared lines.
 */
export function EditProfileCard({ form, setForm, lines, setLines, onSaved }: EditProfileCardProps) {
  // Builds the value and onChange pair for one input. The key is checked against ProfileForm, so a
  // new field needs an entry there first.
  const field = (key: keyof ProfileForm) => ({
    value: form[key],
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => {
      // Read before the updater is queued, since React may run the updater after this handler has
      // returned.
      const value = e.target.value;
      setForm((f) => ({ ...f, [key]: value }));
    },
  });

  // Its lines are the page's pair, which the referral copy shares.
  const save = useAction(async () => {
    // Removes the last outcome, a copy notice included, before the request starts. A copy timer
    // still pending does no harm, because it compares the text before clearing.
    setLines(() => NO_LINES);
    try {
      const user = await updateVorunProfile(profileUpdate(form));
      // Set before the reload, so the player sees the confirmation without waiting for it.
      setLines(() => successOnly(IDENTITY_TEXTS.profileUpdated));
      await onSaved(user);
    } catch (err) {
      // Caught here and not left to useAction, because the message has to land in the shared pair
      // that this card renders.
      setLines(() => errorOnly(failureText(err, IDENTITY_TEXTS.profileFailed)));
    }
  });
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // values.
    e.preventDefault();
    void save.run();
  };

  return (
    <Card kicker="Settings" title="Edit Profile" testId="edit-profile-card">
      <form onSubmit={submit} className="space-y-4">
        <Field label="Username" placeholder="Enter username" autoComplete="username" {...field("username")} />
        <Field label="Wallet Address" placeholder="Enter wallet address" autoComplete="off" spellCheck={false} mono {...field("wallet_address")} />
        <Field label="Avatar URL" placeholder="Paste uploaded avatar URL" type="url" autoComplete="off" {...field("avatar_url")} />
        <Field label="Generated Avatar URL" placeholder="Paste ZUMERA AI generated avatar URL" type="url" autoComplete="off" {...field("generated_avatar_url")} />
        <ErrorLine text={lines.error} />
        <SuccessLine text={lines.success} />
        <CardButton type="submit" busy={save.busy}>
          {save.busy ? "Saving..." : "Save Profile"}
        </CardButton>
      </form>
    </Card>
  );
}

/**
 * Unlike the profile form, this card keeps its fields and messages to itself: errors come from the
 * action, success from local state.
 */
export function ChangePasswordCard() {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [success, setSuccess] = useState<string | null>(null);
  const change = useAction(
    async () => {
      setSuccess(null);
      await changeVorunPassword({ current_password: current, new_password: next });
      // Reached only when the request succeeded. A rejection skips these lines, so both fields
      // keep their text for another try.
      setCurrent("");
      setNext("");
      setSuccess(IDENTITY_TEXTS.passwordChanged);
    },
    { failure: (err) => failureText(err, IDENTITY_TEXTS.passwordFailed) },
  );
  const submit = (e: FormEvent) => {
    e.preventDefault();
    void change.run();
  };

  return (
    <Card kicker="Security" title="Change Password" testId="password-card">
      <form onSubmit={submit} className="space-y-4">
        <PasswordField label="Current Password" placeholder="Enter current password" autoComplete="current-password" value={current} onChange={(e) => setCurrent(e.target.value)} />
        <PasswordField label="New Password" placeholder="Enter new password" autoComplete="new-password" value={next} onChange={(e) => setNext(e.target.value)} />
        <ErrorLine text={change.error} />
        <SuccessLine text={success} />
        <CardButton type="submit" busy={change.busy}>
          {change.busy ? "Updating..." : "Change Password"}
        </CardButton>
      </form>
    </Card>
  );
}
