import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../../l10n/app_localizations';
import { ABSENT, PRESENT, type Attendance } from '../../../models/attendance';
import { colors, fontSizes, montserrat } from '../../theme';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { QuestionDialog } from '../../widgets/question_dialog';
import { useDirection } from '../../widgets/use_direction';
import { twelveHourTime } from '../class_timing_text';
import { dayOfWeekName, isoWeekday } from '../../Schedule/schedule_window';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The occurrence as the app writes days and times elsewhere: the strip's weekday and day/month,
 * then the class sheet's 12-hour time ("Mon 7/3 · 05:30 PM", the time isolated left to right).
 */
export function occurrenceText(weekdaysShort: readonly string[], dateTime: Date): string {
  const day = `${dayOfWeekName(weekdaysShort, isoWeekday(dateTime))} ${dateTime.getDate()}/${dateTime.getMonth() + 1}`;
  const clock = `${two(dateTime.getHours())}:${two(dateTime.getMinutes())}:${two(dateTime.getSeconds())}`;
  // Isolated: in a right-to-left line "05:30 PM" would otherwise read "PM 05:30".
  return `${day} · \u2066${twelveHourTime(clock)}\u2069`;
}

/** The sheet's count and the students Mark All Present would mark, from the marks shown. */
export function sheetTally(rows: readonly Attendance[], shown: (studentId: number) => string) {
  let present = 0;
  const unmarked: Attendance[] = [];
  for (const row of rows) {
    const status = shown(row.studentId);
    if (status === PRESENT) present += 1;
    else if (status !== ABSENT) unmarked.push(row);
  }
  return { present, total: rows.length, unmarked };
}

interface Props {
  /** Absent when the sheet was opened without it. */
  className?: string;
  dateTime: Date;
  rows: readonly Attendance[];
  shown: (studentId: number) => string;
  /** Marks one student, through the same path as a tap on Present. */
  markPresent: (row: Attendance) => void;
}

/** Above the rows: which class and when, how many are present, and Mark All Present. */
export function SheetHeader({ className, dateTime, rows, shown, markPresent }: Props) {
  const l10n = AppLocalizations.of();
  const { textAlign } = useDirection();
  const [asking, setAsking] = useState(false);
  const { present, total, unmarked } = sheetTally(rows, shown);

  const confirm = () => {
    setAsking(false);
    // In row order, each its own mark: offline they wait like any tap.
    for (const row of unmarked) markPresent(row);
  };

  return (
    <View style={styles.header} testID="sheet-header">
      {className ? (
        <AppText
          style={[styles.name, { textAlign }]}
          accessibilityRole="header"
          aria-level={2}
          numberOfLines={2}
        >
          {className}
        </AppText>
      ) : null}
      <AppText style={[styles.when, { textAlign }]} testID="sheet-when">
        {occurrenceText(l10n.weekdaysShort, dateTime)}
      </AppText>
      <View style={styles.line}>
        <AppText
          style={[styles.count, { textAlign }]}
          accessibilityLiveRegion="polite"
          role="status"
          testID="sheet-count"
        >
          {l10n.presentCount(present, total)}
        </AppText>
        <AppButton
          variant="raised"
          label={l10n.markAllPresent}
          color={unmarked.length === 0 ? DISABLED : colors.darkCyan}
          weight={600}
          disabled={unmarked.length === 0}
          onPress={() => setAsking(true)}
          testID="mark-all-present"
        />
      </View>
      {asking && (
        <QuestionDialog
          title={l10n.markAllPresent}
          question={l10n.markUnmarkedPresent(unmarked.length)}
          onCancel={() => setAsking(false)}
          cancel={{ label: l10n.cancel, testID: 'mark-all-cancel' }}
          onConfirm={confirm}
          confirm={{ label: l10n.markPresent, testID: 'mark-all-confirm' }}
          testID="mark-all-dialog"
        />
      )}
    </View>
  );
}

const DISABLED = '#9E9E9E';

const styles = StyleSheet.create({
  header: { paddingHorizontal: 4, paddingTop: 8, paddingBottom: 4, gap: 2 },
  name: { ...montserrat(700), fontSize: fontSizes.title, color: colors.black },
  when: { ...montserrat(500), fontSize: fontSizes.body, color: colors.onSurfaceVariant },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: 8,
    columnGap: 12,
    paddingTop: 8,
  },
  count: { ...montserrat(600), fontSize: fontSizes.bodyLarge, color: colors.onSurface },
});
