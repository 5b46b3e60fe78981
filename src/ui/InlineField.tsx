import type { InputHTMLAttributes } from "react";

const inlineFieldClass =
  "w-full rounded-xl border border-white/10 bg-black/50 px-3 py-2.5 text-sm text-white placeholder:text-zinc-500 outline-none " +
  "focus:border-amber-400/60 focus:ring-2 focus:ring-amber-400/20";

/** A compact field without a label line: its placeholder names it, for assistive technology too unless it has its own name. */
export function InlineField(props: InputHTMLAttributes<HTMLInputElement> & { placeholder: string }) {
  return <input className={inlineFieldClass} aria-label={props.placeholder} {...props} />;
}
