import { randomBytes } from "node:crypto";
import { findUserByEmail, findUserByUsername, insertUser, usernameKey, USERNAME_RE } from "./accounts";
import { endAdminSignIns } from "./admin-sign-ins";
import type { Db } from "./db";
import { hashPassword } from "./passwords";
import { stmt } from "./sql";

export interface AdminRow {
  id: number;
  username: string;
  username_key: string;
  password_hash: string;
  created_at: number;
  updated_at: number;
}

const FIRST_ADMIN = "admin";
const FIRST_STAFF = { username: "staff", email: "staff@zumera.local" };

/** A fresh random password; it is shown once and only its hash is kept. */
const generatePassword = (): string => randomBytes(18).toString("base64url");

export function findAdminByName(db: Db, name: string): AdminRow | undefined {
  return stmt<[string], AdminRow>(db, "SELECT * FROM admins WHERE username_key = ?").get(usernameKey(name));
}

const countAdmins = (db: Db): number => stmt<[], { n: number }>(db, "SELECT COUNT(*) AS n FROM admins").get()!.n;

/**
 * Adds an administrator, or gives an existing one a new password, ending every console sign-in it had; returns the
 * generated password. Its devices stay trusted: this runs beside the server, whose failure counts it cannot clear,
 * so forgetting them would keep the administrator out while someone is guessing.
 */
export async function setAdmin(db: Db, username: string, now: number): Promise<{ username: string; password: string; created: boolean }> {
  const name = username.trim();
  if (!USERNAME_RE.test(name)) throw new Error("An administrator name is 3 to 20 letters, digits or _");
  const password = generatePassword();
  const hash = await hashPassword(password);
  const created = db
    .transaction(() => {
      const existing = findAdminByName(db, name);
      if (existing) {
        stmt(db, "UPDATE admins SET password_hash = ?, updated_at = ? WHERE id = ?").run(hash, now, existing.id);
        endAdminSignIns(db, existing.id, now);
        return false;
      }
      stmt(db, "INSERT INTO admins (username, username_key, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?)").run(name, usernameKey(name), hash, now, now);
      return true;
    })
    .immediate();
  return { username: findAdminByName(db, name)!.username, password, created };
}

/** Marks (or unmarks) a player account as staff: content and league management accept only staff players. */
export function setStaff(db: Db, who: string, on: boolean, now: number): { username: string; staff: boolean } {
  const user = who.includes("@") ? findUserByEmail(db, who) : findUserByUsername(db, who);
  if (!user) throw new Error(`No account with the user name or e-mail "${who}"`);
  stmt(db, "UPDATE users SET is_admin = ?, updated_at = ? WHERE id = ?").run(on ? 1 : 0, now, user.id);
  return { username: user.username, staff: on };
}

export interface FirstAccounts {
  admin: { username: string; password: string };
  staff: { username: string; email: string; password: string } | null;
}

/**
 * On a data folder without any administrator: one administrator and the staff player that goes with it,
 * each with a generated password for the caller to show once. Null when an administrator exists.
 */
export async function ensureFirstAccounts(db: Db, now: number): Promise<FirstAccounts | null> {
  if (countAdmins(db) > 0) return null;
  const staffPassword = generatePassword();
  const staffHash = await hashPassword(staffPassword);
  const admin = await setAdmin(db, FIRST_ADMIN, now);
  if (!admin.created) return null;
  const staff = db
    .transaction(() => {
      if (findUserByUsername(db, FIRST_STAFF.username) || findUserByEmail(db, FIRST_STAFF.email)) return null;
      const id = insertUser(db, { email: FIRST_STAFF.email, username: FIRST_STAFF.username, passwordHash: staffHash, referredBy: null }, now);
      stmt(db, "UPDATE users SET is_admin = 1 WHERE id = ?").run(id);
      return { ...FIRST_STAFF, password: staffPassword };
    })
    .immediate();
  return { admin: { username: admin.username, password: admin.password }, staff };
}
