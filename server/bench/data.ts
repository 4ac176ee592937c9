/*
 * Fills a database with a load-test data set of fixed shape and returns what a benchmark needs to
 * drive it: bearer tokens, player ids and the attendance marks still to be made. The rows go in by
 * dependency, users and academies first, then classes with their timings, then enrolments, then
 * marks, since each step uses ids the earlier ones returned. Two in-memory records, the coach's
 * classes and the students of each class, are crossed with the calendar to list past sessions.
 * That list is shuffled and split: its head is inserted as attendance, and the rest is handed back
 * for the benchmark to write.
 */
import { hashPassword } from '../src/auth/passwords.ts';
import { hashToken } from '../src/auth/tokens.ts';
import { addDays, localDate, WEEKDAYS } from '../src/dates.ts';
import type { Db } from '../src/db/schema.ts';
import { randomBytes } from 'node:crypto';

/**
 * Names one attendance mark by class, student, date and start time, the same four values the
 * attendance insert takes.
 */
export interface WriteKey {
  classId: number;
  studentId: number;
  date: string;
  startTime: string;
}

export interface BenchData {
  coachToken: string;
  playerTokens: string[];
  /** Player id behind each token, same order. */
  playerIds: number[];
  /** The class every bench player may check in to at any hour. */
  openClassId: number;
  /** Unmarked sessions the coach may mark, in random order. */
  writes: WriteKey[];
  /**
   * Counts the all-day class too: 200 + 100 + 1 = 301.
   */
  classCount: number;
  coachClassCount: number;
  attendanceRows: number;
}

const COACH_CLASSES = 200;
const OTHER_CLASSES = 100;
const PLAYERS = 200;
const CLASSES_PER_PLAYER = 10;
const PRE_MARKED = 6000;

/**
 * Only the hash goes into the table, so the returned value is the sole copy of the usable token.
 * It expires 30 days after `now`.
 */
function token(db: Db, userId: number, now: Date): string {
  const value = randomBytes(32).toString('base64url');
  const expires = new Date(now.getTime() + 30 * 86_400_000).toISOString();
  db.prepare(
    'INSERT INTO tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(userId, hashToken(value), now.toISOString(), expires);
  return value;
}

/**
 * A Fisher-Yates shuffle, in place, driven by a small generator with a fixed seed, so equal input
 * gives the same order on every run. With seed 7 the first state is 1,282,168,116, a fraction of
 * about 0.597; the fraction stays below 1, so `j` never passes `i`.
 */
function shuffle<T>(items: T[], seed = 7): T[] {
  let state = seed;
  const next = () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/**
 * A coach with 200 classes, another 100 classes elsewhere, 200 players in ten classes each plus
 * an all-day class, thousands of past marks, and bearer tokens written straight in (a login per
 * client would only measure scrypt).
 */
export async function fillBenchData(db: Db, now: Date): Promise<BenchData> {
  // One hash of a random password that is then dropped serves every user, so the tokens are the
  // way in. It is awaited here because the transaction's callback below is synchronous.
  const passwordHash = await hashPassword(randomBytes(12).toString('hex'));
  const today = localDate(now);
  const since = addDays(today, -400);
  const created = now.toISOString();

  return db.transaction(() => {
    const addUser = db.prepare(
      `INSERT INTO users (name, email, phone, dob, gender, type, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const coachId = Number(
      addUser.run(
        'Bench Coach',
        'bench.coach@bench.test',
        '+973 3000 0000',
        '1985-01-01',
        'Male',
        'coach',
        passwordHash,
        created,
      ).lastInsertRowid,
    );
    const otherCoachId = Number(
      addUser.run(
        'Bench Coach Two',
        'bench.coach2@bench.test',
        '+973 3000 0001',
        '1986-01-01',
        'Female',
        'coach',
        passwordHash,
        created,
      ).lastInsertRowid,
    );
    const academy = db.prepare(
      'INSERT INTO academies (name, description, location, phone) VALUES (?, ?, ?, ?)',
    );
    const academyIds = [1, 2, 3, 4].map((n) =>
      Number(
        academy.run(`Bench Academy ${n}`, 'Load test', `Hall ${n}`, '+973 1700 0000')
          .lastInsertRowid,
      ),
    );
    const addClass = db.prepare(
      `INSERT INTO classes (academy_id, coach_id, name, min_age, max_age, price, start_date, end_date)
       VALUES (?, ?, ?, 5, 60, '20 BHD', ?, NULL)`,
    );
    const addTiming = db.prepare(
      'INSERT INTO class_timings (class_id, day_of_week, start_time, end_time) VALUES (?, ?, ?, ?)',
    );
    const coachClasses: { id: number; days: string[]; start: string }[] = [];
    // The coach's classes come first, so position n in `coachClasses` is class n + 1.
    for (let i = 0; i < COACH_CLASSES + OTHER_CLASSES; i++) {
      const mine = i < COACH_CLASSES;
      const id = Number(
        addClass.run(
          academyIds[i % academyIds.length],
          mine ? coachId : otherCoachId,
          `Bench class ${i + 1}`,
          since,
        ).lastInsertRowid,
      );
      // Two weekdays three apart, never the same one. For i = 13 they are WEEKDAYS[6] and
      // WEEKDAYS[2], from 09:00 to 10:00.
      const days = [WEEKDAYS[i % 7]!, WEEKDAYS[(i + 3) % 7]!];
      const start = `${String(8 + (i % 12)).padStart(2, '0')}:00:00`;
      const end = `${String(9 + (i % 12)).padStart(2, '0')}:00:00`;
      for (const day of days) addTiming.run(id, day, start, end);
      if (mine) coachClasses.push({ id, days, start });
    }
    // It belongs to the other coach and stays out of `coachClasses`, so none of its sessions reach
    // `writes`.
    const openClassId = Number(
      addClass.run(academyIds[0], otherCoachId, 'Bench open hall', since).lastInsertRowid,
    );
    for (const day of WEEKDAYS) addTiming.run(openClassId, day, '00:00:00', '23:59:59');

    const enrol = db.prepare(
      `INSERT INTO enrollments (student_id, class_id, start_date, end_date, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const until = addDays(today, 60);
    const playerIds: number[] = [];
    const playerTokens: string[] = [];
    const studentsOf = new Map<number, number[]>();
    for (let p = 0; p < PLAYERS; p++) {
      const id = Number(
        addUser.run(
          `Bench Player ${p + 1}`,
          `bench.player${p + 1}@bench.test`,
          '+973 3100 0000',
          '2005-06-15',
          p % 2 ? 'Male' : 'Female',
          'user',
          passwordHash,
          created,
        ).lastInsertRowid,
      );
      playerIds.push(id);
      playerTokens.push(token(db, id, now));
      for (let k = 0; k < CLASSES_PER_PLAYER; k++) {
        // Steps of 20 through 200 classes give a player ten different ones: p = 1 gets positions
        // 7, 27, up to 187. An eleventh step would wrap round to the first, which the check below
        // skips.
        const cls = coachClasses[(p * 7 + k * 20) % COACH_CLASSES]!;
        if (studentsOf.get(cls.id)?.includes(id)) continue;
        enrol.run(id, cls.id, since, until, created);
        studentsOf.set(cls.id, [...(studentsOf.get(cls.id) ?? []), id]);
      }
      enrol.run(id, openClassId, since, until, created);
    }

    // Every past session of the coach's classes, for every student: the marks still to make.
    const keys: WriteKey[] = [];
    // Dates are compared as text, which works for year-month-day strings, and today is left out.
    // Enrolments start 400 days back, so each of these sessions falls inside them.
    for (let date = addDays(today, -365); date < today; date = addDays(date, 1)) {
      // Noon UTC read back with the UTC getter keeps the weekday independent of the machine's time
      // zone. WEEKDAYS must start on Sunday for this index to fit.
      const weekday = WEEKDAYS[new Date(`${date}T12:00:00Z`).getUTCDay()]!;
      for (const cls of coachClasses) {
        if (!cls.days.includes(weekday)) continue;
        for (const studentId of studentsOf.get(cls.id) ?? []) {
          keys.push({ classId: cls.id, studentId, date, startTime: cls.start });
        }
      }
    }
    shuffle(keys);
    const mark = db.prepare(
      `INSERT INTO attendance (class_id, student_id, session_date, start_time, status, marked_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // Splicing takes the marked keys out of `keys`, so `writes` never repeats a row already
    // inserted. Every fifth mark is Absent: 1,200 of 6,000.
    const marked = keys.splice(0, PRE_MARKED);
    marked.forEach((k, i) =>
      mark.run(k.classId, k.studentId, k.date, k.startTime, i % 5 ? 'Present' : 'Absent', created),
    );

    return {
      coachToken: token(db, coachId, now),
      playerTokens,
      playerIds,
      openClassId,
      writes: keys,
      classCount: COACH_CLASSES + OTHER_CLASSES + 1,
      coachClassCount: COACH_CLASSES,
      attendanceRows: marked.length,
    };
  })();
}
