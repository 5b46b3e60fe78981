"use client";

import { useState, type FormEvent } from "react";
import { changeVorunPassword } from "@/api";
import { showAlert } from "@/platform/dialogs";
import { HubBlock, HubButton, HubField } from "./hubParts";
import { failureMessage, IDENTITY_TEXTS } from "./rules";

/** "Security Node": the hub's password change, sent as typed. */
export function PasswordPanel() {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [busy, setBusy] = useState(false);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // Drops a submit that comes while a change is still shown as running, so the same keys are not
    // sent again.
    if (busy) return;
    setBusy(true);
    try {
      await changeVorunPassword({ current_password: current, new_password: next });
      // Only an accepted change empties the fields; when the call throws, both lines are skipped
      // and the player can correct the input.
      setCurrent("");
      setNext("");
      await showAlert(IDENTITY_TEXTS.keyChanged);
    } catch (err) {
      await showAlert(failureMessage(err, IDENTITY_TEXTS.passwordFailed));
    } finally {
      // Comes after the alert too, because both showAlert calls are awaited: the button stays
      // disabled until the message's promise settles.
      setBusy(false);
    }
  };

  return (
    <HubBlock title="Security Node" testId="password-panel">
      <form onSubmit={submit} className="space-y-2">
        <HubField placeholder="CURRENT KEY" type="password" autoComplete="current-password" value={current} onChange={(e) => setCurrent(e.target.value)} />
        <HubField placeholder="NEW KEY" type="password" autoComplete="new-password" value={next} onChange={(e) => setNext(e.target.value)} />
        <HubButton type="submit" disabled={busy}>
          Change Access Key
        </HubButton>
      </form>
    </HubBlock>
  );
}

