import type { ReactNode } from "react";
import { MainSiteBar } from "@/shell/MainSiteBar";

export default function AdminLayout({ children }: { children: ReactNode }) {
  return <MainSiteBar>{children}</MainSiteBar>;
}
