/*
 * Builds one object with list, create, update and remove for news and another for announcements,
 * both from a single factory, so they differ only in path, schema and failure texts. Each call
 * goes through `request` with the `asPlayer` preset. Only the list's answer is read; the writes
 * resolve to nothing, so a caller that wants the stored record lists again.
 */
import type { z } from "./zod";
import { listOf } from "./admin";
import { announcementSchema, newsItemSchema, type Announcement } from "./content";
import { onOffOrUnset, textEmptyIfAbsent } from "./fields";
import { asPlayer } from "./presets";
import { pathSegment, request } from "./request";

// News and announcement management: the console sends the player token of a
// staff account, as the league screens do.

// The editor shows what is stored: the link as written, and whether "active" was given at all.
const managedNewsSchema = newsItemSchema.extend({ url: textEmptyIfAbsent, is_active: onOffOrUnset });
export type ManagedNewsItem = z.infer<typeof managedNewsSchema>;

export interface NewsRecord {
  title: string;
  summary: string;
  details: string;
  url: string;
  is_active: boolean;
}

export interface AnnouncementRecord {
  title: string;
  content: string;
  is_active: boolean;
  start_at: string;
  end_at: string;
}

export interface ContentKind<Item, Record> {
  list(): Promise<Item[]>;
  create(record: Record): Promise<void>;
  /**
   * The id type comes from the item's own `id`, so an id from the list goes back as it came, text
   * or number. An item type without an `id` turns this parameter into `never`.
   */
  update(id: Item extends { id: infer I } ? I : never, record: Record): Promise<void>;
  remove(id: Item extends { id: infer I } ? I : never): Promise<void>;
}

function manager<Item extends { id: string | number }, Rec>(base: "/news" | "/modals", schema: Parameters<typeof listOf<Item>>[0], loadFailure: string, what: string): ContentKind<Item, Rec> {
  return {
    async list() {
      const body = await request(asPlayer, `${base}/`, { fallback: loadFailure, errors: "fallback" });
      return listOf(schema, body, loadFailure);
    },
    async create(record) {
      await request(asPlayer, `${base}/`, { method: "POST", json: record, fallback: `Failed to save ${what}` });
    },
    async update(id, record) {
      // Collection calls end in a slash and item calls don't: `/news/` against `/news/7`.
      await request(asPlayer, `${base}/${pathSegment(id)}`, { method: "PUT", json: record, fallback: `Failed to save ${what}` });
    },
    async remove(id) {
      await request(asPlayer, `${base}/${pathSegment(id)}`, { method: "DELETE", fallback: `Failed to delete ${what}` });
    },
  };
}

export const newsManager = manager<ManagedNewsItem, NewsRecord>("/news", managedNewsSchema, "Failed to load news", "news item");
export const announcementManager = manager<Announcement, AnnouncementRecord>("/modals", announcementSchema, "Failed to load modals", "modal");
