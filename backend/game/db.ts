import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { join } from "node:path";

export type Db = Database.Database;

export const DB_FILE = "game.sqlite";

// Each entry runs once, in order; PRAGMA user_version records how far a file has come.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL UNIQUE,
    username TEXT NOT NULL,
    username_key TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    referral_code TEXT NOT NULL UNIQUE,
    referred_by INTEGER REFERENCES users(id),
    wallet_address TEXT,
    avatar_url TEXT,
    generated_avatar_url TEXT,
    is_admin INTEGER NOT NULL DEFAULT 0,
    is_blocked INTEGER NOT NULL DEFAULT 0,
    premium_until INTEGER,
    vault_trials INTEGER NOT NULL DEFAULT 0,
    points_earned INTEGER NOT NULL DEFAULT 0,
    points_claimed INTEGER NOT NULL DEFAULT 0,
    best_score INTEGER NOT NULL DEFAULT 0,
    best_score_at INTEGER,
    best_level INTEGER NOT NULL DEFAULT 1,
    best_level_at INTEGER,
    total_sessions INTEGER NOT NULL DEFAULT 0,
    daily_day TEXT,
    daily_used INTEGER NOT NULL DEFAULT 0,
    ads_day TEXT,
    ads_count INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX users_referred_by ON users(referred_by);
  CREATE INDEX users_score_board ON users(best_score DESC, best_score_at, id) WHERE total_sessions > 0 AND is_blocked = 0;
  CREATE INDEX users_level_board ON users(best_level DESC, best_level_at, id) WHERE total_sessions > 0 AND is_blocked = 0;

  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL DEFAULT 'regular',
    status TEXT NOT NULL DEFAULT 'open',
    started_at INTEGER NOT NULL,
    finished_at INTEGER,
    final_score INTEGER,
    duration_seconds INTEGER,
    level_reached INTEGER,
    lives_remaining INTEGER,
    charged TEXT
  );
  CREATE INDEX sessions_user_open ON sessions(user_id, status, started_at);
  CREATE INDEX sessions_top_score ON sessions(final_score DESC, finished_at, id) WHERE status = 'finished';

  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX password_resets_user ON password_resets(user_id);

  CREATE TABLE payments (
    reference TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_id TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    currency TEXT NOT NULL,
    return_path TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    created_at INTEGER NOT NULL,
    paid_at INTEGER,
    cancelled_at INTEGER,
    applied_at INTEGER
  );
  CREATE INDEX payments_user ON payments(user_id, created_at);

  CREATE TABLE redemptions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    wallet_address TEXT NOT NULL,
    points_requested INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    month TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    reviewed_at INTEGER
  );
  CREATE INDEX redemptions_user ON redemptions(user_id, created_at);

  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    summary TEXT NOT NULL,
    details TEXT NOT NULL,
    url TEXT NOT NULL DEFAULT '',
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE announcements (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 0,
    start_at TEXT NOT NULL DEFAULT '',
    end_at TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  `,
  // Finishing a run no longer moves an index entry: the open-session lookup needs only player and start time.
  `
  DROP INDEX IF EXISTS sessions_user_open;
  CREATE INDEX sessions_user_started ON sessions(user_id, started_at);
  `,
  // The Vivoru Zuveve league. League runs are sessions of kind 'league' tied to one match.
  `
  CREATE TABLE league_events (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 0,
    is_live_visible INTEGER NOT NULL DEFAULT 0,
    live_fee_usd INTEGER NOT NULL DEFAULT 0,
    stage TEXT NOT NULL DEFAULT 'open',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE league_registrations (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES league_events(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    status TEXT NOT NULL DEFAULT 'pending',
    participant_status TEXT NOT NULL DEFAULT 'registered',
    registered_at INTEGER NOT NULL,
    approved_at INTEGER,
    UNIQUE (event_id, user_id)
  );

  CREATE TABLE league_fixtures (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES league_events(id),
    stage TEXT NOT NULL,
    round INTEGER NOT NULL,
    player1_id INTEGER NOT NULL REFERENCES users(id),
    player2_id INTEGER NOT NULL REFERENCES users(id),
    scheduled_at INTEGER,
    result_submitted INTEGER NOT NULL DEFAULT 0,
    outcome TEXT,
    winner_id INTEGER,
    player1_score INTEGER,
    player2_score INTEGER,
    decided_at INTEGER
  );
  CREATE INDEX league_fixtures_event ON league_fixtures(event_id, round, id);

  CREATE TABLE league_matches (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES league_events(id),
    fixture_id INTEGER NOT NULL UNIQUE REFERENCES league_fixtures(id) ON DELETE CASCADE
  );
  CREATE INDEX league_matches_event ON league_matches(event_id);

  CREATE TABLE league_audit (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL,
    admin_id INTEGER NOT NULL,
    action TEXT NOT NULL,
    details TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX league_audit_event ON league_audit(event_id, id);

  CREATE TABLE league_live_access (
    event_id INTEGER NOT NULL REFERENCES league_events(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    payment_reference TEXT NOT NULL,
    granted_at INTEGER NOT NULL,
    PRIMARY KEY (event_id, user_id)
  );

  ALTER TABLE payments ADD COLUMN league_id INTEGER;
  ALTER TABLE sessions ADD COLUMN match_id INTEGER;
  -- One league run per player and match, whatever the timing of the starts.
  CREATE UNIQUE INDEX sessions_league_once ON sessions(match_id, user_id) WHERE kind = 'league';
  -- The top-score board counts regular runs only.
  DROP INDEX IF EXISTS sessions_top_score;
  CREATE INDEX sessions_regular_top_score ON sessions(final_score DESC, finished_at, id) WHERE status = 'finished' AND kind = 'regular';
  `,
  // Console administrators (apart from players), their audit log, and per-day counts of finished runs.
  `
  CREATE TABLE admins (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL,
    username_key TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE admin_audit (
    id INTEGER PRIMARY KEY,
    timestamp INTEGER NOT NULL,
    actor TEXT NOT NULL,
    action TEXT NOT NULL,
    target_user TEXT NOT NULL DEFAULT '',
    details TEXT NOT NULL DEFAULT ''
  );

  CREATE INDEX sessions_finished_at ON sessions(finished_at, user_id) WHERE status = 'finished';
  `,
  // Verified runs: each session keeps its seed and the Prime flag it was opened with; only replayed
  // (or granted) points can be claimed, and points earned before this count as verified.
  `
  ALTER TABLE sessions ADD COLUMN run_seed TEXT;
  ALTER TABLE sessions ADD COLUMN is_premium INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE sessions ADD COLUMN verified INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN points_verified INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET points_verified = points_earned;
  `,
  // Each sign-in is a row its token names, so a password change or reset can end the others at once.
  `
  CREATE TABLE sign_ins (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX sign_ins_user ON sign_ins(user_id, expires_at);
  `,
  // A referrer is rewarded once the player they brought has finished a run; earlier referrals were rewarded at sign-up.
  `
  ALTER TABLE users ADD COLUMN referral_rewarded_at INTEGER;
  UPDATE users SET referral_rewarded_at = created_at WHERE referred_by IS NOT NULL;
  `,
  // Only verified runs rank: a player is on the boards once a ranked run has set the bests. Runs recorded before
  // this rule keep their place. A session also counts the run logs that failed their replay.
  `
  ALTER TABLE sessions ADD COLUMN ranked INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET ranked = 1 WHERE status = 'finished';
  ALTER TABLE sessions ADD COLUMN replay_refusals INTEGER NOT NULL DEFAULT 0;
  DROP INDEX IF EXISTS users_score_board;
  DROP INDEX IF EXISTS users_level_board;
  CREATE INDEX users_score_board ON users(best_score DESC, best_score_at, id) WHERE best_score_at IS NOT NULL AND is_blocked = 0;
  CREATE INDEX users_level_board ON users(best_level DESC, best_level_at, id) WHERE best_score_at IS NOT NULL AND is_blocked = 0;
  DROP INDEX IF EXISTS sessions_regular_top_score;
  CREATE INDEX sessions_ranked_top_score ON sessions(final_score DESC, finished_at, id) WHERE status = 'finished' AND kind = 'regular' AND ranked = 1;
  `,
  // Devices that signed in before (kept as hashes), console sign-ins as rows their tokens name, reset messages
  // counted per requesting address (a keyed hash), and the first answers of claims by their idempotency keys.
  `
  CREATE TABLE device_tokens (
    token_hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    subject_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX device_tokens_subject ON device_tokens(kind, subject_id, last_used_at);

  CREATE TABLE admin_sign_ins (
    id TEXT PRIMARY KEY,
    admin_id INTEGER NOT NULL REFERENCES admins(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX admin_sign_ins_admin ON admin_sign_ins(admin_id, expires_at);

  ALTER TABLE password_resets ADD COLUMN address_key TEXT;
  CREATE INDEX password_resets_user_address ON password_resets(user_id, address_key, created_at);

  CREATE TABLE claim_keys (
    user_id INTEGER NOT NULL REFERENCES users(id),
    key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    status_code INTEGER NOT NULL,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  `,
];

/** Opens (and migrates) the game database in `dataDir`. Safe beside a running server (WAL). */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DB_FILE));
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.pragma("busy_timeout = 5000");
  db.pragma("foreign_keys = ON");
  db.pragma("cache_size = -65536");
  db.pragma("temp_store = MEMORY");
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  // IMMEDIATE takes the write lock first, so two processes opening a fresh file cannot both migrate.
  db.transaction(() => {
    const version = db.pragma("user_version", { simple: true }) as number;
    for (let v = version; v < MIGRATIONS.length; v++) db.exec(MIGRATIONS[v]);
    if (version < MIGRATIONS.length) db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}
