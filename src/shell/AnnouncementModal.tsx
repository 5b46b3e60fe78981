"use client";

import { useCallback, useEffect, useState, type ComponentType } from "react";
import { useRouter } from "next/navigation";
import type { Announcement } from "@/api/content";
import { sessionStore, STORAGE_KEYS } from "@/platform/storage";
import type { AnnouncementDialogProps } from "./news/AnnouncementDialog";

/** A date-time text as a moment; empty or unreadable text gives no bound. */
function momentOf(text: string | null | undefined): number | undefined {
  if (!text || text.trim() === "") return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/** Active and inside its schedule window at `now` (both ends included). */
export function isCurrentAnnouncement(a: Pick<Announcement, "is_active" | "start_at" | "end_at">, now: number): boolean {
  if (a.is_active !== true) return false;
  const start = momentOf(a.start_at);
  const end = momentOf(a.end_at);
  return (start === undefined || start <= now) && (end === undefined || end >= now);
}

/**
 * The first current announcement, unless it was already seen this session:
 * a seen one keeps the later ones back too.
 */
export function chooseAnnouncement(list: readonly Announcement[], now: number, wasSeen: (id: Announcement["id"]) => boolean): Announcement | null {
  const first = list.find((a) => isCurrentAnnouncement(a, now));
  if (!first || wasSeen(first.id)) return null;
  return first;
}

const seenInSession = (id: Announcement["id"]): boolean => sessionStore.getItem(STORAGE_KEYS.seenModal(id)) !== null;
const markSeenInSession = (id: Announcement["id"]): void => sessionStore.setItem(STORAGE_KEYS.seenModal(id), "true");

type DialogView = ComponentType<AnnouncementDialogProps>;

/**
 * The scheduled announcement pop-up of the public routes. The request, its
 * validation and the dialog itself load after the page is interactive.
 */
export function AnnouncementModal() {
  const router = useRouter();
  const [shown, setShown] = useState<{ announcement: Announcement; View: DialogView } | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    let live = true;
    import("@/api/content").then(
      ({ fetchAnnouncements, GameApiError }) =>
        fetchAnnouncements(controller.signal).then(
          async (list) => {
            if (!live) return;
            const chosen = chooseAnnouncement(list, Date.now(), seenInSession);
            if (!chosen) return;
            const { AnnouncementDialog } = await import("./news/AnnouncementDialog");
            if (live) setShown({ announcement: chosen, View: AnnouncementDialog });
          },
          (err: unknown) => {
            if (!live) return;
            // a refusal with a status stays silent; unreachable or undecodable is logged
            if (err instanceof GameApiError && err.status !== undefined) return;
            console.error("Failed to fetch modals", err);
          },
        ),
      (err: unknown) => {
        if (live) console.error("Failed to fetch modals", err);
      },
    );
    return () => {
      live = false;
      controller.abort();
    };
  }, []);

  const dismiss = useCallback(
    (explore: boolean) => {
      if (!shown) return;
      markSeenInSession(shown.announcement.id);
      setShown(null);
      if (explore) router.push("/store");
    },
    [shown, router],
  );

  if (!shown) return null;
  const { View, announcement } = shown;
  return <View announcement={announcement} onDismiss={dismiss} />;
}
