/*
 * Puts the main site bar around the AI section's pages.
 */
import type { ReactNode } from "react";
import { MainSiteBar } from "@/shell/MainSiteBar";

export default function AiLayout({ children }: { children: ReactNode }) {
  return <MainSiteBar>{children}</MainSiteBar>;
}
