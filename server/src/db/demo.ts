// Names of the demo data that tests, scripts and the README refer to. The seed uses these.

/** Used when TRENVALE_DEMO_PASSWORD is not set; every demo account gets the same password. */
export const DEFAULT_DEMO_PASSWORD = 'Demo1234!';

export const DEMO_ACCOUNTS = {
  /** A player enrolled in several classes, the all-day check-in class among them. */
  player: 'player@trenvale.test',
  /** A coach with classes on every weekday and students on each, and one class not yet begun. */
  coach: 'coach@trenvale.test',
  /** An academy owner: the app may not delete this account. */
  owner: 'owner@trenvale.test',
  /** A second coach, teaching the other academies' classes. */
  otherCoach: 'coach2@trenvale.test',
} as const;

/** Further players, enrolled in the demo coach's classes. */
export const DEMO_STUDENTS = [
  'yousef@trenvale.test',
  'mariam@trenvale.test',
  'hamad@trenvale.test',
  'noor@trenvale.test',
  'ali@trenvale.test',
] as const;

export const DEMO_CLASS_IDS = {
  under12Football: 1,
  seniorFootball: 2,
  basketballBasics: 3,
  learnToSwim: 4,
  taekwondoWhiteBelt: 5,
  boxingConditioning: 6,
  fencingFoil: 7,
  tennisJuniors: 8,
  /** Meets every day from 00:00:00 to 23:59:59, so a check-in works at any hour. */
  openCourt: 9,
  padelSocial: 10,
  summerSwimCamp: 11,
  /** The demo coach's class that starts next month: nobody has joined it yet. */
  goalkeeperClinic: 12,
  /** The demo coach's class that meets every day from 00:00:00 to 23:59:59: today's session has
   * always begun, and a player enrolled in it can check in at any hour. */
  openTraining: 13,
} as const;

/** The demo player is enrolled in this class, which is open for check-in at any hour. */
export const ALWAYS_OPEN_CLASS_ID = DEMO_CLASS_IDS.openCourt;

/** The demo coach's all-day class: its sheet is open for today, its code checks a player in. */
export const COACH_ALWAYS_OPEN_CLASS_ID = DEMO_CLASS_IDS.openTraining;

/** Referral codes, one per class. The demo player is not yet enrolled in the first three. */
export const DEMO_CODES = {
  seniorFootball: 'FOOT-SENIOR',
  tennisJuniors: 'TENNIS-JR',
  padelSocial: 'PADEL-SOC',
  under12Football: 'FOOT-U12',
  basketballBasics: 'BASK-101',
  learnToSwim: 'SWIM-LEARN',
  taekwondoWhiteBelt: 'TKD-WHITE',
  boxingConditioning: 'BOX-COND',
  fencingFoil: 'FENCE-FOIL',
  openCourt: 'OPEN-COURT',
  /** The class ended before today: enrolment is refused. */
  summerSwimCamp: 'SWIM-CAMP',
  goalkeeperClinic: 'FOOT-GK',
  openTraining: 'OPEN-TRAIN',
} as const;
