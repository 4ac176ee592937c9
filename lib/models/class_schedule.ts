/*
 * Turns one entry of a schedule answer into a typed, read-only record, or fails with a TypeError
 * naming the first member found missing or of the wrong kind.
 */
import { asObject, requireInt, requireString } from './json_reader';

/** One dated occurrence of a class. */
export interface ClassSchedule {
  /**
   * Stays the text that was sent: only its being a text is checked, so one that is no date passes
   * too.
   */
  readonly date: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly classId: number;
  readonly className: string;
  readonly academyName: string;
  readonly location: string;
}

export const ClassSchedule = {
  fromJson(value: unknown): ClassSchedule {
    const json = asObject(value, 'schedule entry');
    return {
      date: requireString(json, 'date'),
      startTime: requireString(json, 'start_time'),
      endTime: requireString(json, 'end_time'),
      classId: requireInt(json, 'class_id'),
      className: requireString(json, 'class_name'),
      academyName: requireString(json, 'academy_name'),
      location: requireString(json, 'location'),
    };
  },
};
