import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { AppLocalizations } from '../../../l10n/app_localizations';
import type { Attendance } from '../../../models/attendance';
import { useMarkAttendance } from '../../../providers/attendance_provider';
import { usePullToRefresh } from '../../widgets/pull_to_refresh';
import { showSnackbar } from '../../widgets/snackbar';
import { useAttendanceMarks } from './attendance_marks';
import { AttendanceRow } from './attendance_row';

interface Props {
  attendances: readonly Attendance[];
  classId: number;
  dateTime: Date;
  onRefresh: () => void;
}

/** The sheet: one row per student in the order of the answer, each mark sent at once. */
export function AttendanceListWidget({ attendances, classId, dateTime, onRefresh }: Props) {
  const l10n = AppLocalizations.of();
  const { mutateAsync } = useMarkAttendance();
  const send = useCallback(
    (row: Attendance, status: string) =>
      mutateAsync({ studentId: row.studentId, classId, status, dateTime }),
    [mutateAsync, classId, dateTime],
  );
  const { shown, mark } = useAttendanceMarks(attendances, send);
  const listRef = useRef<FlatList<Attendance>>(null);
  // The indicator ends at once: the page shows its spinner in place of the sheet meanwhile.
  const pullRefresh = useCallback(async () => onRefresh(), [onRefresh]);
  const { refreshControl } = usePullToRefresh(pullRefresh, listRef);

  const onMark = useCallback(
    (studentId: number, status: string) => {
      const row = attendances.find((r) => r.studentId === studentId);
      if (!row) return;
      mark(row, status).then(
        (outcome) => {
          if (outcome === 'refused') showSnackbar(l10n.couldNotSaveAttendance(row.studentName));
        },
        // Only sign-out rejects a mark: the next person must not see this student's name.
        () => undefined,
      );
    },
    [attendances, mark, l10n],
  );

  return (
    <FlatList
      ref={listRef}
      data={attendances}
      keyExtractor={(row) => String(row.studentId)}
      renderItem={({ item }) => (
        <AttendanceRow
          studentId={item.studentId}
          studentName={item.studentName}
          status={shown(item.studentId)}
          onMark={onMark}
        />
      )}
      extraData={shown}
      refreshControl={refreshControl}
      // Room under the last row for the floating QR button.
      contentContainerStyle={styles.content}
      style={styles.list}
      initialNumToRender={20}
      testID="attendance-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 88, flexGrow: 1 },
});
