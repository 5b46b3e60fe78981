/*
 * Frames the question list with a translated heading above and the token symbol and motto below;
 * the open and closed state stays inside FaqList, so this part holds none.
 */
import { T } from "@/i18n/T";
import { FaqList } from "./FaqList";
import { SectionHeading, sectionShell } from "./SectionHeading";

export function FaqSection() {
  return (
    <section id="faq" className={sectionShell}>
      <SectionHeading title="faq.title" subtitle="faq.subtitle" />
      <FaqList />
      <div className="mt-12 text-center">
        <div className="text-3xl font-extrabold text-primary">$ZUM</div>
        <p className="mt-2 whitespace-pre-line text-sm uppercase tracking-[0.2em] text-zinc-400">
          <T k="faq.motto" />
        </p>
      </div>
    </section>
  );
}
