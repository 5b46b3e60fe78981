"use client";

import { useId, useState, type InputHTMLAttributes, type ReactNode } from "react";
import { Eye, EyeOff, LoaderCircle } from "lucide-react";
import { emailProblem } from "./validation";

const inputClass =
  "w-full rounded-xl border border-white/10 bg-black/40 px-4 py-3 text-[15px] text-white placeholder:text-zinc-500 " +
  "outline-none transition focus:border-primary/70 focus:bg-black/60 focus:ring-2 focus:ring-primary/25 " +
  "aria-[invalid=true]:border-red-500/60";

interface FieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "id"> {
  label: string;
  /** Shown under the field once the player has left it. */
  problem?: string | null;
  hint?: string;
  /** Extra control at the right of the label line. */
  labelAside?: ReactNode;
  /** Monospaced value (tokens, codes). */
  mono?: boolean;
}

export function Field({ label, problem, hint, labelAside, mono, ...input }: FieldProps) {
  const id = useId();
  const [touched, setTouched] = useState(false);
  const showProblem = touched && !!problem;
  const noteId = `${id}-note`;
  return (
    <div className="space-y-1.5">
      <div className="flex items-center justify-between">
        <label htmlFor={id} className="text-sm font-medium text-zinc-300">
          {label}
        </label>
        {labelAside}
      </div>
      <input
        id={id}
        className={mono ? `${inputClass} font-mono text-sm placeholder:font-sans` : inputClass}
        aria-invalid={showProblem}
        aria-describedby={showProblem || hint ? noteId : undefined}
        {...input}
        onBlur={(e) => {
          if (e.target.value !== "") setTouched(true);
          input.onBlur?.(e);
        }}
      />
      {showProblem ? (
        <p id={noteId} className="text-xs text-red-400">
          {problem}
        </p>
      ) : hint ? (
        <p id={noteId} className="text-xs text-zinc-500">
          {hint}
        </p>
      ) : null}
    </div>
  );
}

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

type PasswordFieldProps = Omit<FieldProps, "type" | "labelAside">;

/** A password field whose eye button shows or hides the characters. */
export function PasswordField(props: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <Field
      {...props}
      type={shown ? "text" : "password"}
      labelAside={
        <button
          type="button"
          onClick={() => setShown((s) => !s)}
          className="rounded-md p-1 text-zinc-400 transition hover:text-primary focus-visible:outline-2 focus-visible:outline-primary"
          aria-label={shown ? `Hide ${props.label.toLowerCase()}` : `Show ${props.label.toLowerCase()}`}
          aria-pressed={shown}
        >
          {shown ? <EyeOff size={16} aria-hidden /> : <Eye size={16} aria-hidden />}
        </button>
      }
    />
  );
}

export function SubmitButton({ children, disabled, busy }: { children: ReactNode; disabled?: boolean; busy?: boolean }) {
  return (
    <button
      type="submit"
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      className="flex w-full items-center justify-center gap-2 rounded-xl bg-primary px-4 py-3 text-[15px] font-semibold text-black shadow-[0_8px_30px_-8px_rgba(245,179,1,0.6)] transition hover:bg-primary-soft focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary disabled:cursor-not-allowed disabled:opacity-50 disabled:shadow-none"
    >
      {busy ? <LoaderCircle size={18} className="animate-spin" aria-hidden /> : null}
      {children}
    </button>
  );
}

export function ErrorLine({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <p role="alert" data-testid="form-error" className="rounded-lg border border-red-500/30 bg-red-500/10 px-3 py-2 text-sm text-red-300">
      {text}
    </p>
  );
}

export function SuccessLine({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <p role="status" data-testid="form-success" className="rounded-lg border border-emerald-500/30 bg-emerald-500/10 px-3 py-2 text-sm text-emerald-300">
      {text}
    </p>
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
