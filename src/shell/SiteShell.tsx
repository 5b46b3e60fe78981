"use client";

import type { ReactNode } from "react";
import { usePathname } from "next/navigation";
import { LanguageProvider } from "@/i18n";
import { DialogHost } from "@/platform/DialogHost";
import { isPublicRoute } from "./routes";
import { PublicNavBar } from "./PublicNavBar";
import { MobileAppRedirect } from "./MobileAppRedirect";
import { AnnouncementModal } from "./AnnouncementModal";
import { AiDrawerHost } from "@/ai/AiDrawerHost";

/**
 * `aiLauncher` comes rendered from the server layout: a plain link, so public
 * pages carry no script for it.
 */
export function SiteShell({ children, aiLauncher }: { children: ReactNode; aiLauncher?: ReactNode }) {
  // The hook's type allows null, in which case the shell behaves as on the landing page.
  const pathname = usePathname() ?? "/";
  const isPublic = isPublicRoute(pathname);
  // The provider encloses bar and page, so both share one language. When the public block is false
  // it still holds its slot, so children keep their position and are not remounted by a move
  // between public and other pages.
  return (
    <LanguageProvider>
      <MobileAppRedirect pathname={pathname} />
      {isPublic && (
        <>
          <PublicNavBar pathname={pathname} />
          {aiLauncher}
          <AiDrawerHost />
          <AnnouncementModal />
        </>
      )}
      {children}
      <DialogHost />
    </LanguageProvider>
  );
}
