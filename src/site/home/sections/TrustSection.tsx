/*
 * Lists two labelled groups of three cards under a common heading. TrustSection passes each
 * group's key prefix and card names to CardGroup, which builds the translation keys.
 */
import { T } from "@/i18n/T";
import { SectionHeading, card, sectionShell } from "./SectionHeading";

/**
 * Each name yields two keys: base "trustLayer.core" with "multiSig" reads
 * trustLayer.core.multiSigTitle and trustLayer.core.multiSigBody. Both must exist in the
 * translations, and names must be unique within a group because they are also the React keys.
 */
function CardGroup({ label, base, names }: { label: string; base: string; names: string[] }) {
  return (
    <div className="mt-10">
      <h3 className="whitespace-pre-line text-sm font-semibold uppercase tracking-[0.2em] text-amber-200">
        <T k={label} />
      </h3>
      <div className="mt-4 grid gap-4 md:grid-cols-3">
        {names.map((name) => (
          <div key={name} className={card}>
            <h4 className="whitespace-pre-line text-lg font-bold text-white">
              <T k={`${base}.${name}Title`} />
            </h4>
            <p className="mt-2 whitespace-pre-line text-sm leading-relaxed text-zinc-400">
              <T k={`${base}.${name}Body`} />
            </p>
          </div>
        ))}
      </div>
    </div>
  );
}

export function TrustSection() {
  return (
    <section id="trust" className={sectionShell}>
      <SectionHeading title="trustLayer.title" subtitle="trustLayer.subtitle" />
      <CardGroup label="trustLayer.coreSafeguardsLabel" base="trustLayer.core" names={["multiSig", "renounced", "taxLogic"]} />
      <CardGroup label="trustLayer.infrastructureLabel" base="trustLayer.infrastructure" names={["bnb", "launchpad", "audit"]} />
    </section>
  );
}
