import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { formatIsoLocal } from '../models/date_text';
import { AttendanceServices } from '../services/attendance_services';
import { keptSheet } from './kept_answers';
import { sendMark, type NewMark } from './mark_queue';
import { isOnline } from './online_state';
import { oneShot, sessionKey, startsWith, useQueryLocale } from './session_query';

export {
  onMarkOutcome,
  setRefusedMarkNotice,
  useWaitingMarkCount,
  useWaitingMarks,
  type MarkOutcome,
  type WaitingMark,
} from './mark_queue';

export const attendanceKeys = {
  all: [...sessionKey, 'attendance'] as const,
  sheet: (classId: number, start: string, locale: string) =>
    [...attendanceKeys.sheets(), classId, start, locale] as const,
  checkIn: (scanId: string) => [...attendanceKeys.all, 'check-in', scanId] as const,
  /** The occurrence a sheet's key names, or null for any other key: the reverse of `sheet`. */
  sheetOf(key: QueryKey): { classId: number; start: string } | null {
    const prefix = attendanceKeys.sheets();
    if (!startsWith(key, prefix)) return null;
    const [classId, start] = key.slice(prefix.length);
    return typeof classId === 'number' && typeof start === 'string' ? { classId, start } : null;
  },
  sheets: () => [...attendanceKeys.all, 'sheet'] as const,
};

/**
 * The sheet of one occurrence, fetched each time the page opens. Offline, the sheet last
 * received today stands in until the connection is back and the fetch goes.
 */
export function useAttendance(classId: number, dateTime: Date) {
  const locale = useQueryLocale();
  const start = formatIsoLocal(dateTime);
  const queryKey = attendanceKeys.sheet(classId, start, locale);
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey,
    queryFn: () => AttendanceServices.fetchAttendance(classId, dateTime),
    placeholderData: () => keptSheet(classId, start),
    ...oneShot,
  });
  // Back to loading, so the spinner stands in for the sheet until the new answer is in.
  // Offline nothing could answer: the sheet and its marks stay as they are.
  const refresh = () => {
    if (isOnline()) void queryClient.resetQueries({ queryKey, exact: true });
  };
  return { ...query, refresh };
}

export interface MarkAttendance {
  studentId: number;
  studentName: string;
  classId: number;
  status: string;
  dateTime: Date;
}

/**
 * Marks one student: sent at once when online; offline, or when no answer says what became of
 * it, kept on the device and sent again (`mark_queue.ts`). What the service says comes through
 * `onMarkOutcome`.
 */
export function useMarkAttendance(): (mark: MarkAttendance) => void {
  return useCallback(({ dateTime, ...rest }: MarkAttendance) => {
    const mark: NewMark = { ...rest, start: formatIsoLocal(dateTime) };
    sendMark(mark);
  }, []);
}

/**
 * The check-in of one scan: sent once when its result page is built, at the moment of the
 * scan; `scanId` tells scans apart so a redraw does not send it again.
 */
export function useCheckIn(scanId: string, classId: number | null, scannedAt: Date) {
  return useQuery({
    queryKey: attendanceKeys.checkIn(scanId),
    queryFn: () => AttendanceServices.logAttendance(classId as number, scannedAt),
    enabled: classId !== null,
    // The service decides by its own clock: offline the check-in fails now, it never waits.
    networkMode: 'always',
    ...oneShot,
  });
}
