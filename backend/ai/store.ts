import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { DAY_MS, utcDay } from "../game/time";

const AI_DB_FILE = "ai.sqlite";

export type UsageKind = "chat" | "upload" | "scorecard";

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS usage (
    day TEXT NOT NULL,
    kind TEXT NOT NULL,
    requests INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (day, kind)
  );
  CREATE TABLE IF NOT EXISTS prompts (
    day TEXT NOT NULL,
    subject TEXT NOT NULL,
    used INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (day, subject)
  );
`;

export interface QuotaResult {
  allowed: boolean;
  remaining: number;
}

/** Request counts and the daily prompt allowance, kept in the stand-in's data folder. */
export class AiStore {
  private readonly db: Database.Database;
  private readonly countStmt;
  private readonly takeStmt;
  private readonly daysStmt;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, AI_DB_FILE));
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("busy_timeout = 5000");
    this.db.exec(SCHEMA);
    this.countStmt = this.db.prepare<[string, string]>(
      "INSERT INTO usage (day, kind, requests) VALUES (?, ?, 1) ON CONFLICT (day, kind) DO UPDATE SET requests = requests + 1",
    );
    // The check and the count are one statement: parallel prompts never pass the limit.
    this.takeStmt = this.db.prepare<[{ day: string; subject: string; limit: number }], { used: number }>(
      `INSERT INTO prompts (day, subject, used) VALUES (@day, @subject, 1)
       ON CONFLICT (day, subject) DO UPDATE SET used = used + 1 WHERE used < @limit
       RETURNING used`,
    );
    this.daysStmt = this.db.prepare<[string, string], { day: string; requests: number }>(
      "SELECT day, SUM(requests) AS requests FROM usage WHERE day >= ? AND day <= ? GROUP BY day",
    );
  }

  count(kind: UsageKind, now: number): void {
    this.countStmt.run(utcDay(now), kind);
  }

  /** Takes one prompt of the subject's daily allowance when one is left. */
  takePrompt(subject: string, limit: number, now: number): QuotaResult {
    if (limit <= 0) return { allowed: false, remaining: 0 };
    const row = this.takeStmt.get({ day: utcDay(now), subject, limit });
    if (!row) return { allowed: false, remaining: 0 };
    return { allowed: true, remaining: Math.max(0, limit - row.used) };
  }

  /** Requests per UTC day for the last `n` days, oldest first, today last, empty days as zero. */
  dailyUsage(now: number, n = 7): { date: string; requests: number }[] {
    const days = Array.from({ length: n }, (_, i) => utcDay(now - (n - 1 - i) * DAY_MS));
    const counts = new Map(this.daysStmt.all(days[0], days[n - 1]).map((r) => [r.day, r.requests]));
    return days.map((date) => ({ date, requests: counts.get(date) ?? 0 }));
  }

  close(): void {
    this.db.close();
  }
}
