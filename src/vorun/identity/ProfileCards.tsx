"use client";

import { useEffect, useRef, useState, type FormEvent } from "react";
import { changeVorunPassword, updateVorunProfile, type ProfileStats, type ReferralInfo, type VorunUser } from "@/api";
import { copyText } from "@/platform/clipboard";
import { formatPoints } from "@/vorun/claims/figures";
import { CardButton, ErrorLine, errorOnly, Field, NO_LINES, PasswordField, ProfileCard, SuccessLine, successOnly, ValueTile, type Lines } from "@/vorun/profile/parts";
import { COPY_NOTICE_MS, failureMessage, IDENTITY_TEXTS, profileUpdate, type ProfileForm } from "./rules";

// The profile page's referral, profile and password cards. They report in
// message lines; the referral copy and the profile form share one pair.

export interface ReferralVaultCardProps {
  /**
   * While null, the code tile shows a dash; an empty referral_code does the same.
   */
  referral: ReferralInfo | null;
  stats: ProfileStats | null;
  /** The page origin's link, or null before the referral path is known. */
  link: string | null;
  /**
   * Takes an updater instead of a value, since the pair of lines is held outside this card and the
   * profile form writes to it too.
   */
  setLines: (update: (lines: Lines) => Lines) => void;
}

export function ReferralVaultCard({ referral, stats, link, setLines }: ReferralVaultCardProps) {
  // A ref, because the timer id must outlast renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears the last started timer on unmount, so its callback does not touch the lines after the
  // card is gone. The ref is read at cleanup time, not when the effect ran.
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = async () => {
    // No link yet means nothing to copy; the click is ignored without a message.
    if (!link) return;
    const ok = await copyText(link);
    // Cancels the timer of an earlier copy. Otherwise a second click shortly before that timer
    // ends would have its new notice removed early, as both notices carry the same text.
    clearTimeout(timer.current);
    if (!ok) {
      setLines(() => errorOnly(IDENTITY_TEXTS.copyFailed));
      return;
    }
    setLines(() => successOnly(IDENTITY_TEXTS.linkCopied));
    // Only the copy notice goes; a later line stays.
    timer.current = setTimeout(() => setLines((l) => (l.success === IDENTITY_TEXTS.linkCopied ? { ...l, success: null } : l)), COPY_NOTICE_MS);
  };

  return (
    <ProfileCard kicker="Growth" title="Referral Vault" testId="referral-card">
      <div className="grid grid-cols-2 gap-3">
        <ValueTile label="Referral Code" value={referral?.referral_code || "-"} testId="referral-code" />
        <ValueTile label="Successful Referrals" value={formatPoints(referral?.successful_referrals)} testId="referral-count" />
        <ValueTile label="Vault Trials" value={formatPoints(referral?.vault_trials)} testId="referral-vault-trials" />
        <ValueTile label="Best Score" value={formatPoints(stats?.best_score)} />
      </div>
      <div className="rounded-2xl border border-white/10 bg-black/40 p-3">
        <p className="text-[10px] font-bold uppercase tracking-widest text-zinc-500">Shareable Referral Link</p>
        <p className="mt-1 break-all font-mono text-sm text-amber-300" data-testid="referral-link">
          {link ?? "-"}
        </p>
      </div>
      <CardButton onClick={() => void copy()}>Copy Referral Link</CardButton>
    </ProfileCard>
  );
}

export interface EditProfileCardProps {
  /**
   * Held by the parent; this card keeps only busy for itself.
   */
  form: ProfileForm;
  /**
   * An updater as well, so an edit is applied to the latest form and not to the one last rendered.
   */
  setForm: (update: (form: ProfileForm) => ProfileForm) => void;
  lines: Lines;
  setLines: (update: (lines: Lines) => Lines) => void;
  /** The saved user; the page then runs its full load. */
  onSaved: (user: VorunUser) => Promise<void>;
}

export function EditProfileCard({ form, setForm, lines, setLines, onSaved }: EditProfileCardProps) {
  const [busy, setBusy] = useState(false);
  // Gives the value and onChange that a Field spreads in, tied to one key of the form.
  const field = (key: keyof ProfileForm) => ({
    value: form[key],
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => {
      // Read before the updater, which React may run later than this event.
      const value = e.target.value;
      setForm((f) => ({ ...f, [key]: value }));
    },
  });

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (busy) return;
    // Clears the shared pair, so an old error or a copy notice does not stand beside the result of
    // this save.
    setLines(() => NO_LINES);
    setBusy(true);
    try {
      const user = await updateVorunProfile(profileUpdate(form));
      // Set before onSaved is awaited, so the result can be seen while the page loads its data
      // again. onSaved is inside the try: if it rejects, the catch puts an error in the lines
      // instead.
      setLines(() => successOnly(IDENTITY_TEXTS.profileUpdated));
      await onSaved(user);
    } catch (err) {
      setLines(() => errorOnly(failureMessage(err, IDENTITY_TEXTS.profileFailed)));
    } finally {
      // The button becomes free again only here, after the save and the page's load, or after a
      // failure.
      setBusy(false);
    }
  };

  return (
    <ProfileCard kicker="Settings" title="Edit Profile" testId="edit-profile-card">
      <form onSubmit={submit} className="space-y-4">
        <Field label="Username" placeholder="Enter username" autoComplete="username" {...field("username")} />
        <Field label="Wallet Address" placeholder="Enter wallet address" autoComplete="off" spellCheck={false} mono {...field("wallet_address")} />
        <Field label="Avatar URL" placeholder="Paste uploaded avatar URL" type="url" autoComplete="off" {...field("avatar_url")} />
        <Field label="Generated Avatar URL" placeholder="Paste ZUMERA AI generated avatar URL" type="url" autoComplete="off" {...field("generated_avatar_url")} />
        <ErrorLine text={lines.error} />
        <SuccessLine text={lines.success} />
        <CardButton type="submit" busy={busy}>
          {busy ? "Saving..." : "Save Profile"}
        </CardButton>
      </form>
    </ProfileCard>
  );
}

export function ChangePasswordCard() {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  // Lines of this card alone, not the shared pair, so password messages and profile messages do
  // not overwrite each other.
  const [lines, setLines] = useState<Lines>(NO_LINES);
  const [busy, setBusy] = useState(false);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (busy) return;
    setLines(NO_LINES);
    setBusy(true);
    try {
      await changeVorunPassword({ current_password: current, new_password: next });
      // Skipped when the call throws, so a refused change keeps what was typed.
      setCurrent("");
      setNext("");
      setLines(successOnly(IDENTITY_TEXTS.passwordChanged));
    } catch (err) {
      setLines(errorOnly(failureMessage(err, IDENTITY_TEXTS.passwordFailed)));
    } finally {
      setBusy(false);
    }
  };

  return (
    <ProfileCard kicker="Security" title="Change Password" testId="password-card">
      <form onSubmit={submit} className="space-y-4">
        <PasswordField label="Current Password" placeholder="Enter current password" autoComplete="current-password" value={current} onChange={(e) => setCurrent(e.target.value)} />
        <PasswordField label="New Password" placeholder="Enter new password" autoComplete="new-password" value={next} onChange={(e) => setNext(e.target.value)} />
        <ErrorLine text={lines.error} />
        <SuccessLine text={lines.success} />
        <CardButton type="submit" busy={busy}>
          {busy ? "Updating..." : "Change Password"}
        </CardButton>
      </form>
    </ProfileCard>
  );
}
