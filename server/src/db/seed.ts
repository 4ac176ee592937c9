/*
 * Fills an empty database with a linked set of demo people, academies, classes, enrolments and
 * attendance marks. The constant tables refer to each other by e-mail, sport name or class id, and
 * seedIfEmpty turns those into row ids and real dates as it inserts. Its order matters: users come
 * first because owners, coaches, parents and students are looked up by the ids their inserts
 * return, and markPastWeek comes last because it reads back the classes, timings and enrolments
 * just written. The inserts and the marks share one transaction, so an error in any of them leaves
 * nothing behind.
 */
import { hashPassword } from '../auth/passwords.ts';
import { addDays, addMonths, WEEKDAYS } from '../dates.ts';
import { occurrences } from '../schedule.ts';
import type { ClassRow, TimingRow } from '../records.ts';
import { DEMO_ACCOUNTS, DEMO_CLASS_IDS as C, DEMO_CODES, DEMO_STUDENTS } from './demo.ts';
import type { Db } from './schema.ts';

// Demo data, dated around the day of seeding so that schedules have sessions this week.

// prettier-ignore
const SPORTS = ['Basketball', 'Football', 'Boxing', 'Taekwondo', 'Fencing', 'Swimming', 'Tennis', 'Padel'];
/**
 * Ids are positions in SPORTS counted from 1, so 'Football' at index 1 gets id 2. A name not in
 * the list gives 0, which matches no sport row, so spelling must agree with SPORTS exactly.
 * Reordering the list changes the ids.
 */
const sport = (name: string) => SPORTS.indexOf(name) + 1;

interface Person {
  email: string;
  name: string;
  phone: string;
  dob: string;
  gender: 'Male' | 'Female';
  /**
   * Left out, it is stored as 'user'.
   */
  type?: 'user' | 'coach';
  medical?: string;
  /**
   * The parent's e-mail, which must belong to another entry of PEOPLE: it is resolved to a user id
   * after everyone is inserted.
   */
  parent?: string;
}

/**
 * Taken by position, so the order of DEMO_STUDENTS decides which e-mail goes with which profile
 * below.
 */
const [YOUSEF, MARIAM, HAMAD, NOOR, ALI] = DEMO_STUDENTS;

// prettier-ignore
const PEOPLE: Person[] = [
  { email: DEMO_ACCOUNTS.player, name: 'Layla Hassan', phone: '+973 3300 1101', dob: '2009-04-17', gender: 'Female' },
  { email: DEMO_ACCOUNTS.coach, name: 'Omar Khalid', phone: '+973 3300 2202', dob: '1988-11-02', gender: 'Male', type: 'coach' },
  { email: DEMO_ACCOUNTS.owner, name: 'Fatima Al-Sayed', phone: '+973 3300 3303', dob: '1979-06-21', gender: 'Female' },
  { email: DEMO_ACCOUNTS.otherCoach, name: 'Sara Mahmood', phone: '+973 3300 4404', dob: '1992-01-30', gender: 'Female', type: 'coach' },
  { email: YOUSEF, name: 'Yousef Ali', phone: '+973 3300 5505', dob: '2014-09-08', gender: 'Male', medical: 'Asthma: carries an inhaler' },
  { email: MARIAM, name: 'Mariam Ahmed', phone: '+973 3300 6606', dob: '2013-02-14', gender: 'Female' },
  { email: HAMAD, name: 'Hamad Jaber', phone: '+973 3300 7707', dob: '2005-12-01', gender: 'Male', medical: 'Peanut allergy' },
  { email: NOOR, name: 'Noor Saleh', phone: '+973 3300 8808', dob: '2015-07-19', gender: 'Female', parent: DEMO_ACCOUNTS.owner },
  { email: ALI, name: 'علي حسن', phone: '+973 3300 9909', dob: '2007-03-25', gender: 'Male' },
];

interface AcademySeed {
  id: number;
  name: string;
  description: string;
  location: string;
  phone: string;
  /**
   * Names spelled as in SPORTS; each becomes one academy_sports row.
   */
  sports: string[];
  /**
   * An e-mail from PEOPLE; without it the academy is stored with a null owner.
   */
  owner?: string;
}

/**
 * The ids are fixed here rather than assigned by the database, because CLASSES points at academies
 * by these numbers.
 */
const ACADEMIES: AcademySeed[] = [
  {
    id: 1,
    name: 'Trenvale Football Academy',
    description:
      'Grassroots and competitive football for every age, coached by UEFA-licensed staff on two floodlit pitches.',
    location: 'Isa Town Sports Complex, Isa Town',
    phone: '+973 1700 1001',
    sports: ['Football'],
    owner: DEMO_ACCOUNTS.owner,
  },
  {
    id: 2,
    name: 'أكاديمية النجوم لكرة السلة',
    description:
      'أكاديمية لكرة السلة للأولاد والبنات، تركز على المهارات الأساسية واللعب الجماعي وروح الفريق.',
    location: 'المنامة، البحرين',
    phone: '+973 1700 2002',
    sports: ['Basketball'],
  },
  {
    id: 3,
    name: 'Blue Lane Swimming Club',
    description:
      'Learn-to-swim and squad training in a heated 25 m pool, with small groups and certified instructors.',
    location:
      'Building 2214, Road 3657, Block 436, Seef District, next to the City Centre car park entrance B, Manama, Kingdom of Bahrain',
    phone: '+973 1700 3003',
    sports: ['Swimming'],
    owner: DEMO_ACCOUNTS.owner,
  },
  {
    id: 4,
    name: 'أكاديمية الفرسان للفنون القتالية',
    description: 'تدريب على الملاكمة والتايكوندو والمبارزة في بيئة آمنة ومنضبطة لجميع المستويات.',
    location: 'الرفاع، البحرين',
    phone: '+973 1700 4004',
    sports: ['Boxing', 'Taekwondo', 'Fencing'],
  },
  {
    id: 5,
    name: 'Riffa Racquet Centre',
    description: 'Tennis and padel courts with coaching for juniors and adults, open all day.',
    location: 'Riffa Views, Riffa',
    phone: '+973 1700 5005',
    sports: ['Tennis', 'Padel'],
  },
];

/**
 * The days are weekday names joined by commas with no blanks: the string is split on ',' and the
 * pieces are stored untrimmed.
 */
type Slot = [days: string, start: string, end: string];

interface ClassSeed {
  id: number;
  academy: number;
  /**
   * An e-mail from PEOPLE, looked up when the class is inserted.
   */
  coach: string;
  name: string;
  ages: [number, number];
  /**
   * Stored as written, so '25.000' and '30' keep their different number of decimals; null is
   * stored as null.
   */
  price: string | null;
  slots: Slot[];
  code: string;
  /** Days from the seeding day; end null for a class that runs on. */
  starts: number;
  /**
   * An offset like starts: -100 and -10 make a class that ended ten days before seeding, while 14
   * and null make one that begins in two weeks and has no end.
   */
  ends: number | null;
}

const COACH = DEMO_ACCOUNTS.coach;
const COACH2 = DEMO_ACCOUNTS.otherCoach;
/**
 * Joined into one string to fit Slot; the insert loop splits it again, giving an all-day class one
 * timing row per weekday.
 */
const EVERY_DAY = WEEKDAYS.join(',');

// The demo coach's three running classes between them meet on every weekday.
// prettier-ignore
const CLASSES: ClassSeed[] = [
  { id: C.under12Football, academy: 1, coach: COACH, name: 'Under-12 Football', ages: [8, 12], price: '25.000', slots: [['Monday,Wednesday,Saturday', '17:00:00', '18:30:00']], code: DEMO_CODES.under12Football, starts: -120, ends: null },
  { id: C.seniorFootball, academy: 1, coach: COACH, name: 'Senior Football Squad', ages: [16, 35], price: '35.000', slots: [['Sunday,Tuesday,Thursday', '19:00:00', '20:30:00']], code: DEMO_CODES.seniorFootball, starts: -120, ends: 240 },
  { id: C.basketballBasics, academy: 2, coach: COACH, name: 'أساسيات كرة السلة', ages: [10, 16], price: '30', slots: [['Friday', '16:00:00', '17:30:00'], ['Sunday', '10:00:00', '11:00:00']], code: DEMO_CODES.basketballBasics, starts: -90, ends: 270 },
  { id: C.learnToSwim, academy: 3, coach: COACH2, name: 'Learn to Swim', ages: [5, 10], price: '40.500', slots: [['Tuesday,Thursday', '16:00:00', '17:00:00'], ['Saturday', '09:00:00', '10:00:00']], code: DEMO_CODES.learnToSwim, starts: -60, ends: 300 },
  { id: C.taekwondoWhiteBelt, academy: 4, coach: COACH2, name: 'التايكوندو - الحزام الأبيض', ages: [6, 14], price: null, slots: [['Sunday,Wednesday', '18:00:00', '19:00:00']], code: DEMO_CODES.taekwondoWhiteBelt, starts: -60, ends: null },
  { id: C.boxingConditioning, academy: 4, coach: COACH2, name: 'Boxing Conditioning', ages: [15, 40], price: '20', slots: [['Monday,Thursday', '20:00:00', '21:00:00']], code: DEMO_CODES.boxingConditioning, starts: -60, ends: null },
  { id: C.fencingFoil, academy: 4, coach: COACH2, name: 'Fencing Foil Beginners', ages: [9, 18], price: '45', slots: [], code: DEMO_CODES.fencingFoil, starts: -30, ends: null },
  { id: C.tennisJuniors, academy: 5, coach: COACH2, name: 'Tennis Juniors', ages: [7, 15], price: '28.000', slots: [['Friday,Saturday', '10:00:00', '11:30:00']], code: DEMO_CODES.tennisJuniors, starts: -45, ends: 320 },
  { id: C.openCourt, academy: 5, coach: COACH2, name: 'Open Court (all day)', ages: [5, 99], price: '5', slots: [[EVERY_DAY, '00:00:00', '23:59:59']], code: DEMO_CODES.openCourt, starts: -30, ends: null },
  { id: C.padelSocial, academy: 5, coach: COACH2, name: 'Padel Social', ages: [16, 99], price: '15', slots: [['Sunday', '18:00:00', '19:30:00']], code: DEMO_CODES.padelSocial, starts: 14, ends: null },
  { id: C.summerSwimCamp, academy: 3, coach: COACH2, name: 'Summer Swim Camp', ages: [8, 14], price: '60', slots: [['Monday,Wednesday', '08:00:00', '10:00:00']], code: DEMO_CODES.summerSwimCamp, starts: -100, ends: -10 },
  { id: C.goalkeeperClinic, academy: 1, coach: COACH, name: 'Goalkeeper Clinic', ages: [10, 18], price: '20.000', slots: [['Thursday', '17:00:00', '18:00:00']], code: DEMO_CODES.goalkeeperClinic, starts: 30, ends: null },
  { id: C.openTraining, academy: 1, coach: COACH, name: 'Open Training (all day)', ages: [8, 99], price: '10.000', slots: [[EVERY_DAY, '00:00:00', '23:59:59']], code: DEMO_CODES.openTraining, starts: -30, ends: null },
];

/**
 * Student e-mail, then class ids. Enrolments start 21 days before seeding, and each class listed
 * here starts at least 30 days before it, so no enrolment predates its class.
 */
const ENROLMENTS: [string, number[]][] = [
  [DEMO_ACCOUNTS.player, [C.under12Football, C.basketballBasics, C.learnToSwim, C.openCourt]],
  [YOUSEF, [C.under12Football, C.seniorFootball, C.openTraining]],
  [MARIAM, [C.under12Football, C.basketballBasics, C.openTraining]],
  [HAMAD, [C.seniorFootball, C.boxingConditioning]],
  [NOOR, [C.under12Football, C.tennisJuniors]],
  [ALI, [C.seniorFootball, C.basketballBasics, C.taekwondoWhiteBelt, C.openTraining]],
];

/** Seeds the demo data when the database holds no account yet; says whether it did. */
export async function seedIfEmpty(
  db: Db,
  { password, today, now }: { password: string; today: string; now: Date },
): Promise<boolean> {
  // Checked before hashing, so a start with accounts already present skips that work.
  if (db.prepare('SELECT 1 FROM users LIMIT 1').get()) return false;
  // Hash before the transaction: better-sqlite3 transactions must not wait on anything.
  const hashes = await Promise.all(PEOPLE.map(() => hashPassword(password)));
  // One timestamp shared by users, enrolments and attendance marks.
  const created = now.toISOString();

  db.transaction(() => {
    // Checked again because hashing was awaited: another seeding could have added users in the
    // meantime, and inserting on top of them would mix two sets.
    if (db.prepare('SELECT 1 FROM users LIMIT 1').get()) return;
    // E-mail to user id, filled by the inserts below and read by every later step that names a
    // person.
    const ids = new Map<string, number>();
    const addUser = db.prepare(
      `INSERT INTO users (name, email, phone, dob, gender, type, password_hash, medical_condition, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The index pairs each person with their own hash: hashes was built from PEOPLE in the same
    // order.
    PEOPLE.forEach((p, i) => {
      const info = addUser.run(
        p.name,
        p.email,
        p.phone,
        p.dob,
        p.gender,
        p.type ?? 'user',
        hashes[i],
        p.medical ?? null,
        created,
      );
      // better-sqlite3 types the row id as number or bigint; Number gives the map one type.
      ids.set(p.email, Number(info.lastInsertRowid));
    });
    const setParent = db.prepare('UPDATE users SET parent_id = ? WHERE id = ?');
    // A second pass, so a child may stand before the parent in PEOPLE and both ids are still
    // known.
    for (const p of PEOPLE) if (p.parent) setParent.run(ids.get(p.parent), ids.get(p.email));

    const addSport = db.prepare('INSERT INTO sports (sport_id, name) VALUES (?, ?)');
    SPORTS.forEach((name) => addSport.run(sport(name), name));

    const addAcademy = db.prepare(
      'INSERT INTO academies (academy_id, name, description, location, phone, owner_id) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const addAcademySport = db.prepare(
      'INSERT INTO academy_sports (academy_id, sport_id) VALUES (?, ?)',
    );
    for (const a of ACADEMIES) {
      addAcademy.run(
        a.id,
        a.name,
        a.description,
        a.location,
        a.phone,
        a.owner ? ids.get(a.owner) : null,
      );
      for (const s of a.sports) addAcademySport.run(a.id, sport(s));
    }

    const addClass = db.prepare(
      `INSERT INTO classes (class_id, academy_id, coach_id, name, min_age, max_age, price, start_date, end_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addTiming = db.prepare(
      'INSERT INTO class_timings (class_id, day_of_week, start_time, end_time) VALUES (?, ?, ?, ?)',
    );
    const addCode = db.prepare('INSERT INTO referral_codes (code, class_id) VALUES (?, ?)');
    for (const c of CLASSES) {
      // Compared with null rather than tested for truth, since an offset of 0 would mean a class
      // ending today.
      const ends = c.ends === null ? null : addDays(today, c.ends);
      addClass.run(
        c.id,
        c.academy,
        ids.get(c.coach),
        c.name,
        c.ages[0],
        c.ages[1],
        c.price,
        addDays(today, c.starts),
        ends,
      );
      for (const [days, start, end] of c.slots) {
        // One row per day and slot: 'Monday,Wednesday,Saturday' becomes three rows with the same
        // times. A class with an empty slots list gets none.
        for (const day of days.split(',')) addTiming.run(c.id, day, start, end);
      }
      addCode.run(c.code, c.id);
    }

    // Subscriptions taken three weeks ago, renewed quarterly.
    const since = addDays(today, -21);
    const addEnrolment = db.prepare(
      'INSERT INTO enrollments (student_id, class_id, start_date, end_date, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const [email, classIds] of ENROLMENTS) {
      for (const classId of classIds)
        addEnrolment.run(ids.get(email), classId, since, addMonths(since, 3), created);
    }

    // Runs on the same connection inside the open transaction, so it sees the rows inserted above
    // and its marks are rolled back with them on an error.
    markPastWeek(db, today, created);
  })();
  return true;
}

// Marks for the demo coach's sessions of the past week: mostly present, some absent, and the
// last student of each session left unmarked.
function markPastWeek(db: Db, today: string, markedAt: string): void {
  const classIds = [C.under12Football, C.seniorFootball, C.basketballBasics];
  // Shaped as occurrences takes them. The names stay blank because the marks use only a session's
  // class id, date and start time.
  const classes = classIds.map((id) => ({
    cls: db.prepare('SELECT * FROM classes WHERE class_id = ?').get(id) as ClassRow,
    timings: db.prepare('SELECT * FROM class_timings WHERE class_id = ?').all(id) as TimingRow[],
    academyName: '',
    location: '',
  }));
  // The order fixes which student comes last and so stays unmarked; without it the choice would be
  // left to SQLite.
  const students = db.prepare(
    'SELECT student_id FROM enrollments WHERE class_id = ? ORDER BY student_id',
  );
  const mark = db.prepare(
    `INSERT INTO attendance (class_id, student_id, session_date, start_time, status, marked_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The range stops at yesterday, so today's sessions start without marks. n counts sessions
  // across all three classes, not within one.
  occurrences(classes, addDays(today, -7), addDays(today, -1)).forEach((session, n) => {
    const ids = (students.all(session.class_id) as { student_id: number }[]).map(
      (s) => s.student_id,
    );
    // Dropping the last id means a class with one student, or none, gets no marks.
    ids.slice(0, -1).forEach((studentId, i) => {
      // Every third place is absent, shifted by one from session to session. With three students
      // to mark, session 0 has the third absent (0+2), session 1 the second (1+1) and session 2
      // the first (2+0), so absences don't always fall on the same student.
      const status = (i + n) % 3 === 2 ? 'Absent' : 'Present';
      mark.run(session.class_id, studentId, session.date, session.start_time, status, markedAt);
    });
  });
}
