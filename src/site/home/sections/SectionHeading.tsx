/*
 * Supplies the centred title and subtitle block and the class strings that the home sections
 * share; both props are translation keys, not finished text.
 */
import { T } from "@/i18n/T";

export function SectionHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="mx-auto max-w-3xl text-center">
      <h2 className="whitespace-pre-line text-3xl font-extrabold tracking-tight text-white sm:text-4xl">
        <T k={title} />
      </h2>
      <p className="mt-4 whitespace-pre-line text-base leading-relaxed text-zinc-400">
        <T k={subtitle} />
      </p>
    </div>
  );
}

export const card = "rounded-2xl border border-white/10 bg-zinc-950/70 p-5 backdrop-blur-sm";
/**
 * Spacing and width for a whole section; changing it moves every section that uses it.
 */
export const sectionShell = "scroll-section mx-auto max-w-7xl px-4 py-14 sm:px-6 lg:py-20";
