import { z } from "./zod";
import { nonEmptyId, onOff, textEmptyIfAbsent } from "./fields";
import { safeHttpUrl } from "./links";
import { gameBackend, request } from "./request";

// the pop-up tells a refusal from an unreachable server without loading the errors module up front
export { GameApiError } from "./errors";

// News items and announcements as the public site reads them: no token, no
// extra headers. A malformed record is dropped rather than sinking the list.

export const announcementSchema = z.object({
  id: nonEmptyId,
  title: textEmptyIfAbsent,
  content: textEmptyIfAbsent,
  is_active: onOff,
  start_at: textEmptyIfAbsent,
  end_at: textEmptyIfAbsent,
});
export type Announcement = z.infer<typeof announcementSchema>;

export const newsItemSchema = z.object({
  id: nonEmptyId,
  title: textEmptyIfAbsent,
  summary: textEmptyIfAbsent,
  details: textEmptyIfAbsent,
  url: z.unknown().optional().transform(safeHttpUrl),
  is_active: onOff,
});
export type NewsItem = z.infer<typeof newsItemSchema>;

/** Thrown when the answer is OK but not a list of records. */
class MalformedContentError extends Error {
  constructor(what: string) {
    super(`Unexpected answer for ${what}`);
    this.name = "MalformedContentError";
  }
}

export function recordsOf<T>(schema: z.ZodType<T>, body: unknown, what: string): T[] {
  if (!Array.isArray(body)) throw new MalformedContentError(what);
  const records: T[] = [];
  for (const entry of body) {
    const parsed = schema.safeParse(entry);
    if (parsed.success) records.push(parsed.data);
  }
  return records;
}

/** GET /modals/, in the Game backend's order. A non-OK answer rejects with a GameApiError carrying its status. */
export async function fetchAnnouncements(signal?: AbortSignal): Promise<Announcement[]> {
  const body = await request(gameBackend, "/modals/", { fallback: "Failed to fetch modals", errors: "fallback", signal });
  return recordsOf(announcementSchema, body, "/modals/");
}

/** GET /news/, in the Game backend's order. */
export async function fetchNews(signal?: AbortSignal): Promise<NewsItem[]> {
  const body = await request(gameBackend, "/news/", { fallback: "Failed to fetch news", errors: "fallback", signal });
  return recordsOf(newsItemSchema, body, "/news/");
}
