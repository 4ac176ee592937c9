/*
 * Shows the classes of the academy given by the route's parameters, under a bar with the academy's
 * name. The page's own query must succeed before the list is mounted, and the list then asks for
 * itself rather than taking this data.
 */
import type { StaticScreenProps } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useCoachClasses } from '../../../providers/coach_provider';
import type { RootStackParamList } from '../../navigation';
import { AdaptivePadding } from '../../utils/adaptive_padding';
import { CentredSpinner } from '../../widgets/centred_message';
import { PlainTitleBar } from '../../widgets/plain_title_bar';
import { CoachClassListWidget } from './coach_class_list_widget';
import { FailureText } from './coach_outcomes';

/** An academy's classes, pushed over the coach home. */
export function CoachClassesPage({
  route,
}: StaticScreenProps<RootStackParamList['CoachClassesPage']>) {
  // The name comes with the route, so the title shows while the classes are still loading or have
  // failed.
  const { academyId, academyName } = route.params;
  const classes = useCoachClasses(academyId, 'page');

  let body;
  if (classes.isPending) body = <CentredSpinner testID="coach-classes-loading" />;
  else if (classes.isError) body = <FailureText error={classes.error} />;
  else body = <CoachClassListWidget academyId={academyId} academyName={academyName} />;

  return (
    <View style={styles.page} testID="page-coach-classes">
      <PlainTitleBar title={academyName} />
      <AdaptivePadding child={body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
