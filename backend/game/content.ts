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

export function updateNews(db: Db, id: number, n: NewsInput, now: number): boolean {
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

export function updateAnnouncement(db: Db, id: number, a: AnnouncementInput, now: number): boolean {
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

export const deleteNews = (db: Db, id: number): boolean => stmt(db, "DELETE FROM news WHERE id = ?").run(id).changes > 0;
export const deleteAnnouncement = (db: Db, id: number): boolean => stmt(db, "DELETE FROM announcements WHERE id = ?").run(id).changes > 0;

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
