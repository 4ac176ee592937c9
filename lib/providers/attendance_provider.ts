import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { formatIsoLocal } from '../models/date_text';
import { AttendanceServices } from '../services/attendance_services';
import { oneShot, sessionKey, useQueryLocale } from './session_query';

export const attendanceKeys = {
  all: [...sessionKey, 'attendance'] as const,
  sheet: (classId: number, start: string, locale: string) =>
    [...attendanceKeys.all, 'sheet', classId, start, locale] as const,
  checkIn: (scanId: string) => [...attendanceKeys.all, 'check-in', scanId] as const,
};

/** The sheet of one occurrence, fetched each time the page opens. */
export function useAttendance(classId: number, dateTime: Date) {
  const locale = useQueryLocale();
  const queryKey = attendanceKeys.sheet(classId, formatIsoLocal(dateTime), locale);
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey,
    queryFn: () => AttendanceServices.fetchAttendance(classId, dateTime),
    ...oneShot,
  });
  // Back to loading, so the spinner stands in for the sheet until the new answer is in.
  const refresh = () => void queryClient.resetQueries({ queryKey, exact: true });
  return { ...query, refresh };
}

export interface MarkAttendance {
  studentId: number;
  classId: number;
  status: string;
  dateTime: Date;
}

/** Sends one mark; resolves to whether the service took it. */
export function useMarkAttendance() {
  return useMutation({
    mutationFn: ({ studentId, classId, status, dateTime }: MarkAttendance) =>
      AttendanceServices.postAttendance(studentId, classId, status, dateTime),
  });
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
    ...oneShot,
  });
}
