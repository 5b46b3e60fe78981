"use client";

import { useState, type FormEvent } from "react";
import { updateVorunProfile, type ProfileStats, type VorunUser } from "@/api";
import { showAlert } from "@/platform/dialogs";
import { BlockButton } from "@/ui/BlockButton";
import { Block } from "@/ui/Block";
import { InlineField } from "@/ui/InlineField";
import { failureText } from "@/ui/hooks/failureText";
import { useAction } from "@/ui/hooks/useAction";
import { hubProfileUpdate, IDENTITY_TEXTS, type ProfileForm } from "@/vorun/player/rules";

interface AccountSettingsPanelProps {
  user: VorunUser | null;
  /**
   * Read only for the starting wallet address.
   */
  stats: ProfileStats | null;
  /** The hub's reload of the user and the statistics. */
  onReload: () => void | Promise<void>;
}

/** "Matrix Config": the hub's profile form. Filled once, when the sheet opens. */
export function AccountSettingsPanel({ user, stats, onReload }: AccountSettingsPanelProps) {
  // The initialiser function runs on the first render only, so a later reload doesn't overwrite
  // what is being typed. Missing values become empty strings, which keeps the inputs controlled.
  const [form, setForm] = useState<ProfileForm>(() => ({
    username: user?.username ?? "",
    wallet_address: stats?.wallet_address ?? "",
    avatar_url: user?.avatar_url ?? "",
    // No field for it here: sent back as it was.
    generated_avatar_url: user?.generated_avatar_url ?? "",
  }));
  // Returns a change handler for one field. The updater form builds on the latest state, so the
  // other fields are kept.
  const set = (key: keyof ProfileForm) => (e: React.ChangeEvent<HTMLInputElement>) => setForm((f) => ({ ...f, [key]: e.target.value }));
  // One try covers all three awaits, so a failure in any of them ends in the alert below and skips
  // the steps after it.
  const save = useAction(async () => {
    try {
      await updateVorunProfile(hubProfileUpdate(form));
      await showAlert(IDENTITY_TEXTS.matrixUpdated);
      // Comes last, so the reload fetches the records only after the update has succeeded.
      await onReload();
    } catch (err) {
      await showAlert(failureText(err, IDENTITY_TEXTS.profileFailed));
    }
  });
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // state.
    e.preventDefault();
    // The handler doesn't wait for the save; progress reaches the button through save.busy.
    void save.run();
  };

  return (
    <Block title="Matrix Config" testId="account-settings-panel">
      <form onSubmit={submit} className="space-y-2">
        <InlineField placeholder="NEW USERNAME" autoComplete="off" spellCheck={false} value={form.username} onChange={set("username")} />
        <InlineField placeholder="WALLET ADDRESS" autoComplete="off" spellCheck={false} value={form.wallet_address} onChange={set("wallet_address")} />
        <InlineField placeholder="EXTERNAL AVATAR URL" autoComplete="off" spellCheck={false} type="url" value={form.avatar_url} onChange={set("avatar_url")} />
        <BlockButton type="submit" disabled={save.busy}>
          {save.busy ? "UPDATING..." : "COMMIT CHANGES"}
        </BlockButton>
      </form>
    </Block>
  );
}
