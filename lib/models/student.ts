import {
  asObject,
  optionalString,
  requireInt,
  requireString,
  type JsonObject,
} from './json_reader';
import { userFields, type User } from './users';

/** A student on a class roster: a user with a medical condition and enrolment dates. */
export interface Student extends User {
  readonly medicalCondition: string | null;
  /** The registration date as the service sends it. */
  readonly startDate: string;
  /** The renewal date as the service sends it. */
  readonly endDate: string;
}

function checkOptionalInt(json: JsonObject, key: string): void {
  const value = json[key];
  if (value === undefined || value === null) return;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer or null`);
  }
}

export const Student = {
  fromJson(value: unknown): Student {
    const json = asObject(value, 'student');
    checkOptionalInt(json, 'parent_id');
    requireInt(json, 'enrollment_id');
    return {
      // A roster carries no picture.
      ...userFields({ ...json, profile_image_url: null }),
      medicalCondition: optionalString(json, 'medical_condition'),
      startDate: requireString(json, 'start_date'),
      endDate: requireString(json, 'end_date'),
    };
  },
};

/**
 * A student as the argument of the page that shows it: all but the date of birth, which that
 * page does not show and which, being no plain value, the page stack would warn about in a log.
 */
export type StudentArgument = Omit<Student, 'dob'>;

export function studentArgument({ dob: _dob, ...shown }: Student): StudentArgument {
  return shown;
}

/** A service date cut at its first blank: "2024-01-15 10:30:00" becomes "2024-01-15". */
export function dateBeforeSpace(text: string): string {
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}
