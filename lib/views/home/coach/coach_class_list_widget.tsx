import { FlatList } from 'react-native';

import { AppLocalizations } from '../../../l10n/app_localizations';
import { useCoachClasses } from '../../../providers/coach_provider';
import { useAppNavigation } from '../../navigation';
import { CentredSpinner } from '../../widgets/centred_message';
import { CoachCard } from './coach_card';
import { FailureText } from './coach_outcomes';

/** The classes as cards, each under the academy's name; fetched again for the list. */
export function CoachClassListWidget({
  academyId,
  academyName,
}: {
  academyId: number;
  academyName: string;
}) {
  const navigation = useAppNavigation();
  const l10n = AppLocalizations.of();
  const classes = useCoachClasses(academyId, 'list');
  if (classes.isPending) return <CentredSpinner testID="coach-class-list-loading" />;
  if (classes.isError) return <FailureText error={classes.error} centred={false} />;
  return (
    <FlatList
      data={classes.data}
      keyExtractor={(item) => String(item.classId)}
      renderItem={({ item }) => (
        <CoachCard
          title={item.className}
          subtitle={academyName}
          accessibilityLabel={l10n.openClassRoster(item.className)}
          onPress={() =>
            navigation.navigate('ClassStudentsPage', {
              classId: item.classId,
              className: item.className,
            })
          }
          testID={`coach-class-${item.classId}`}
        />
      )}
      testID="coach-class-list"
    />
  );
}
