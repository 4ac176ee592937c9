/*
 * Shows one class in a bottom sheet: its price, its timings and a register button. A page calls
 * the hook, renders the returned element and passes a class id to the returned function. The id
 * travels with an opening number into the content component, which queries with both and shows a
 * spinner, a failure text or the details. What is shown and whether it is visible are separate
 * states, and closing changes only the second. One close callback serves both the sheet's own
 * dismissal and the register button.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { Classes } from '../../models/classes/class';
import { useClassDetails } from '../../providers/class_provider';
import { colors, fontSizes, montserrat } from '../theme';
import { BottomSheet } from '../widgets/bottom_sheet';
import { CentredSpinner, CentredText, failureText } from '../widgets/centred_message';
import { useDirection } from '../widgets/use_direction';
import { timingSpan } from './class_timing_text';
import { RegisterButtonWidget } from './register_button_widget';
import { AppText } from '../widgets/app_text';

function ClassDetails({ details, closeSheet }: { details: Classes; closeSheet: () => void }) {
  const l10n = AppLocalizations.of();
  const { textAlign } = useDirection();
  return (
    <View style={styles.details}>
      <AppText style={styles.heading} accessibilityRole="header" aria-level={2}>
        {l10n.className}
      </AppText>
      <View style={{ height: 10 }} />
      <AppText style={[styles.price, { textAlign }]} testID="class-price">
        {`${l10n.priceBd}${details.price} `}
      </AppText>
      <View style={{ height: 20 }} />
      <AppText style={[styles.timingsHeading, { textAlign }]}>{`${l10n.trainingDays}: `}</AppText>
      {details.timings.length > 0 ? (
        <FlatList
          data={details.timings}
          keyExtractor={(timing) => String(timing.timingId)}
          style={styles.timings}
          renderItem={({ item }) => (
            <View style={styles.timingRow} testID="class-timing">
              <AppText style={[styles.day, { textAlign }]}>{item.dayOfWeek}</AppText>
              <AppText style={[styles.span, { textAlign }]}>{timingSpan(item)}</AppText>
            </View>
          )}
        />
      ) : (
        <View style={styles.noTimings}>
          <AppText style={styles.noTimingsText}>{l10n.noTimingsAvailable}</AppText>
        </View>
      )}
      <RegisterButtonWidget closeSheet={closeSheet} />
      {/* The room under Register is the first to go in a low window, before the timings'. */}
      <View style={styles.room} />
    </View>
  );
}

function ClassDetailsContent({
  classId,
  opening,
  closeSheet,
}: {
  classId: number;
  /**
   * Differs for each opening, so two openings of the same class do not pass the same arguments to
   * the query.
   */
  opening: number;
  closeSheet: () => void;
}) {
  const details = useClassDetails(classId, opening);
  // Pending and error must both be ruled out before the last return, since only then is the data
  // known to be present.
  if (details.isPending) {
    return (
      <View style={styles.state}>
        <CentredSpinner testID="class-loading" />
      </View>
    );
  }
  if (details.isError) {
    return (
      <View style={styles.state}>
        <CentredText text={failureText(details.error)} testID="class-error" />
      </View>
    );
  }
  return <ClassDetails details={details.data} closeSheet={closeSheet} />;
}

/**
 * The class details sheet of a page: `showClassDetails(classId)` fetches the class and opens the
 * sheet; render `sheet` once in the page. Each opening asks again; the query belongs to it.
 */
export function useClassDetailsSheet() {
  const l10n = AppLocalizations.of();
  // Null only until the first opening. Closing leaves it set, so the content is not emptied by
  // hiding the sheet.
  const [shown, setShown] = useState<{ classId: number; opening: number } | null>(null);
  const [visible, setVisible] = useState(false);
  // A ref keeps the count between renders without causing one. Opening class 7 twice gives 7 with
  // opening 1, then 7 with opening 2; the changed key mounts the content afresh.
  const openings = useRef(0);

  // Needs no dependencies: the ref and the state setters stay the same, so pages can pass this
  // function to memoised rows.
  const showClassDetails = useCallback((classId: number) => {
    openings.current += 1;
    setShown({ classId, opening: openings.current });
    setVisible(true);
  }, []);
  const closeSheet = useCallback(() => setVisible(false), []);

  const sheet = (
    <BottomSheet
      visible={visible}
      onDismiss={closeSheet}
      label={l10n.className}
      testID="class-sheet"
    >
      {shown && (
        <ClassDetailsContent
          key={shown.opening}
          classId={shown.classId}
          opening={shown.opening}
          closeSheet={closeSheet}
        />
      )}
    </BottomSheet>
  );
  return { showClassDetails, sheet };
}

/**
 * A shortage of height is shared by flexShrink times base height. With four timing rows of 56 the
 * list weighs 224, while the room weighs 100 × 1000 = 100000, so the blank space gives way almost
 * entirely before the list shrinks and scrolls.
 */
const styles = StyleSheet.create({
  state: { minHeight: 200 },
  details: { padding: 10, flexShrink: 1 },
  heading: {
    ...montserrat(700),
    fontSize: fontSizes.title,
    textAlign: 'center',
    color: colors.black,
  },
  price: { ...montserrat(700), fontSize: fontSizes.bodyLarge, color: colors.black },
  timingsHeading: { ...montserrat(700), fontSize: fontSizes.bodyLarge, color: colors.black },
  timings: { flexGrow: 0, flexShrink: 1 },
  room: { height: 100, flexShrink: 1000 },
  timingRow: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 56, justifyContent: 'center' },
  day: { ...montserrat(700), fontSize: fontSizes.bodyLarge, color: colors.onSurface },
  span: { ...montserrat(400), fontSize: fontSizes.body, color: colors.onSurfaceVariant },
  noTimings: { paddingVertical: 24, alignItems: 'center' },
  noTimingsText: { ...montserrat(400), fontSize: fontSizes.body, color: colors.black },
});
