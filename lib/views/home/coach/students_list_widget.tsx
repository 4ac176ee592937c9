import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { AppLocalizations } from '../../../l10n/app_localizations';
import { studentArgument, type Student } from '../../../models/student';
import { useClassStudents } from '../../../providers/coach_provider';
import { useAppNavigation } from '../../navigation';
import { CentredSpinner } from '../../widgets/centred_message';
import { CoachCard, EmptyCircle } from './coach_card';
import { FailureText } from './coach_outcomes';

/** The roster as cards; virtualised, so a class of thousands opens as fast as a small one. */
export function StudentsListWidget({ classId }: { classId: number }) {
  const navigation = useAppNavigation();
  const l10n = AppLocalizations.of();
  const students = useClassStudents(classId, 'list');

  const renderItem = useCallback<ListRenderItem<Student>>(
    ({ item }) => (
      <CoachCard
        title={item.name}
        subtitle={item.name}
        leading={<EmptyCircle size={100} />}
        accessibilityLabel={l10n.openStudentDetails(item.name)}
        onPress={() =>
          navigation.navigate('StudentDetailsScreen', { student: studentArgument(item) })
        }
        testID={`student-card-${item.id}`}
      />
    ),
    [l10n, navigation],
  );

  if (students.isPending) return <CentredSpinner testID="students-list-loading" />;
  if (students.isError) return <FailureText error={students.error} />;
  return (
    <FlatList
      data={students.data}
      keyExtractor={(student) => String(student.id)}
      renderItem={renderItem}
      initialNumToRender={12}
      windowSize={11}
      testID="students-list"
    />
  );
}
