"use client";

import { useState, type FormEvent } from "react";
import { changeVorunPassword } from "@/api";
import { showAlert } from "@/platform/dialogs";
import { BlockButton } from "@/ui/BlockButton";
import { Block } from "@/ui/Block";
import { InlineField } from "@/ui/InlineField";
import { failureText } from "@/ui/hooks/failureText";
import { useAction } from "@/ui/hooks/useAction";
import { IDENTITY_TEXTS } from "@/vorun/player/rules";

/** "Security Node": the hub's password change, sent as typed. */
export function PasswordPanel() {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  // The action handles a refused change in its own catch and ends it as an alert, so submit can
  // start it without waiting for a result.
  const change = useAction(async () => {
    try {
      await changeVorunPassword({ current_password: current, new_password: next });
      // Reached only when the change was accepted, so a refusal keeps both fields for another try.
      // Emptying is queued before the alert and does not wait for the message to be closed.
      setCurrent("");
      setNext("");
      await showAlert(IDENTITY_TEXTS.keyChanged);
    } catch (err) {
      await showAlert(failureText(err, IDENTITY_TEXTS.passwordFailed));
    }
  });
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    void change.run();
  };

  return (
    <Block title="Security Node" testId="password-panel">
      <form onSubmit={submit} className="space-y-2">
        <InlineField placeholder="CURRENT KEY" type="password" autoComplete="current-password" spellCheck={false} value={current} onChange={(e) => setCurrent(e.target.value)} />
        <InlineField placeholder="NEW KEY" type="password" autoComplete="new-password" spellCheck={false} value={next} onChange={(e) => setNext(e.target.value)} />
        <BlockButton type="submit" disabled={change.busy}>
          Change Access Key
        </BlockButton>
      </form>
    </Block>
  );
}
