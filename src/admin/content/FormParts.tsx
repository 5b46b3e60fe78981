/*
 * Supplies the shared styling and controls from which a content form is assembled. The fields hold
 * no value of their own: the form passes the current one down and receives each change through a
 * callback. The buttons rely on standing inside a form element, since Save works by submitting it.
 */
import { useId } from "react";
import { buttonClass } from "../ui/controls";

export const formClass = "space-y-3 rounded-xl border border-cyan-400/20 bg-zinc-900/80 p-4";

const fieldClass =
  "mt-1 w-full rounded-md border border-white/15 bg-black/40 px-3 py-2 text-sm text-white [color-scheme:dark] focus:border-cyan-400 focus:outline-none focus:ring-1 focus:ring-cyan-400";

export function TextField(props: { label: string; value: string; onValue(v: string): void; required?: boolean; multiline?: boolean; type?: string }) {
  // Unique per field, so each label points to its own control even when several fields share a
  // page.
  const id = useId();
  // `type` applies to the single-line input only; a multiline field ignores it.
  const { label, value, onValue, required, multiline, type = "text" } = props;
  return (
    <div>
      <label htmlFor={id} className="block text-xs font-semibold tracking-wide text-zinc-300">
        {label}
      </label>
      {multiline ? (
        <textarea id={id} required={required} rows={4} value={value} onChange={(e) => onValue(e.target.value)} className={fieldClass} />
      ) : (
        <input id={id} type={type} required={required} value={value} onChange={(e) => onValue(e.target.value)} className={fieldClass} />
      )}
    </div>
  );
}

export function CheckField({ label, checked, onChecked }: { label: string; checked: boolean; onChecked(v: boolean): void }) {
  return (
    <label className="flex items-center gap-2 text-sm text-zinc-200">
      <input type="checkbox" checked={checked} onChange={(e) => onChecked(e.target.checked)} className="h-4 w-4 accent-cyan-400" />
      {label}
    </label>
  );
}

/**
 * Null and an empty string both render nothing, so callers can pass the error unconditionally.
 */
export function FormError({ error }: { error: string | null }) {
  if (!error) return null;
  return (
    <p role="alert" className="text-sm text-red-400">
      {error}
    </p>
  );
}

/**
 * Cancel has type "button", without which it would submit the form. It stays enabled while a save
 * is running.
 */
export function FormButtons({ busy, onCancel }: { busy: boolean; onCancel(): void }) {
  return (
    <div className="flex gap-2">
      <button type="submit" disabled={busy} className={`${buttonClass("cyan")} px-4 py-2 text-sm`}>
        Save
      </button>
      <button type="button" onClick={onCancel} className={`${buttonClass("plain")} px-4 py-2 text-sm`}>
        Cancel
      </button>
    </div>
  );
}
