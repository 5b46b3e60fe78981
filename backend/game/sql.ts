/*
 * Caches prepared statements by connection and exact SQL text, so repeated calls share one
 * Statement object.
 */
import type { Statement } from "better-sqlite3";
import type { Db } from "./db";

/**
 * Weak keys let a dropped connection's statements be collected.
 */
const cache = new WeakMap<Db, Map<string, Statement>>();

/** A prepared statement, prepared once per connection. */
export function stmt<P extends unknown[] | object = unknown[], R = unknown>(db: Db, sql: string): Statement<P, R> {
  let byText = cache.get(db);
  if (!byText) cache.set(db, (byText = new Map()));
  let s = byText.get(sql);
  if (!s) byText.set(sql, (s = db.prepare(sql)));
  return s as unknown as Statement<P, R>;
}
