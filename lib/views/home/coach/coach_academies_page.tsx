/*
 * Frames the coach's academies with an app bar and lets a first query decide whether the list is
 * mounted. Once that query succeeds, the list mounts and sends its own request, so a filled tab
 * costs two requests, one after the other.
 */
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../../l10n/app_localizations';
import { useCoachAcademies } from '../../../providers/coach_provider';
import { AdaptivePadding } from '../../utils/adaptive_padding';
import { CentredSpinner } from '../../widgets/centred_message';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useRefetchFailedWhenShown } from '../../widgets/tab_shown';
import { CoachAcademiesListWidget } from './coach_academies_list_widget';
import { FailureText } from './coach_outcomes';

/** The coach's Students tab: the page's own query decides whether its list is shown at all. */
export function CoachAcademiesPage() {
  const l10n = AppLocalizations.of();
  const futureSports = useCoachAcademies('page');
  // After a failure, showing the tab again repeats the query; success then replaces the failure
  // text with the list.
  useRefetchFailedWhenShown(futureSports);

  let body;
  if (futureSports.isPending) body = <CentredSpinner testID="coach-academies-loading" />;
  else if (futureSports.isError) body = <FailureText error={futureSports.error} />;
  else body = <CoachAcademiesListWidget />;

  return (
    <View style={styles.page} testID="page-coach-academies">
      <CustomAppBar title={l10n.myAcademy} />
      <AdaptivePadding child={body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
