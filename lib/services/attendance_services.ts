import { Attendance } from '../models/attendance';
import { formatIsoLocal } from '../models/date_text';
import { asList, asObject, decodeJson, isJsonObject } from '../models/json_reader';
import { ServiceException, SessionEnded, errorText } from './errors';
import { isEmptyOrJson, readJson } from './read_answer';
import { TrenvaleApi } from './trenvale_api';

/** What the service said to a check-in; texts are null where the answer had none. */
export type CheckInAnswer =
  | { readonly accepted: true; readonly message: string | null; readonly className: string | null }
  | { readonly accepted: false; readonly error: string | null };

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

// An answer that is not a JSON object still gets the view its status calls for.
function objectOrEmpty(body: string): Record<string, unknown> {
  try {
    const value = decodeJson(body);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

export const AttendanceServices = {
  /** The sheet of the occurrence starting at `dateTime`, in the order of the answer. */
  async fetchAttendance(classId: number, dateTime: Date): Promise<Attendance[]> {
    const response = await TrenvaleApi.get(`attendance/${classId}`, {
      datetime: formatIsoLocal(dateTime),
    });
    if (response.status !== 200) {
      throw new ServiceException(
        `Failed to load Attendance. Response status code: ${response.status}`,
      );
    }
    const failure = 'Failed to load Attendance. Response status code: 200';
    return asList(readJson(response.body, failure), 'attendance').map(Attendance.fromJson);
  },

  /** True only when the service took the mark; a failed call is false, never an error. */
  async postAttendance(
    studentId: number,
    classId: number,
    status: string,
    dateTime: Date,
  ): Promise<boolean> {
    try {
      const response = await TrenvaleApi.post('post-attendance', {
        student_id: String(studentId),
        class_id: String(classId),
        status,
        datetime: formatIsoLocal(dateTime),
      });
      // A page that is not JSON (a Wi-Fi sign-in) answered 200 is not the service taking it.
      return response.status === 200 && isEmptyOrJson(response.body);
    } catch (error) {
      // A mark cut off by sign-out is nobody's to report: the sheet is gone with the session.
      if (error instanceof SessionEnded) throw error;
      return false;
    }
  },

  /** The player's own check-in to a class, at `now`; time-outs and network errors throw. */
  async logAttendance(classId: number, now: Date): Promise<CheckInAnswer> {
    const response = await TrenvaleApi.post('log-attendance', {
      class_id: String(classId),
      datetime: formatIsoLocal(now),
    });
    if (response.status === 200) {
      // Taken only when the service said so: a page that is not its JSON object is a failure.
      let body: Record<string, unknown>;
      try {
        body = asObject(decodeJson(response.body), 'answer');
      } catch (error) {
        return { accepted: false, error: errorText(error) };
      }
      return {
        accepted: true,
        message: textOrNull(body.message),
        className: textOrNull(body.class),
      };
    }
    const messages = objectOrEmpty(response.body).messages;
    return { accepted: false, error: isJsonObject(messages) ? textOrNull(messages.error) : null };
  },
};
