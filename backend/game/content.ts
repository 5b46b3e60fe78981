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
