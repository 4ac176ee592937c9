/*
 * Shows a coach the attendance sheet of one class occurrence under a title bar, with a floating
 * button that opens the class QR code. The route turns its text date back into a `Date` and passes
 * it to the page, which fetches the sheet and shows a spinner, a failure text or the list. Pulling
 * the list calls the query's `refresh`, and the new answer mounts a fresh list. The QR dialog's
 * state lives in the page, outside that cycle.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalizations } from '../../../l10n/app_localizations';
import { parseIsoDate } from '../../../models/json_reader';
import { useAttendance } from '../../../providers/attendance_provider';
import type { RootStackParamList } from '../../navigation';
import { colors, montserrat } from '../../theme';
import { AdaptivePadding } from '../../utils/adaptive_padding';
import { AppIcon } from '../../widgets/app_icon';
import { CentredSpinner, CentredText, failureText } from '../../widgets/centred_message';
import { useDirection } from '../../widgets/use_direction';
import { AttendanceListWidget } from './attendance_list_widget';
import { ClassQrDialog } from './class_qr_dialog';
import { AppText } from '../../widgets/app_text';

/** The route's parameters: the occurrence's start goes as its local ISO text. */
export interface AttendanceRouteParams {
  classId: number;
  /**
   * Text and not a `Date`, because navigation parameters should stay serialisable;
   * `AttendanceRoute` parses it again.
   */
  dateTime: string;
  /** For the sheet's header; the schedule knows it, the service's sheet does not carry it. */
  className?: string;
}

function TitleBar() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { rtl, start } = useDirection();
  const l10n = AppLocalizations.of();
  // The top inset is padding on the coloured bar, so the colour runs behind the status bar while
  // the 56-high toolbar starts below it. The back button is positioned absolutely, which keeps the
  // title centred whether or not there is a screen to go back to.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.toolbar}>
        {navigation.canGoBack() && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.back}
            onPress={() => navigation.goBack()}
            style={[styles.back, start(4)]}
            testID="attendance-back"
          >
            <AppIcon name={rtl ? 'arrow-right' : 'arrow-left'} size={24} color={colors.white} />
          </Pressable>
        )}
        <AppText style={styles.title} accessibilityRole="header">
          Attendance
        </AppText>
      </View>
    </View>
  );
}

/** The coach's attendance sheet of one class occurrence, with the class QR code a tap away. */
export function AttendancePage({
  classId,
  dateTime,
  className,
}: {
  classId: number;
  dateTime: Date;
  className?: string;
}) {
  const l10n = AppLocalizations.of();
  const { end } = useDirection();
  const attendance = useAttendance(classId, dateTime);
  const [qrOpen, setQrOpen] = useState(false);

  // Each status replaces the whole body. When a pull brings the spinner, the list is unmounted and
  // its search text is lost with it.
  let body;
  if (attendance.status === 'pending') {
    body = <CentredSpinner />;
  } else if (attendance.status === 'error') {
    body = <CentredText text={failureText(attendance.error)} testID="attendance-message" />;
  } else {
    body = (
      <AttendanceListWidget
        // A new answer replaces the marks shown with what the service holds.
        key={attendance.dataUpdatedAt}
        attendances={attendance.data}
        classId={classId}
        dateTime={dateTime}
        onRefresh={attendance.refresh}
        className={className}
      />
    );
  }

  // The button comes after the body so that it is painted over it, and it works in all three
  // states because it needs nothing but `classId`.
  return (
    <View style={styles.page} testID="attendance-page">
      <TitleBar />
      <AdaptivePadding child={body} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.showClassQrCode}
        onPress={() => setQrOpen(true)}
        style={({ pressed }) => [styles.fab, end(16), pressed && styles.fabPressed]}
        testID="attendance-qr-button"
      >
        <AppIcon name="qrcode-scan" size={24} color={colors.white} />
      </Pressable>
      <ClassQrDialog classId={classId} visible={qrOpen} onDismiss={() => setQrOpen(false)} />
    </View>
  );
}

/** The page as a route of the app's stack. */
export function AttendanceRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, '/attendance'>) {
  // Parsed at each render, so the page receives a new `Date` object of equal value. Code below it
  // should compare the time's text, as `useAttendanceMarks` does for its subscription; an effect
  // depending on the object would run again every time.
  const { classId, dateTime, className } = route.params;
  return (
    <AttendancePage classId={classId} dateTime={parseIsoDate(dateTime)} className={className} />
  );
}

/**
 * The button's top edge is 16 + 56 = 72 above the page's bottom, and the list's bottom padding of
 * 88 leaves 16 more, so change these together. A radius of 28, half of 56, makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.darkRed },
  toolbar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', padding: 12 },
  title: { ...montserrat(500), fontSize: 24, color: colors.white },
  fab: {
    position: 'absolute',
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkRed,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  fabPressed: { opacity: 0.85 },
});
