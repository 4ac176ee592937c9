/*
 * Turns database rows into the JSON the app reads, and loads the weekly timings that go with
 * classes. The converters name each field they pass on, so a new column stays out of the replies
 * until it is added to them. A route first calls timingsOf, then hands each class its own list for
 * classJson to embed.
 */
import type { Queries } from './db/queries.ts';
import { WEEKDAYS } from './dates.ts';
import { pictureUrl } from './pictures.ts';

// Rows as the queries select them, and the JSON forms the app reads.

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  dob: string;
  gender: string;
  type: string;
  password_hash: string;
  medical_condition: string | null;
  parent_id: number | null;
}

/**
 * Leaves out password_hash, medical_condition and parent_id, so a whole row can be passed in
 * without these reaching the client.
 */
export function userJson(user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    dob: user.dob,
    gender: user.gender,
    type: user.type,
    profile_image_url: null,
  };
}

export interface AcademyRow {
  academy_id: number;
  name: string;
  description: string;
  location: string;
  phone: string;
}

export function academyJson(academy: AcademyRow, publicUrl: string) {
  return {
    academy_id: academy.academy_id,
    name: academy.name,
    description: academy.description,
    location: academy.location,
    phone: academy.phone,
    image_url: pictureUrl(publicUrl, 'academy', academy.academy_id),
  };
}

export interface ClassRow {
  class_id: number;
  academy_id: number;
  coach_id: number | null;
  name: string;
  min_age: number;
  max_age: number;
  price: string | null;
  start_date: string;
  end_date: string | null;
}

export interface TimingRow {
  timing_id: number;
  class_id: number;
  day_of_week: string;
  /**
   * Compared as text when sorting, so hours need two digits: "09:00" comes before "10:00", but
   * "9:00" would come after it.
   */
  start_time: string;
  end_time: string;
}

export function timingJson(timing: TimingRow) {
  return {
    timing_id: timing.timing_id,
    class_id: timing.class_id,
    day_of_week: timing.day_of_week,
    start_time: timing.start_time,
    end_time: timing.end_time,
  };
}

/** A class with its timings; `dates` replaces the class's own dates (an enrolment's, for a player). */
export function classJson(
  cls: ClassRow,
  timings: TimingRow[],
  dates: { start_date: string | null; end_date: string | null } = cls,
) {
  // Only the two dates can be replaced; the rest still comes from the class row.
  return {
    class_id: cls.class_id,
    class_name: cls.name,
    min_age: cls.min_age,
    max_age: cls.max_age,
    start_date: dates.start_date,
    end_date: dates.end_date,
    academy_id: cls.academy_id,
    price: cls.price,
    timings: timings.map(timingJson),
  };
}

const DAY_ORDER = new Map<string, number>(WEEKDAYS.map((day, index) => [day, index]));
/**
 * A day not found in WEEKDAYS sorts after the week's positions 0 to 6.
 */
const dayOrder = (day: string) => DAY_ORDER.get(day) ?? 7;

/** The weekly timings of the given classes, by class id, in week order. */
export function timingsOf(q: Queries, classIds: number[]): Map<number, TimingRow[]> {
  // Several ids travel as one JSON text, such as "[3,5]", so one prepared query serves a list of
  // whatever length.
  const rows = (
    classIds.length === 1
      ? q.timingsOfClass.all(classIds[0])
      : q.timingsOfClasses.all(JSON.stringify(classIds))
  ) as TimingRow[];
  // The timing id settles ties, so timings with the same day and start keep a fixed order.
  rows.sort(
    (a, b) =>
      dayOrder(a.day_of_week) - dayOrder(b.day_of_week) ||
      (a.start_time < b.start_time ? -1 : a.start_time > b.start_time ? 1 : 0) ||
      a.timing_id - b.timing_id,
  );
  // Each id asked for gets a list, even an empty one. Callers rely on this when they read the map
  // without checking for undefined.
  const byClass = new Map<number, TimingRow[]>(classIds.map((id) => [id, []]));
  for (const row of rows) byClass.get(row.class_id)?.push(row);
  return byClass;
}
