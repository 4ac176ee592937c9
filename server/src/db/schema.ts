import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA_VERSION = 2;

// Dates are 'YYYY-MM-DD', times of day 'HH:MM:SS', moments ISO 8601 in UTC: all compare as text.
const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  phone TEXT NOT NULL,
  dob TEXT NOT NULL,
  gender TEXT NOT NULL CHECK (gender IN ('Male', 'Female')),
  type TEXT NOT NULL DEFAULT 'user' CHECK (type IN ('user', 'coach')),
  password_hash TEXT NOT NULL,
  medical_condition TEXT,
  parent_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX tokens_by_user ON tokens (user_id);
CREATE INDEX tokens_by_expiry ON tokens (expires_at);

CREATE TABLE sports (
  sport_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE academies (
  academy_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  location TEXT NOT NULL,
  phone TEXT NOT NULL,
  owner_id INTEGER REFERENCES users (id) ON DELETE RESTRICT
);

CREATE TABLE academy_sports (
  academy_id INTEGER NOT NULL REFERENCES academies (academy_id) ON DELETE CASCADE,
  sport_id INTEGER NOT NULL REFERENCES sports (sport_id) ON DELETE CASCADE,
  PRIMARY KEY (academy_id, sport_id)
);

CREATE TABLE classes (
  class_id INTEGER PRIMARY KEY,
  academy_id INTEGER NOT NULL REFERENCES academies (academy_id) ON DELETE CASCADE,
  coach_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  min_age INTEGER NOT NULL,
  max_age INTEGER NOT NULL CHECK (max_age >= min_age),
  price TEXT,
  start_date TEXT NOT NULL,
  end_date TEXT CHECK (end_date IS NULL OR end_date >= start_date)
);
CREATE INDEX classes_by_academy ON classes (academy_id);
CREATE INDEX classes_by_coach ON classes (coach_id);

CREATE TABLE class_timings (
  timing_id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes (class_id) ON DELETE CASCADE,
  day_of_week TEXT NOT NULL CHECK (day_of_week IN
    ('Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday')),
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL CHECK (end_time > start_time)
);
CREATE INDEX timings_by_class ON class_timings (class_id);

CREATE TABLE referral_codes (
  code TEXT PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes (class_id) ON DELETE CASCADE
);

CREATE TABLE enrollments (
  enrollment_id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes (class_id) ON DELETE CASCADE,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL CHECK (end_date >= start_date),
  created_at TEXT NOT NULL,
  UNIQUE (student_id, class_id)
);
CREATE INDEX enrollments_by_class ON enrollments (class_id);

CREATE TABLE attendance (
  attendance_id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes (class_id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  session_date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('Present', 'Absent')),
  marked_at TEXT NOT NULL,
  UNIQUE (class_id, student_id, session_date, start_time)
);
`;

/** Brings a database up to the current schema; a database from a newer version is refused. */
export function migrate(
  db: Db,
  warn: (line: string) => void = (line) => console.error(line),
): void {
  // Settings of the connection, not the file: set on every handle.
  db.pragma('foreign_keys = ON');
  // Deleted rows are overwritten, not just unlinked: a deleted person's data leaves the file.
  db.pragma('secure_delete = ON');
  // In WAL mode SQLite's default (NORMAL) can lose the last acknowledged commits on power loss
  // or an OS crash; FULL syncs the WAL at every commit.
  db.pragma('synchronous = FULL');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new Error(`Database schema ${version} is newer than this service (${SCHEMA_VERSION})`);
  }
  if (version < 1) {
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version < 2) {
    // Version 2: expired tokens are purged across accounts, by expiry.
    db.transaction(() => {
      db.exec('CREATE INDEX IF NOT EXISTS tokens_by_expiry ON tokens (expires_at)');
      db.pragma('user_version = 2');
    })();
  }
  attachAttemptCounts(db, warn);
}

/** The file of the attempt counts beside a database file ("" for one in memory). */
export function attemptsFileOf(file: string): string {
  return file === '' || file === ':memory:' ? ':memory:' : `${file}-attempts`;
}

// Login, sign-up, deletion and referral-code attempts, per what is counted (an address, an
// account, both): a SHA-256 of it, so that no e-mail or address is kept. Rows go once their
// window has ended. A file of their own, synced less often than the data's: a count lost to a
// power cut costs nothing, while an fsync on every attempt held the whole service under a flood.
const ATTEMPTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS counts.attempts (
  key BLOB PRIMARY KEY,
  count INTEGER NOT NULL,
  window_ends INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS counts.attempts_by_end ON attempts (window_ends);
`;

function attachAttemptCounts(db: Db, warn: (line: string) => void): void {
  const attached = (db.pragma('database_list') as { name: string }[]).some(
    (d) => d.name === 'counts',
  );
  if (attached) return;
  const file = attemptsFileOf(db.name);
  try {
    openAttemptCounts(db, file);
  } catch (error) {
    // Counts are worth less than a service that starts: a damaged file is moved aside, and
    // the counts start again from none.
    if (file === ':memory:') throw error;
    try {
      db.exec('DETACH DATABASE counts');
    } catch {
      // It was never attached.
    }
    const aside = `${file}.damaged-${Date.now()}`;
    for (const suffix of ['', '-wal', '-shm']) {
      if (fs.existsSync(file + suffix)) fs.renameSync(file + suffix, aside + suffix);
    }
    warn(
      `The attempts file ${file} could not be read (${(error as Error).message}): ` +
        `moved aside to ${aside}; attempt counts start empty.`,
    );
    openAttemptCounts(db, file);
  }
}

function openAttemptCounts(db: Db, file: string): void {
  db.prepare('ATTACH DATABASE ? AS counts').run(file);
  if (file !== ':memory:') db.pragma('counts.journal_mode = WAL');
  db.pragma('counts.synchronous = NORMAL');
  db.exec(ATTEMPTS_SCHEMA);
  const check = db.pragma('counts.quick_check', { simple: true });
  if (check !== 'ok') throw new Error(`quick_check: ${String(check)}`);
}

export function openDatabase(file: string, warn?: (line: string) => void): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // A new database starts with new counts: the demo's "delete the file to start again"
    // lifts every "Too many attempts" too. What lies beside a missing file is left over.
    if (!fs.existsSync(file)) {
      for (const stale of [attemptsFileOf(file), file]) {
        for (const suffix of stale === file ? ['-wal', '-shm'] : ['', '-wal', '-shm']) {
          fs.rmSync(stale + suffix, { force: true, recursive: true });
        }
      }
    }
  }
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  migrate(db, warn);
  return db;
}
