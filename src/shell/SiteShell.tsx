"use client";

import type { ReactNode } from "react";
import { usePathname } from "next/navigation";
import { LanguageProvider } from "@/i18n";
import { DialogHost } from "@/platform/DialogHost";
import { isPublicRoute } from "./routes";
import { PublicNavBar } from "./PublicNavBar";
import { MobileAppRedirect } from "./MobileAppRedirect";
import { AnnouncementModal } from "./AnnouncementModal";
import { AiLauncherButton } from "@/ai/AiLauncherButton";
import { AiDrawerHost } from "@/ai/AiDrawerHost";

export function SiteShell({ children }: { children: ReactNode }) {
  const pathname = usePathname() ?? "/";
  const isPublic = isPublicRoute(pathname);
  return (
    <LanguageProvider>
      <MobileAppRedirect pathname={pathname} />
      {isPublic && (
        <>
          <PublicNavBar pathname={pathname} />
          <AiLauncherButton />
          <AiDrawerHost />
          <AnnouncementModal />
        </>
      )}
      {children}
      <DialogHost />
    </LanguageProvider>
  );
}
