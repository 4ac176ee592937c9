import { useCallback, useRef, useState } from 'react';

import { ABSENT, PRESENT, type Attendance } from '../../../models/attendance';

interface RowMark {
  /** What the row shows. */
  shown: string;
  /** What the service is known to hold: where a refused mark returns to. */
  saved: string;
  /** The latest tap on the row; an older answer does not decide what it shows. */
  latest: number;
}

export type MarkOutcome = 'unchanged' | 'saved' | 'refused' | 'superseded';

/**
 * The marks shown on a sheet. A tap shows its mark at once and sends it; a mark the service
 * does not take returns the row to the mark it last took.
 */
export function useAttendanceMarks(
  attendances: readonly Attendance[],
  send: (row: Attendance, status: string) => Promise<boolean>,
) {
  const [marks, setMarks] = useState<Record<number, RowMark>>(() =>
    Object.fromEntries(
      attendances.map((row) => [
        row.studentId,
        { shown: row.status, saved: row.status, latest: 0 },
      ]),
    ),
  );
  // Mirrors `marks` for the answers that arrive after a render; every change goes through it.
  const current = useRef(marks);
  const taps = useRef(0);

  const update = (studentId: number, change: (mark: RowMark) => RowMark) => {
    const next = { ...current.current, [studentId]: change(current.current[studentId]) };
    current.current = next;
    setMarks(next);
  };

  const mark = useCallback(
    async (row: Attendance, status: string): Promise<MarkOutcome> => {
      const before = current.current[row.studentId];
      // "Present" on a present row sends nothing; "Absent" is sent on every tap.
      if (status === PRESENT && before.shown === PRESENT) return 'unchanged';
      const tap = ++taps.current;
      update(row.studentId, (m) => ({ ...m, shown: status, latest: tap }));
      const accepted = await send(row, status);
      const now = current.current[row.studentId];
      if (accepted) {
        update(row.studentId, (m) => ({ ...m, saved: status }));
        return 'saved';
      }
      if (now.latest !== tap) return 'superseded';
      update(row.studentId, (m) => ({ ...m, shown: m.saved }));
      return 'refused';
    },
    [send],
  );

  return { shown: (studentId: number) => marks[studentId]?.shown ?? '', mark };
}

export { ABSENT, PRESENT };
