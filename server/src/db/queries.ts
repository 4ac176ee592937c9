/*
 * Compiles the service's SQL into one object of ready statements per database handle, and hands
 * the same object back on later calls. A handle must have been through migrate first: preparing a
 * statement needs its tables to exist, and the counts.attempts statements need the attached counts
 * database too. The SQL carries rules that callers rely on: a token or attempt window whose end
 * equals the bound time has already ended, for lookups and purges alike, while an enrolment's
 * first and last dates both count. Dates and token expiries compare as text, so bound values must
 * have the stored format.
 */
import type { Db } from './schema.ts';

// Every statement the routes run, prepared once per database: preparing on each request cost
// about a quarter of the service's time under load.

function prepareAll(db: Db) {
  // Positional values bind in the order of the question marks, so moving a condition means
  // changing its callers. trimTokens takes the user id twice, then the number to keep;
  // attendanceSheet takes the date, start time and class id, then the date twice more. Its date
  // and time tests sit in the join because in WHERE they would drop unmarked students.
  // countAttempt binds by name: with a stored count of 2 and window_ends 5000, a call at 4000
  // gives 3 and keeps the end, while one at 5000 restarts at 1 with the new end.
  return {
    userById: db.prepare('SELECT * FROM users WHERE id = ?'),
    userByEmail: db.prepare('SELECT * FROM users WHERE email = ?'),
    userIdByEmail: db.prepare('SELECT id FROM users WHERE email = ?'),
    userForToken: db.prepare(
      `SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    ),
    userIdForToken: db.prepare(
      'SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?',
    ),
    insertUser: db.prepare(
      `INSERT INTO users (name, email, phone, dob, gender, type, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, 'user', ?, ?)`,
    ),
    updateUser: db.prepare(
      'UPDATE users SET name = ?, email = ?, phone = ?, dob = ?, gender = ? WHERE id = ?',
    ),
    deleteUser: db.prepare('DELETE FROM users WHERE id = ?'),
    ownsAcademy: db.prepare('SELECT 1 FROM academies WHERE owner_id = ?'),

    insertToken: db.prepare(
      'INSERT INTO tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ),
    purgeExpiredTokens: db.prepare('DELETE FROM tokens WHERE expires_at <= ?'),
    trimTokens: db.prepare(
      `DELETE FROM tokens WHERE user_id = ? AND id NOT IN
         (SELECT id FROM tokens WHERE user_id = ? ORDER BY id DESC LIMIT ?)`,
    ),

    sports: db.prepare('SELECT sport_id, name FROM sports ORDER BY sport_id'),
    sportName: db.prepare('SELECT name FROM sports WHERE sport_id = ?'),
    academyExists: db.prepare('SELECT 1 FROM academies WHERE academy_id = ?'),
    academiesOfSport: db.prepare(
      `SELECT a.* FROM academies a
       JOIN academy_sports s ON s.academy_id = a.academy_id
       WHERE s.sport_id = ? ORDER BY a.academy_id`,
    ),
    academiesByIds: db.prepare(
      `SELECT * FROM academies WHERE academy_id IN (SELECT value FROM json_each(?))
       ORDER BY academy_id`,
    ),
    academiesOfCoach: db.prepare(
      `SELECT * FROM academies WHERE academy_id IN
         (SELECT academy_id FROM classes WHERE coach_id = ?)
       ORDER BY academy_id`,
    ),
    academyPicture: db.prepare(
      `SELECT a.academy_id, (SELECT s.name FROM academy_sports x JOIN sports s USING (sport_id)
         WHERE x.academy_id = a.academy_id ORDER BY s.sport_id LIMIT 1) AS sport
       FROM academies a WHERE a.academy_id = ?`,
    ),

    classById: db.prepare('SELECT * FROM classes WHERE class_id = ?'),
    classesOfAcademy: db.prepare(
      'SELECT * FROM classes WHERE academy_id = ? ORDER BY name, class_id',
    ),
    classByCode: db.prepare(
      'SELECT c.* FROM referral_codes r JOIN classes c USING (class_id) WHERE r.code = ?',
    ),
    timingsOfClasses: db.prepare(
      'SELECT * FROM class_timings WHERE class_id IN (SELECT value FROM json_each(?))',
    ),
    timingsOfClass: db.prepare('SELECT * FROM class_timings WHERE class_id = ?'),

    isEnrolled: db.prepare('SELECT 1 FROM enrollments WHERE student_id = ? AND class_id = ?'),
    enrolledOn: db.prepare(
      `SELECT 1 FROM enrollments
       WHERE student_id = ? AND class_id = ? AND start_date <= ? AND end_date >= ?`,
    ),
    insertEnrolment: db.prepare(
      `INSERT INTO enrollments (student_id, class_id, start_date, end_date, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    enrolledClasses: db.prepare(
      `SELECT c.*, e.start_date AS enrolled_from, e.end_date AS enrolled_to
       FROM enrollments e JOIN classes c USING (class_id)
       WHERE e.student_id = ? ORDER BY c.academy_id, c.name, c.class_id`,
    ),
    roster: db.prepare(
      `SELECT u.*, e.enrollment_id, e.start_date, e.end_date
       FROM enrollments e JOIN users u ON u.id = e.student_id
       WHERE e.class_id = ? ORDER BY u.name, u.id`,
    ),

    upsertAttendance: db.prepare(
      `INSERT INTO attendance (class_id, student_id, session_date, start_time, status, marked_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (class_id, student_id, session_date, start_time)
       DO UPDATE SET status = excluded.status, marked_at = excluded.marked_at`,
    ),
    // Every student enrolled on the session's date, marked or not (an empty status).
    attendanceSheet: db.prepare(
      `SELECT a.attendance_id, u.id AS student_id, u.name AS student_name,
              COALESCE(a.status, '') AS status, e.class_id
       FROM enrollments e
       JOIN users u ON u.id = e.student_id
       LEFT JOIN attendance a ON a.class_id = e.class_id AND a.student_id = e.student_id
         AND a.session_date = ? AND a.start_time = ?
       WHERE e.class_id = ? AND e.start_date <= ? AND e.end_date >= ?
       ORDER BY u.name, u.id`,
    ),

    // A count and the end of its window, in milliseconds; an ended window counts as none.
    attemptCount: db.prepare(
      'SELECT count, window_ends FROM counts.attempts WHERE key = ? AND window_ends > ?',
    ),
    countAttempt: db.prepare(
      `INSERT INTO counts.attempts (key, count, window_ends) VALUES (@key, 1, @ends)
       ON CONFLICT (key) DO UPDATE SET
         count = CASE WHEN window_ends > @now THEN count + 1 ELSE 1 END,
         window_ends = CASE WHEN window_ends > @now THEN window_ends ELSE excluded.window_ends END`,
    ),
    uncountAttempt: db.prepare(
      'UPDATE counts.attempts SET count = count - 1 WHERE key = ? AND window_ends > ? AND count > 0',
    ),
    dropEmptyAttempt: db.prepare('DELETE FROM counts.attempts WHERE key = ? AND count <= 0'),
    clearAttempts: db.prepare('DELETE FROM counts.attempts WHERE key = ?'),
    purgeAttempts: db.prepare('DELETE FROM counts.attempts WHERE window_ends <= ?'),

    studentSchedule: db.prepare(
      `SELECT c.*, a.name AS academy_name, a.location, e.start_date AS "from", e.end_date AS "to"
       FROM enrollments e
       JOIN classes c USING (class_id)
       JOIN academies a ON a.academy_id = c.academy_id
       WHERE e.student_id = ?`,
    ),
    coachSchedule: db.prepare(
      `SELECT c.*, a.name AS academy_name, a.location
       FROM classes c JOIN academies a ON a.academy_id = c.academy_id
       WHERE c.coach_id = ?`,
    ),
  };
}

/**
 * Derived from the object above, so a new statement appears here without a second declaration. The
 * row shapes are not part of it: callers such as userForBearer cast what get returns, so the
 * compiler will not notice when a changed column list no longer fits the cast.
 */
export type Queries = ReturnType<typeof prepareAll>;

/**
 * Keyed by the handle object, not the file name, because a prepared statement belongs to the
 * connection that made it: two handles on one file get a set each. The weak key lets a dropped
 * handle be collected together with its statements.
 */
const prepared = new WeakMap<Db, Queries>();

/** The database's prepared statements, made on first use. */
export function queries(db: Db): Queries {
  let found = prepared.get(db);
  if (!found) {
    // If one statement fails to prepare, this throws before anything is stored, so a later call
    // starts again instead of finding a partial set.
    found = prepareAll(db);
    prepared.set(db, found);
  }
  return found;
}
