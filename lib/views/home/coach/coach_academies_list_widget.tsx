/*
 * Lists a coach's academies as cards that open the classes of the one pressed. The widget runs its
 * own query and, if that failed, asks again when the tab is shown. All rows share one fixed
 * height, which feeds both the list's layout and its window settings. The row helpers sit at
 * module level, so the list gets the same functions on every render.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { AppLocalizations } from '../../../l10n/app_localizations';
import type { Academy } from '../../../models/academy';
import { useCoachAcademies } from '../../../providers/coach_provider';
import { NotFound, TimeoutException } from '../../../services/errors';
import { useAppNavigation } from '../../navigation';
import { CentredSpinner } from '../../widgets/centred_message';
import { fixedRowLayout, fixedRowWindow } from '../../widgets/fixed_rows';
import { NetworkImage } from '../../widgets/network_image';
import { useRefetchFailedWhenShown } from '../../widgets/tab_shown';
import { COACH_CARD_ROW, CoachCard } from './coach_card';
import { FailureText, MessageText } from './coach_outcomes';

/** The academies as cards; it asks for them again rather than reuse the page's answer. */
export function CoachAcademiesListWidget() {
  const academies = useCoachAcademies('list');
  useRefetchFailedWhenShown(academies);
  // Read before the early returns because hooks must run in the same order on every render.
  const { height } = useWindowDimensions();
  if (academies.isPending) return <CentredSpinner testID="coach-academies-list-loading" />;
  if (academies.isError) {
    const { error } = academies;
    // A timeout and a not-found answer both read as having no academies; other errors get their
    // own failure text.
    if (error instanceof TimeoutException || error instanceof NotFound) {
      return <MessageText text="No Academies" centred={false} />;
    }
    return <FailureText error={error} centred={false} />;
  }
  return (
    <FlatList
      data={academies.data}
      keyExtractor={keyOf}
      renderItem={renderAcademy}
      getItemLayout={rowLayout}
      {...fixedRowWindow(COACH_CARD_ROW, height)}
      testID="coach-academies-list"
    />
  );
}

/**
 * The row is 100 + 2 × 12 + 2 × 6 = 136 high. This holds because every card here passes a picture,
 * which fixes the card's height; without one, the computed offsets would drift from the real rows.
 */
const rowLayout = fixedRowLayout(COACH_CARD_ROW);
const keyOf = (academy: Academy) => String(academy.academyId);
const renderAcademy: ListRenderItem<Academy> = ({ item }) => <AcademyCard academy={item} />;

const AcademyCard = memo(function AcademyCard({ academy }: { academy: Academy }) {
  const navigation = useAppNavigation();
  const l10n = AppLocalizations.of();
  return (
    <CoachCard
      title={academy.name}
      subtitle={academy.location}
      leading={<NetworkImage uri={academy.imageUrl} style={styles.picture} />}
      accessibilityLabel={l10n.openAcademyClasses(academy.name)}
      onPress={() =>
        navigation.navigate('CoachClassesPage', {
          academyId: academy.academyId,
          academyName: academy.name,
        })
      }
      testID={`coach-academy-${academy.academyId}`}
    />
  );
});

/**
 * The side must match the picture size the card's height is built on; half of it as radius makes a
 * circle.
 */
const styles = StyleSheet.create({
  picture: { width: 100, height: 100, borderRadius: 50 },
});
