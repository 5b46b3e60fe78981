/*
 * Finds, creates and presents player accounts, and works out what a row entitles its player to:
 * claimable points, premium status and plays left. E-mail and user name are each stored as typed
 * and as a lower-case key, and lookups and inserts build that key with the same functions.
 * createAccount does its checks and its insert in one transaction, while insertUser leaves that to
 * its caller. The current time is passed in throughout, so a result depends only on the row and
 * the moment given.
 */
import { randomInt } from "node:crypto";
import { HttpError } from "../shared/http";
import type { Db } from "./db";
import { stmt } from "./sql";
import { isoOrNull, utcDay } from "./time";

/**
 * Plays granted per day, on top of those in the vault.
 */
const DAILY_TRIALS = 3;
/** The plays a Prime player is shown as having left: unlimited. */
export const PRIME_TRIALS = 999;
/**
 * Excludes "@", which setStaff in admins.ts uses to tell an e-mail from a user name.
 */
export const USERNAME_RE = /^[A-Za-z0-9_]{3,20}$/;
export const WALLET_RE = /^0x[0-9a-fA-F]{40}$/;

/**
 * A row as SELECT * returns it. The table also has email_key and username_key, which are left out
 * here because only the queries use them.
 */
export interface UserRow {
  id: number;
  email: string;
  username: string;
  password_hash: string;
  referral_code: string;
  referred_by: number | null;
  referral_rewarded_at: number | null;
  wallet_address: string | null;
  avatar_url: string | null;
  generated_avatar_url: string | null;
  /**
   * 1 marks a staff player, as set by setStaff; console administrators live in a separate table.
   */
  is_admin: number;
  is_blocked: number;
  premium_until: number | null;
  vault_trials: number;
  points_earned: number;
  points_claimed: number;
  /** Points of replayed runs and grants: the only ones that can be claimed. */
  points_verified: number;
  best_score: number;
  best_score_at: number | null;
  best_level: number;
  best_level_at: number | null;
  total_sessions: number;
  /**
   * The day daily_used belongs to. The count means nothing on another day, so read it through
   * allowance.
   */
  daily_day: string | null;
  daily_used: number;
  ads_day: string | null;
  ads_count: number;
  created_at: number;
  updated_at: number;
}

/**
 * Stored keys were made with this rule; changing it would leave existing accounts unfindable until
 * their keys are rebuilt.
 */
export const emailKey = (email: string) => email.trim().toLowerCase();
export const usernameKey = (name: string) => name.trim().toLowerCase();

export function findUserById(db: Db, id: number): UserRow | undefined {
  return stmt<[number], UserRow>(db, "SELECT * FROM users WHERE id = ?").get(id);
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return stmt<[string], UserRow>(db, "SELECT * FROM users WHERE email_key = ?").get(emailKey(email));
}

export function findUserByUsername(db: Db, name: string): UserRow | undefined {
  return stmt<[string], UserRow>(db, "SELECT * FROM users WHERE username_key = ?").get(usernameKey(name));
}

function findUserByReferralCode(db: Db, code: string): UserRow | undefined {
  // Codes are made of capitals and digits, so a code typed in lower case or with spaces around it
  // still matches.
  return stmt<[string], UserRow>(db, "SELECT * FROM users WHERE referral_code = ?").get(code.trim().toUpperCase());
}

/** Claimable points: verified points less those claimed (a rejected claim gives its points back). */
export function availablePoints(user: Pick<UserRow, "points_verified" | "points_claimed">): number {
  // With 500 verified and 200 claimed, 300 are left. points_earned plays no part.
  return user.points_verified - user.points_claimed;
}

export function isPremium(user: Pick<UserRow, "premium_until">, now: number): boolean {
  // Premium ends at the very moment premium_until names, since an equal time no longer counts.
  return user.premium_until !== null && user.premium_until > now;
}

/** Plays a standard player has left right now. */
export function allowance(user: UserRow, now: number) {
  // A count from an earlier day is read as zero, so no reset job is needed. With 2 used today and
  // 5 in the vault, the result is daily 1, vault 5, total 6.
  const usedToday = user.daily_day === utcDay(now) ? user.daily_used : 0;
  const daily = Math.max(0, DAILY_TRIALS - usedToday);
  return { daily, vault: user.vault_trials, total: daily + user.vault_trials };
}

// Unambiguous letters and digits (no 0/O, 1/I/L).
const CODE_ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
function newReferralCode(): string {
  let code = "";
  // Eight draws from 31 characters give about 850 billion codes, so clashes are rare but still
  // possible.
  for (let i = 0; i < 8; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export interface NewUser {
  email: string;
  username: string;
  passwordHash: string;
  referredBy: number | null;
}

/** Inserts an account; the caller has checked uniqueness inside the same transaction. */
export function insertUser(db: Db, u: NewUser, now: number): number {
  const insert = stmt(
    db,
    `INSERT INTO users (email, email_key, username, username_key, password_hash, referral_code, referred_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Draws again until a code is free. The caller's transaction keeps it free until the insert.
  for (;;) {
    const code = newReferralCode();
    if (findUserByReferralCode(db, code)) continue;
    // Values follow the column list above: each text as typed but trimmed, then its key, and the
    // same time for created_at and updated_at.
    const res = insert.run(u.email.trim(), emailKey(u.email), u.username.trim(), usernameKey(u.username), u.passwordHash, code, u.referredBy, now, now);
    return Number(res.lastInsertRowid);
  }
}

function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE";
}

export interface Registration {
  email: string;
  username: string;
  passwordHash: string;
  referralCode?: string | null;
}

/** A new account, unique by e-mail and user name regardless of case, referred by the code's owner when it is known. */
export function createAccount(db: Db, r: Registration, now: number): { user: UserRow; referralApplied: boolean } {
  try {
    // The immediate mode takes the write lock before the first check, so no other connection can
    // add the same e-mail or name between check and insert.
    return db
      .transaction(() => {
        if (findUserByEmail(db, r.email)) throw new HttpError(409, "Email already registered");
        if (findUserByUsername(db, r.username)) throw new HttpError(409, "Username already taken");
        // An unknown code does not stop the registration: the account is made without a referrer
        // and referralApplied is false.
        const referrer = r.referralCode ? findUserByReferralCode(db, r.referralCode) : undefined;
        // The referrer's reward waits for this player's first finished run.
        const id = insertUser(db, { email: r.email, username: r.username, passwordHash: r.passwordHash, referredBy: referrer?.id ?? null }, now);
        return { user: findUserById(db, id)!, referralApplied: Boolean(referrer) };
      })
      .immediate();
  } catch (err) {
    // Turns a clash that only the database's unique constraint catches into a 409 as well; its
    // message covers both fields because the column is not examined.
    if (isUniqueViolation(err)) throw new HttpError(409, "Email or username already registered");
    throw err;
  }
}

/** The `VorunUser` record. */
export function publicUser(user: UserRow, now: number) {
  // Picks fields one by one, so the password hash and the counters stay out. A lapsed
  // premium_until is given as null, in step with is_premium.
  return {
    id: String(user.id),
    username: user.username,
    email: user.email,
    avatar_url: user.avatar_url,
    generated_avatar_url: user.generated_avatar_url,
    wallet_address: user.wallet_address,
    is_premium: isPremium(user, now),
    premium_until: isPremium(user, now) ? isoOrNull(user.premium_until) : null,
    referral_code: user.referral_code,
    created_at: isoOrNull(user.created_at),
  };
}
