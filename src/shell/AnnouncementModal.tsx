"use client";

/** The announcement pop-up's place on public routes. */
export function AnnouncementModal() {
  return null;
}
