"use client";

import { Field } from "@/ui/Field";
import { emailProblem } from "./rules";

interface EmailFieldProps {
  label: string;
  /** "username" where the e-mail signs in, "email" where it only names the account. */
  autoComplete: "username" | "email";
  value: string;
  onValue(value: string): void;
}

/** The account e-mail, checked as it is typed. */
export function EmailField({ label, autoComplete, value, onValue }: EmailFieldProps) {
  return (
    <Field
      label={label}
      type="email"
      name="email"
      autoComplete={autoComplete}
      inputMode="email"
      placeholder="player@zumera.io"
      required
      value={value}
      problem={emailProblem(value)}
      onChange={(e) => onValue(e.target.value)}
    />
  );
}

/** The single line a screen shows until it has read its address. */
export function LoadingBox({ text }: { text: string }) {
  return (
    <div className="flex min-h-[70dvh] items-center justify-center px-4">
      <p className="rounded-2xl border border-white/10 bg-white/5 px-6 py-4 text-sm text-zinc-300">{text}</p>
    </div>
  );
}
