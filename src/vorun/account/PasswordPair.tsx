"use client";

import { useState } from "react";
import { PasswordField } from "@/ui/Field";
import { confirmProblem, passwordProblem } from "./rules";

/** A new password typed twice, with the problems of each field. */
export function usePasswordPair() {
  // Both values live here and nowhere else, so a form that sends pair.password sends exactly what
  // its field shows.
  const [password, setPassword] = useState("");
  const [again, setAgain] = useState("");
  // Both problems are worked out again on each render, so editing the first password also rechecks
  // the confirmation that was typed before it.
  return {
    password,
    again,
    setPassword,
    setAgain,
    problems: { password: passwordProblem(password), again: confirmProblem(password, again) },
    // Empties both fields together; the reset form calls it after the server has accepted the new
    // password, so the typed text does not stay in state.
    clear() {
      setPassword("");
      setAgain("");
    },
  };
}

interface PasswordPairFieldsProps {
  /**
   * The whole result of usePasswordPair, owned by the calling form; the fields keep no value of
   * their own.
   */
  pair: ReturnType<typeof usePasswordPair>;
  label: string;
  againLabel: string;
  againPlaceholder: string;
}

/** The new password and its confirmation, offered to the password manager as a new password. */
export function PasswordPairFields({ pair, label, againLabel, againPlaceholder }: PasswordPairFieldsProps) {
  return (
    <>
      <PasswordField
        label={label}
        name="new-password"
        autoComplete="new-password"
        placeholder="At least 8 characters"
        required
        value={pair.password}
        problem={pair.problems.password}
        onChange={(e) => pair.setPassword(e.target.value)}
      />
      <PasswordField
        label={againLabel}
        name="confirm-password"
        autoComplete="new-password"
        placeholder={againPlaceholder}
        required
        value={pair.again}
        problem={pair.problems.again}
        onChange={(e) => pair.setAgain(e.target.value)}
      />
    </>
  );
}
