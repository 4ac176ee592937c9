import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Attendance } from '../../../models/attendance';
import { usePullToRefresh } from '../../widgets/pull_to_refresh';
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
  const { shown, isWaiting, mark } = useAttendanceMarks(attendances, classId, dateTime);
  const listRef = useRef<FlatList<Attendance>>(null);
  // The indicator ends at once: the page shows its spinner in place of the sheet meanwhile.
  const pullRefresh = useCallback(async () => onRefresh(), [onRefresh]);
  const { refreshControl } = usePullToRefresh(pullRefresh, listRef);

  const onMark = useCallback(
    (studentId: number, status: string) => {
      const row = attendances.find((r) => r.studentId === studentId);
      if (row) mark(row, status);
    },
    [attendances, mark],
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
          waiting={isWaiting(item.studentId)}
          onMark={onMark}
        />
      )}
      // `shown` changes with every mark, waiting or not.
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
