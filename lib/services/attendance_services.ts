import { Attendance } from '../models/attendance';
import { formatIsoLocal } from '../models/date_text';
import { asList, decodeJson, isJsonObject } from '../models/json_reader';
import { ServiceException, SessionEnded } from './errors';
import { isEmptyOrJson, readJson } from './read_answer';
import { TrenvaleApi, type ApiResponse } from './trenvale_api';

/** What the service said to a check-in; texts are null where the answer had none. */
export type CheckInAnswer =
  | { readonly accepted: true; readonly message: string | null; readonly className: string | null }
  | { readonly accepted: false; readonly error: string | null };

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function objectOrNull(body: string): Record<string, unknown> | null {
  try {
    const value = decodeJson(body);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** What the service did with a mark, as far as the app can tell. */
export type MarkAnswer = 'taken' | 'refused' | 'unknown';

export function markAnswer({ status, body }: ApiResponse): MarkAnswer {
  // A page that is not JSON (a Wi-Fi sign-in) answered 200 is not the service taking it.
  if (status === 200) return isEmptyOrJson(body) ? 'taken' : 'unknown';
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) return 'refused';
  return 'unknown';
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

  /**
   * What became of one mark: taken (200 with an empty or JSON body), refused (a 4xx other than
   * 408 and 429), or unknown: no answer, a time-out, a cut or unreadable body, 408, 429, 5xx.
   * Only a refusal is final the other way; an unknown mark may have been stored and is sent again.
   */
  async postAttendance(
    studentId: number,
    classId: number,
    status: string,
    dateTime: Date,
  ): Promise<MarkAnswer> {
    let response: ApiResponse;
    try {
      response = await TrenvaleApi.post('post-attendance', {
        student_id: String(studentId),
        class_id: String(classId),
        status,
        datetime: formatIsoLocal(dateTime),
      });
    } catch (error) {
      // A mark cut off by sign-out is nobody's to report: the sheet is gone with the session.
      if (error instanceof SessionEnded) throw error;
      return 'unknown';
    }
    return markAnswer(response);
  },

  /** The player's own check-in to a class, at `now`; time-outs and network errors throw. */
  async logAttendance(classId: number, now: Date): Promise<CheckInAnswer> {
    const response = await TrenvaleApi.post('log-attendance', {
      class_id: String(classId),
      datetime: formatIsoLocal(now),
    });
    if (response.status === 200) {
      // Taken only when the service said so. A page that is not its JSON object (a Wi-Fi
      // sign-in) shows the failure alone: no parser message, no page source.
      const body = objectOrNull(response.body);
      if (body === null) return { accepted: false, error: null };
      return {
        accepted: true,
        message: textOrNull(body.message),
        className: textOrNull(body.class),
      };
    }
    const messages = objectOrNull(response.body)?.messages;
    return { accepted: false, error: isJsonObject(messages) ? textOrNull(messages.error) : null };
  },
};
