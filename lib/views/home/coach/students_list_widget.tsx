/*
 * Draws a class's roster with a search field above it. The students come from useClassStudents and
 * are indexed by name whenever that data changes; the typed query filters the index locally, so
 * typing sends no request. Loading and failure replace the whole view, search field included. Both
 * the placement of rows and the drawn window are worked out from COACH_CARD_ROW, so a card's real
 * height must stay equal to that constant.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { AppLocalizations } from '../../../l10n/app_localizations';
import { nameIndex } from '../../../models/name_search';
import { studentArgument, type Student } from '../../../models/student';
import { useClassStudents } from '../../../providers/coach_provider';
import { useAppNavigation } from '../../navigation';
import { CentredSpinner } from '../../widgets/centred_message';
import { fixedRowLayout, fixedRowWindow } from '../../widgets/fixed_rows';
import { NoMatchText, SearchField } from '../../widgets/search_field';
import { COACH_CARD_ROW, CoachCard, EmptyCircle } from './coach_card';
import { FailureText } from './coach_outcomes';

const rowLayout = fixedRowLayout(COACH_CARD_ROW);

/**
 * memo skips a row while its student is the same object, so typing in the search doesn't by itself
 * redraw the cards that remain.
 */
const StudentRow = memo(function StudentRow({ student }: { student: Student }) {
  const navigation = useAppNavigation();
  const l10n = AppLocalizations.of();
  return (
    <CoachCard
      title={student.name}
      subtitle={student.name}
      leading={<EmptyCircle size={100} />}
      accessibilityLabel={l10n.openStudentDetails(student.name)}
      onPress={() =>
        navigation.navigate('StudentDetailsScreen', { student: studentArgument(student) })
      }
      testID={`student-card-${student.id}`}
    />
  );
});

const renderStudent: ListRenderItem<Student> = ({ item }) => <StudentRow student={item} />;

const nameOf = (student: Student) => student.name;

/** The roster as cards of one height, so a class of thousands scrolls as one of a few. */
export function StudentsListWidget({ classId }: { classId: number }) {
  const students = useClassStudents(classId, 'list');
  const { height } = useWindowDimensions();
  const keyOf = useCallback((student: Student) => String(student.id), []);
  const l10n = AppLocalizations.of();
  const [query, setQuery] = useState('');
  // Built ahead of the pending check, when data may still be undefined, because hooks have to run
  // in the same order on every render.
  const index = useMemo(() => nameIndex(students.data ?? [], nameOf), [students.data]);
  const shown = useMemo(() => index.filter(query), [index, query]);

  if (students.isPending) return <CentredSpinner testID="students-list-loading" />;
  if (students.isError) return <FailureText error={students.error} />;
  // An empty class keeps its bare list: the no-match text needs at least one student to have been
  // filtered out.
  return (
    <View style={styles.column}>
      <SearchField
        label={l10n.searchStudents}
        value={query}
        onChangeText={setQuery}
        testID="students-search"
      />
      {shown.length === 0 && students.data.length > 0 ? (
        <NoMatchText text={l10n.noStudentsMatch} testID="students-no-match" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderStudent}
          getItemLayout={rowLayout}
          {...fixedRowWindow(COACH_CARD_ROW, height)}
          testID="students-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
