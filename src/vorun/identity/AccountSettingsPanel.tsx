"use client";

import { useState, type FormEvent } from "react";
import { updateVorunProfile, type ProfileStats, type VorunUser } from "@/api";
import { showAlert } from "@/platform/dialogs";
import { HubBlock, HubButton, HubField } from "./hubParts";
import { failureMessage, hubProfileUpdate, IDENTITY_TEXTS, type ProfileForm } from "./rules";

export interface AccountSettingsPanelProps {
  user: VorunUser | null;
  stats: ProfileStats | null;
  /** The hub's reload of the user and the statistics. */
  onReload: () => void | Promise<void>;
}

/** "Matrix Config": the hub's profile form. Filled once, when the sheet opens. */
export function AccountSettingsPanel({ user, stats, onReload }: AccountSettingsPanelProps) {
  // Missing values become empty strings, which keeps the inputs controlled from the first render.
  const [form, setForm] = useState<ProfileForm>(() => ({
    username: user?.username ?? "",
    wallet_address: stats?.wallet_address ?? "",
    avatar_url: user?.avatar_url ?? "",
    // No field for it here: sent back as it was.
    generated_avatar_url: user?.generated_avatar_url ?? "",
  }));
  const [busy, setBusy] = useState(false);
  // Returns a change handler for one key; the updater copies the latest state, so the other keys
  // are kept.
  const set = (key: keyof ProfileForm) => (e: React.ChangeEvent<HTMLInputElement>) => setForm((f) => ({ ...f, [key]: e.target.value }));

  const submit = async (e: FormEvent) => {
    // Stops the browser's own form submit, which would reload the page.
    e.preventDefault();
    // busy belongs to the render this handler came from, so a second submit is ignored once the
    // busy state has rendered.
    if (busy) return;
    setBusy(true);
    try {
      await updateVorunProfile(hubProfileUpdate(form));
      await showAlert(IDENTITY_TEXTS.matrixUpdated);
      // Runs after the alert's promise settles; busy stays set until the reload is over as well.
      await onReload();
    } catch (err) {
      await showAlert(failureMessage(err, IDENTITY_TEXTS.profileFailed));
    } finally {
      // Runs on success and failure alike; without it a refused update would leave the button
      // disabled.
      setBusy(false);
    }
  };

  return (
    <HubBlock title="Matrix Config" testId="account-settings-panel">
      <form onSubmit={submit} className="space-y-2">
        <HubField placeholder="NEW USERNAME" value={form.username} onChange={set("username")} />
        <HubField placeholder="WALLET ADDRESS" value={form.wallet_address} onChange={set("wallet_address")} />
        <HubField placeholder="EXTERNAL AVATAR URL" type="url" value={form.avatar_url} onChange={set("avatar_url")} />
        <HubButton type="submit" disabled={busy}>
          {busy ? "UPDATING..." : "COMMIT CHANGES"}
        </HubButton>
      </form>
    </HubBlock>
  );
}
