import { asObject, requireInt, requireString } from './json_reader';

export const PRESENT = 'Present';
export const ABSENT = 'Absent';

/** One student's row on a class occurrence's attendance sheet. */
export interface Attendance {
  readonly studentId: number;
  readonly studentName: string;
  /** "Present", "Absent", or anything else for a student not marked yet. */
  readonly status: string;
}

export const Attendance = {
  fromJson(value: unknown): Attendance {
    const json = asObject(value, 'attendance row');
    const attendanceId = json.attendance_id;
    if (
      attendanceId !== undefined &&
      attendanceId !== null &&
      !(typeof attendanceId === 'number' && Number.isInteger(attendanceId))
    ) {
      throw new TypeError('"attendance_id" must be an integer or null');
    }
    requireInt(json, 'class_id');
    return {
      studentId: requireInt(json, 'student_id'),
      studentName: requireString(json, 'student_name'),
      status: requireString(json, 'status'),
    };
  },
};

/** The text of a class's QR code: {"class_id":42}. */
export function classQrPayload(classId: number): string {
  return `{"class_id":${classId}}`;
}

/** The class id of a scanned code, or null when the code is not a class QR payload. */
export function classIdFromQr(text: string | null | undefined): number | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const id = (value as Record<string, unknown>).class_id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}
