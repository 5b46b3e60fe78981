"use client";

import { useId, useState, type InputHTMLAttributes, type ReactNode } from "react";
import { Eye, EyeOff } from "lucide-react";

/**
 * The red border follows the `aria-invalid` attribute, so the look and what assistive technology
 * hears change together.
 */
const inputClass =
  "w-full rounded-xl border border-white/10 bg-black/40 px-4 py-3 text-[15px] text-white placeholder:text-zinc-500 " +
  "outline-none transition focus:border-primary/70 focus:bg-black/60 focus:ring-2 focus:ring-primary/25 " +
  "aria-[invalid=true]:border-red-500/60";

/**
 * `id` is left out because the field generates its own; label and note both depend on it.
 */
interface FieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "id"> {
  label: string;
  /** Shown under the field once the player has left it. */
  problem?: string | null;
  /**
   * Gives way to the problem while that is showing, and returns once it is solved.
   */
  hint?: string;
  /** Extra control at the right of the label line. */
  labelAside?: ReactNode;
  /** Monospaced value (tokens, codes). */
  mono?: boolean;
}

/** A labelled field with its problem (once left) or hint under it. */
export function Field({ label, problem, hint, labelAside, mono, ...input }: FieldProps) {
  const id = useId();
  // Never goes back to false: after the first exit, the problem appears and disappears as the
  // caller's value for it changes.
  const [touched, setTouched] = useState(false);
  const showProblem = touched && !!problem;
  // Problem and hint share this id, since only one of them is rendered at a time.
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
          // Leaving an empty field doesn't count, so tabbing through a blank form raises no
          // errors.
          if (e.target.value !== "") setTouched(true);
          // This handler stands after the spread and would otherwise swallow the caller's
          // `onBlur`, so it passes the event on.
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

/** A password field whose eye button shows or hides the characters. */
export function PasswordField(props: Omit<FieldProps, "type" | "labelAside">) {
  // Starts hidden. Toggling only changes the input's `type`, so the typed text stays in place.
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
