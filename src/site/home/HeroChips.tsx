"use client";

import { lazy, Suspense, useCallback, useState } from "react";
import Link from "next/link";
import { useLanguage } from "@/i18n";
import type { DialogName } from "./InfoDialog";

// The dialogs load only when a chip opens one.
const InfoDialog = lazy(() => import("./InfoDialog"));

/**
 * Shared by the two page links and the two dialog buttons, so anchors and buttons in the row look
 * the same.
 */
const chip =
  "inline-flex items-center gap-1.5 rounded-full border border-white/15 bg-white/5 px-4 py-2 text-sm font-medium text-zinc-100 transition-colors hover:border-amber-300/50 hover:text-amber-100";

export function HeroChips() {
  const { t } = useLanguage();
  // One value holds both whether a dialog is open and which one. While it is null nothing is
  // rendered for the dialog, so its chunk is not requested; clicking the values chip sets
  // "coreValues", which mounts InfoDialog with that name.
  const [openDialog, setOpenDialog] = useState<DialogName | null>(null);
  // Keeps one identity across renders, so an open dialog gets the same onClose each time. Setting
  // null unmounts the dialog.
  const close = useCallback(() => setOpenDialog(null), []);
  return (
    <div className="mt-7 flex flex-wrap gap-2.5">
      <Link href="/roadmap" className={chip}>
        {t("home.chipRoadmap")} <span aria-hidden="true">↗</span>
      </Link>
      <button type="button" className={chip} onClick={() => setOpenDialog("visionMission")} aria-haspopup="dialog">
        {t("home.chipVision")}
      </button>
      <button type="button" className={chip} onClick={() => setOpenDialog("coreValues")} aria-haspopup="dialog">
        {t("home.chipValues")}
      </button>
      <Link href="/litepaper" className={chip}>
        {t("home.chipLitepaper")} <span aria-hidden="true">↗</span>
      </Link>
      {openDialog && (
        <Suspense fallback={null}>
          <InfoDialog name={openDialog} onClose={close} />
        </Suspense>
      )}
    </div>
  );
}
