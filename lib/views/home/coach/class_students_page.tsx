/*
 * Shows the students of the class named by the route's parameters, under a bar with the class
 * name. The page's query acts as a gate: its state picks the spinner, the failure text or the
 * list. The list receives the class id alone, not the fetched students.
 */
import type { StaticScreenProps } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useClassStudents } from '../../../providers/coach_provider';
import type { RootStackParamList } from '../../navigation';
import { AdaptivePadding } from '../../utils/adaptive_padding';
import { CentredSpinner } from '../../widgets/centred_message';
import { PlainTitleBar } from '../../widgets/plain_title_bar';
import { FailureText } from './coach_outcomes';
import { StudentsListWidget } from './students_list_widget';

/** A class's roster, pushed over the coach home from a class card. */
export function ClassStudentsPage({
  route,
}: StaticScreenProps<RootStackParamList['ClassStudentsPage']>) {
  const { classId, className } = route.params;
  // Only the state and error of this result are read here, not its data.
  const students = useClassStudents(classId, 'page');

  let body;
  if (students.isPending) body = <CentredSpinner testID="class-students-loading" />;
  else if (students.isError) body = <FailureText error={students.error} />;
  else body = <StudentsListWidget classId={classId} />;

  return (
    <View style={styles.page} testID="page-class-students">
      <PlainTitleBar title={className} />
      <AdaptivePadding child={body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
