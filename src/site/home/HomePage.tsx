/*
 * Lays out the landing page as a fixed stack: background, main sections, footer and news ticker.
 * The market panel is rendered only while the contract flag is true; otherwise its lazy chunk is
 * not requested at all. The root's isolate class gives the page its own stacking context, which is
 * why InfoDialog renders through a portal.
 */
import { ZUMERA_CONTRACT_ADDRESS, ZUMERA_IS_CONTRACT_LIVE } from "@/shell/contract";
import { SiteFooter } from "@/shell/SiteFooter";
import { NewsTicker } from "@/shell/news/NewsTicker";
import { Background } from "./Background";
import { Hero } from "./Hero";
import { StructureSection } from "./sections/StructureSection";
import { EngineSection } from "./sections/EngineSection";
import { TrustSection } from "./sections/TrustSection";
import { UtilitySection } from "./sections/UtilitySection";
import { FaqSection } from "./sections/FaqSection";
import { FinalCta } from "./sections/FinalCta";
import { LazyMarketSnapshot } from "./market/LazyMarketSnapshot";

/** The landing page at "/". */
export function HomePage() {
  return (
    <div className="relative isolate min-h-screen overflow-x-clip">
      <Background />
      <main>
        <Hero />
        {ZUMERA_IS_CONTRACT_LIVE && <LazyMarketSnapshot contractAddress={ZUMERA_CONTRACT_ADDRESS} />}
        <StructureSection />
        <EngineSection />
        <TrustSection />
        <UtilitySection />
        <FaqSection />
        <FinalCta />
      </main>
      <SiteFooter />
      <NewsTicker />
    </div>
  );
}
