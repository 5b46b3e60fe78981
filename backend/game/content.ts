// News items and announcements: the lists, and the staff's writes, each checked field by field at the route and
// written to the console audit log in the same transaction.
import { HttpError } from "../shared/http";
import { appendAudit } from "./audit";
import type { GameContext } from "./context";
import type { Db } from "./db";
import { stmt } from "./sql";
import { isoOrNull } from "./time";

interface NewsRow {
  id: number;
  title: string;
  summary: string;
  details: string;
  url: string;
  is_active: number;
  created_at: number;
  updated_at: number;
}

interface AnnouncementRow {
  id: number;
  title: string;
  content: string;
  is_active: number;
  start_at: string;
  end_at: string;
  created_at: number;
  updated_at: number;
}

const newsRecord = (r: NewsRow) => ({
  id: r.id,
  title: r.title,
  summary: r.summary,
  details: r.details,
  url: r.url,
  is_active: r.is_active === 1,
  created_at: isoOrNull(r.created_at),
  updated_at: isoOrNull(r.updated_at),
});

const announcementRecord = (r: AnnouncementRow) => ({
  id: r.id,
  title: r.title,
  content: r.content,
  is_active: r.is_active === 1,
  start_at: r.start_at,
  end_at: r.end_at,
  created_at: isoOrNull(r.created_at),
  updated_at: isoOrNull(r.updated_at),
});

/** Newest first; inactive records only for those who manage them. */
export function listNews(db: Db, includeInactive: boolean) {
  const where = includeInactive ? "" : "WHERE is_active = 1";
  return stmt<[], NewsRow>(db, `SELECT * FROM news ${where} ORDER BY created_at DESC, id DESC`).all().map(newsRecord);
}

export function listAnnouncements(db: Db, includeInactive: boolean) {
  const where = includeInactive ? "" : "WHERE is_active = 1";
  return stmt<[], AnnouncementRow>(db, `SELECT * FROM announcements ${where} ORDER BY created_at DESC, id DESC`).all().map(announcementRecord);
}

export interface NewsInput {
  title: string;
  summary: string;
  details: string;
  url: string;
  is_active: boolean;
}

export interface AnnouncementInput {
  title: string;
  content: string;
  is_active: boolean;
  start_at: string;
  end_at: string;
}

export function insertNews(db: Db, n: NewsInput, now: number): number {
  const res = stmt(db, "INSERT INTO news (title, summary, details, url, is_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)").run(
    n.title,
    n.summary,
    n.details,
    n.url,
    n.is_active ? 1 : 0,
    now,
    now,
  );
  return Number(res.lastInsertRowid);
}

export function insertAnnouncement(db: Db, a: AnnouncementInput, now: number): number {
  const res = stmt(db, "INSERT INTO announcements (title, content, is_active, start_at, end_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)").run(
    a.title,
    a.content,
    a.is_active ? 1 : 0,
    a.start_at,
    a.end_at,
    now,
    now,
  );
  return Number(res.lastInsertRowid);
}

function updateNews(db: Db, id: number, n: NewsInput, now: number): boolean {
  return (
    stmt(db, "UPDATE news SET title = ?, summary = ?, details = ?, url = ?, is_active = ?, updated_at = ? WHERE id = ?").run(
      n.title,
      n.summary,
      n.details,
      n.url,
      n.is_active ? 1 : 0,
      now,
      id,
    ).changes > 0
  );
}

function updateAnnouncement(db: Db, id: number, a: AnnouncementInput, now: number): boolean {
  return (
    stmt(db, "UPDATE announcements SET title = ?, content = ?, is_active = ?, start_at = ?, end_at = ?, updated_at = ? WHERE id = ?").run(
      a.title,
      a.content,
      a.is_active ? 1 : 0,
      a.start_at,
      a.end_at,
      now,
      id,
    ).changes > 0
  );
}

const deleteNews = (db: Db, id: number): boolean => stmt(db, "DELETE FROM news WHERE id = ?").run(id).changes > 0;
const deleteAnnouncement = (db: Db, id: number): boolean => stmt(db, "DELETE FROM announcements WHERE id = ?").run(id).changes > 0;

/** One kind of content record, as its writes need it. */
export interface ContentKind<T extends { title: string }> {
  /** Names the record in audit actions ("create_news") and details ("News 3: …"). */
  kind: "news" | "modal";
  /** "News item", "Announcement": in the 404 and delete answers. */
  noun: string;
  insert(db: Db, record: T, now: number): number;
  update(db: Db, id: number, record: T, now: number): boolean;
  remove(db: Db, id: number): boolean;
  /** The stored record as the management list shows it. */
  read(db: Db, id: number): unknown;
}

export const NEWS: ContentKind<NewsInput> = {
  kind: "news",
  noun: "News item",
  insert: insertNews,
  update: updateNews,
  remove: deleteNews,
  read: (db, id) => listNews(db, true).find((n) => n.id === id),
};

export const ANNOUNCEMENTS: ContentKind<AnnouncementInput> = {
  kind: "modal",
  noun: "Announcement",
  insert: insertAnnouncement,
  update: updateAnnouncement,
  remove: deleteAnnouncement,
  read: (db, id) => listAnnouncements(db, true).find((a) => a.id === id),
};

type Ctx = Pick<GameContext, "db" | "now">;

const label = (k: { kind: "news" | "modal" }) => (k.kind === "news" ? "News" : "Modal");
const log = (ctx: Ctx, k: { kind: "news" | "modal" }, actor: string, action: string, details: string, now: number) =>
  appendAudit(ctx.db, { actor, action: `${action}_${k.kind}`, details }, now);

/** Stores a new record and answers it as the management list shows it. */
export function createContent<T extends { title: string }>(ctx: Ctx, k: ContentKind<T>, actor: string, record: T) {
  const id = ctx.db
    .transaction(() => {
      const now = ctx.now();
      const newId = k.insert(ctx.db, record, now);
      log(ctx, k, actor, "create", `${label(k)} ${newId}: ${record.title}`, now);
      return newId;
    })
    .immediate();
  return k.read(ctx.db, id);
}

export function updateContent<T extends { title: string }>(ctx: Ctx, k: ContentKind<T>, actor: string, id: number, record: T) {
  ctx.db
    .transaction(() => {
      const now = ctx.now();
      if (!k.update(ctx.db, id, record, now)) throw new HttpError(404, `${k.noun} not found`);
      log(ctx, k, actor, "update", `${label(k)} ${id}: ${record.title}`, now);
    })
    .immediate();
  return k.read(ctx.db, id);
}

export function deleteContent<T extends { title: string }>(ctx: Ctx, k: ContentKind<T>, actor: string, id: number) {
  ctx.db
    .transaction(() => {
      const now = ctx.now();
      if (!k.remove(ctx.db, id)) throw new HttpError(404, `${k.noun} not found`);
      log(ctx, k, actor, "delete", `${label(k)} ${id}`, now);
    })
    .immediate();
  return { message: `${k.noun} deleted` };
}

// A stored schedule value: "YYYY-MM-DDTHH:MM" as the console writes it, optionally with seconds
// (and a fraction) and a zone ("Z" or "+HH:MM"), as other writers store it.
const DATE_TIME_RE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

export interface ScheduleMoment {
  /** Zero-padded wall-clock text, comparable as text with another zone-less moment. */
  wallClock: string;
  /** The instant, when the text carries a zone. */
  instant?: number;
}

/** The moment a schedule text names, or undefined when it is not a real date-time. */
export function parseScheduleMoment(text: string): ScheduleMoment | undefined {
  const m = DATE_TIME_RE.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = "00", frac = "", zone] = m;
  const [Y, M, D, H, MI, S] = [y, mo, d, h, mi, s].map(Number);
  const check = new Date(Date.UTC(Y, M - 1, D, H, MI, S));
  if (check.getUTCFullYear() !== Y || check.getUTCMonth() !== M - 1 || check.getUTCDate() !== D || H > 23 || MI > 59 || S > 59) return undefined;
  if (zone && zone !== "Z" && (Number(zone.slice(1, 3)) > 23 || Number(zone.slice(-2)) > 59)) return undefined;
  const wallClock = `${y}-${mo}-${d}T${h}:${mi}:${s}${(frac || ".").padEnd(10, "0")}`;
  return zone ? { wallClock, instant: Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}${frac}${zone === "Z" ? "Z" : zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`) } : { wallClock };
}

/**
 * Whether `end` comes before `start`. Two zone-less values are compared as wall-clock times (each
 * reader places them in its own zone); two zoned ones as instants; a mix cannot be ordered here.
 */
export function endsBeforeStart(start: ScheduleMoment, end: ScheduleMoment): boolean {
  if (start.instant === undefined && end.instant === undefined) return end.wallClock < start.wallClock;
  if (start.instant !== undefined && end.instant !== undefined) return end.instant < start.instant;
  return false;
}
