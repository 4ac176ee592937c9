/*
 * Lists an academy's classes as cards, each opening the roster of its class. The widget queries by
 * academy id and shows a spinner or a failure text until it has data. The academy name takes no
 * part in the query; it is passed down to every card as its second line.
 */
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { AppLocalizations } from '../../../l10n/app_localizations';
import type { Classes } from '../../../models/classes/class';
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
  const classes = useCoachClasses(academyId, 'list');
  // Rebuilt only when the academy name changes, so other renders hand the list the same function
  // and the memoised cards can be skipped. It stands before the early returns because it is a
  // hook.
  const renderClass = useCallback<ListRenderItem<Classes>>(
    ({ item }) => <ClassCard item={item} academyName={academyName} />,
    [academyName],
  );
  if (classes.isPending) return <CentredSpinner testID="coach-class-list-loading" />;
  if (classes.isError) return <FailureText error={classes.error} centred={false} />;
  return (
    <FlatList
      data={classes.data}
      keyExtractor={keyOf}
      renderItem={renderClass}
      testID="coach-class-list"
    />
  );
}

const keyOf = (item: Classes) => String(item.classId);

// Its height follows its texts (a long name takes more lines): classes are few, measured rows do.
const ClassCard = memo(function ClassCard({
  item,
  academyName,
}: {
  item: Classes;
  academyName: string;
}) {
  // The class name goes along with the id so that the roster page can show its title before any
  // student has loaded.
  const navigation = useAppNavigation();
  const l10n = AppLocalizations.of();
  return (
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
  );
});
