"use client";

import type { Announcement } from "@/api/content";
import { announcementManager, newsManager, type AnnouncementRecord, type ManagedNewsItem, type NewsRecord } from "@/api/contentAdmin";
import { localDateTime } from "@/ui/dates";
import { AnnouncementForm } from "./AnnouncementForm";
import { ContentManagerPage, type ContentManagerConfig } from "./ContentManagerPage";
import { NewsForm } from "./NewsForm";

/**
 * A missing flag is falsy and shows the same mark as false.
 */
const activeMark = (on: boolean | undefined) => (on ? "✅" : "❌");


/**
 * Defined once at module level, so the page gets the same object on every render. The type
 * parameters make the compiler check that the columns, the form and the API all work with the same
 * item and record. The column with Edit and Delete is not listed because the page adds it.
 */
const NEWS: ContentManagerConfig<ManagedNewsItem, NewsRecord> = {
  heading: "Live News Management",
  description: "Add, edit, or remove live scrolling news updates. Each news item can have a title, short summary, and full details for modal popup.",
  addLabel: "+ Add News",
  confirmText: "Delete this news item?",
  emptyText: "No news items yet.",
  api: newsManager,
  columns: [
    { heading: "Title", cell: (n) => n.title },
    { heading: "Summary", cell: (n) => n.summary },
    { heading: "Active", cell: (n) => activeMark(n.is_active) },
  ],
  Form: NewsForm,
};

/**
 * The same page driven by another API and form; the two date columns pass through `localDateTime`
 * instead of showing the stored text.
 */
const MODALS: ContentManagerConfig<Announcement, AnnouncementRecord> = {
  heading: "Modal Management",
  description: "Schedule contests, announcements, and manage platform modals here.",
  addLabel: "+ Add Modal",
  confirmText: "Delete this modal?",
  emptyText: "No modals yet.",
  api: announcementManager,
  columns: [
    { heading: "Title", cell: (a) => a.title },
    { heading: "Active", cell: (a) => activeMark(a.is_active) },
    { heading: "Start", cell: (a) => localDateTime(a.start_at, "-") },
    { heading: "End", cell: (a) => localDateTime(a.end_at, "-") },
  ],
  Form: AnnouncementForm,
};

/**
 * Two separate component types, so React mounts a fresh page when one replaces the other, and no
 * open form or error carries over.
 */
export const NewsManagerPage = () => <ContentManagerPage config={NEWS} />;
export const AnnouncementManagerPage = () => <ContentManagerPage config={MODALS} />;
