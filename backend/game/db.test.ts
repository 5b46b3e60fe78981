/*
 * Builds a database file as it stood after two migrations, then lets `openDatabase` bring it up to
 * date and checks the points carried over.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DB_FILE, MIGRATIONS, openDatabase } from "./db";

describe("migrations", () => {
  it("points already earned before verified runs count as verified", () => {
    const dir = mkdtempSync(join(tmpdir(), "zumera-migrate-"));
    try {
      const old = new Database(join(dir, DB_FILE));
      for (const m of MIGRATIONS.slice(0, 2)) old.exec(m);
      // Running the SQL does not move the version. With 2 recorded, migration resumes at
      // `MIGRATIONS[2]` and reaches the entry at index 4 that fills `points_verified`.
      old.pragma("user_version = 2");
      old
        .prepare(
          "INSERT INTO users (email, email_key, username, username_key, password_hash, referral_code, points_earned, points_claimed, created_at, updated_at) VALUES ('a@x.test', 'a@x.test', 'a', 'a', 'h', 'R1', 180000, 100000, 0, 0)",
        )
        .run();
      old.close();
      const db = openDatabase(dir);
      // The 180,000 earned are copied to verified, while the 100,000 claimed stay untouched.
      expect(db.prepare("SELECT points_earned, points_verified, points_claimed FROM users").get()).toEqual({ points_earned: 180_000, points_verified: 180_000, points_claimed: 100_000 });
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
