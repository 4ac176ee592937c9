import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../../l10n/app_localizations';
import { PRESENT, type Attendance } from '../../../models/attendance';
import { nameIndex } from '../../../models/name_search';
import { usePullToRefresh } from '../../widgets/pull_to_refresh';
import { NoMatchText, SearchField } from '../../widgets/search_field';
import { useAttendanceMarks } from './attendance_marks';
import { AttendanceRow } from './attendance_row';
import { SheetHeader } from './sheet_header';

interface Props {
  attendances: readonly Attendance[];
  classId: number;
  dateTime: Date;
  onRefresh: () => void;
  /** The class's name for the header, when the sheet was opened with it. */
  className?: string;
}

const nameOf = (row: Attendance) => row.studentName;

/** The sheet: one row per student in the order of the answer, each mark sent at once. */
export function AttendanceListWidget({
  attendances,
  classId,
  dateTime,
  onRefresh,
  className,
}: Props) {
  const l10n = AppLocalizations.of();
  const { shown, isWaiting, mark } = useAttendanceMarks(attendances, classId, dateTime);
  const [query, setQuery] = useState('');
  const index = useMemo(() => nameIndex(attendances, nameOf), [attendances]);
  const rows = useMemo(() => index.filter(query), [index, query]);
  const markPresent = useCallback((row: Attendance) => mark(row, PRESENT), [mark]);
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
    <View style={styles.list}>
      <SheetHeader
        className={className}
        dateTime={dateTime}
        rows={attendances}
        shown={shown}
        markPresent={markPresent}
      />
      <SearchField
        label={l10n.searchStudents}
        value={query}
        onChangeText={setQuery}
        testID="attendance-search"
      />
      <FlatList
        ref={listRef}
        data={rows}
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
        ListEmptyComponent={
          rows.length === 0 && attendances.length > 0 ? (
            <NoMatchText text={l10n.noStudentsMatch} testID="attendance-no-match" />
          ) : null
        }
        // `shown` changes with every mark, waiting or not.
        extraData={shown}
        refreshControl={refreshControl}
        // Room under the last row for the floating QR button.
        contentContainerStyle={styles.content}
        style={styles.list}
        initialNumToRender={20}
        testID="attendance-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 88, flexGrow: 1 },
});
