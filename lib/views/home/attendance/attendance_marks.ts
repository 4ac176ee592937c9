import { useCallback, useEffect, useMemo, useState } from 'react';

import { formatIsoLocal } from '../../../models/date_text';
import { ABSENT, PRESENT, type Attendance } from '../../../models/attendance';
import {
  onMarkOutcome,
  useMarkAttendance,
  useWaitingMarks,
} from '../../../providers/attendance_provider';

/**
 * The marks shown on a sheet. A tap shows its mark at once and sends it (until an answer says
 * what became of it, it waits and its row says so); a mark the service refuses returns the row
 * to the mark it last took.
 */
export function useAttendanceMarks(
  attendances: readonly Attendance[],
  classId: number,
  dateTime: Date,
) {
  const start = formatIsoLocal(dateTime);
  const send = useMarkAttendance();
  const waiting = useWaitingMarks(classId, start);
  // What the service is known to hold, row by row: where a refused mark returns to.
  const [saved, setSaved] = useState<Record<number, string>>(() =>
    Object.fromEntries(attendances.map((row) => [row.studentId, row.status])),
  );

  useEffect(
    () =>
      onMarkOutcome(({ mark, accepted }) => {
        if (!accepted || mark.classId !== classId || mark.start !== start) return;
        setSaved((before) => ({ ...before, [mark.studentId]: mark.status }));
      }),
    [classId, start],
  );

  // The latest mark still on its way stands over what the service holds.
  const rows = useMemo(() => {
    const latest = new Map<number, { status: string; held: boolean }>();
    for (const m of waiting) {
      latest.set(m.studentId, {
        status: m.status,
        held: (latest.get(m.studentId)?.held ?? false) || m.held,
      });
    }
    return latest;
  }, [waiting]);

  const shown = useCallback(
    (studentId: number) => rows.get(studentId)?.status ?? saved[studentId] ?? '',
    [rows, saved],
  );
  const isWaiting = useCallback((studentId: number) => rows.get(studentId)?.held ?? false, [rows]);

  const mark = useCallback(
    (row: Attendance, status: string) => {
      // "Present" on a present row sends nothing; "Absent" is sent on every tap.
      if (status === PRESENT && shown(row.studentId) === PRESENT) return;
      send({ studentId: row.studentId, studentName: row.studentName, classId, status, dateTime });
    },
    [shown, send, classId, dateTime],
  );

  return { shown, isWaiting, mark };
}

export { ABSENT, PRESENT };
