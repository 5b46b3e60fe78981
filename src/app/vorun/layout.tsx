/*
 * Puts the main site bar around the Vorun section's pages.
 */
import type { ReactNode } from "react";
import { MainSiteBar } from "@/shell/MainSiteBar";

export default function VorunLayout({ children }: { children: ReactNode }) {
  return <MainSiteBar>{children}</MainSiteBar>;
}
