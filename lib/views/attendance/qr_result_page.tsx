/*
 * Turns one scanned code into a check-in and shows its outcome. The class id and the online state
 * are fixed on the first render and handed to useCheckIn, whose status then picks the body to
 * draw. A code without a class id and a missing connection are settled before that status is
 * looked at. When the page unmounts it calls onResultClosed from the scanner context, which lets
 * the camera run again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { classIdFromQr } from '../../models/attendance';
import { useCheckIn } from '../../providers/attendance_provider';
import { isOnline } from '../../providers/online_state';
import { errorText } from '../../services/errors';
import { colors, montserrat } from '../theme';
import { AppButton } from '../widgets/app_button';
import { AppIcon } from '../widgets/app_icon';
import { CentredSpinner } from '../widgets/centred_message';
import { CustomAppBar } from '../widgets/custom_app_bar';
import type { ScannerStackParamList } from './qr_scanner_page';
import { SCAN_TITLE, useScanner } from './scanner_context';
import { AppText } from '../widgets/app_text';

export const INVALID_CLASS_QR = 'Invalid class QR code.';

function Column({ children }: { children: ReactNode }) {
  return (
    <View style={styles.column} testID="scan-result">
      {children}
    </View>
  );
}

/** The check-in of one scanned code: sent when the page opens, then the service's answer. */
export function QrResultPage({
  route,
  navigation,
}: NativeStackScreenProps<ScannerStackParamList, 'result'>) {
  const { code, scanId, scannedAt } = route.params;
  const { onResultClosed } = useScanner();
  const l10n = AppLocalizations.of();
  // The initialiser runs once per mount, so re-renders keep the id first read: {"class_id":42}
  // gives 42, while {"class_id":"9"} gives null because its id is text.
  const [classId] = useState(() => classIdFromQr(code));
  // Decided when the page opens: a check-in is sent then or never, it is not kept for later.
  const [offline] = useState(() => !isOnline());
  // A bad code and an offline start both pass null as the class id, and then nothing is sent.
  // scannedAt travels in the route params as milliseconds and becomes a Date here, so the check-in
  // carries the moment of the scan and not that of a later render.
  const checkIn = useCheckIn(scanId, offline ? null : classId, new Date(scannedAt));

  // However the page goes (back arrow, Scan Again, a gesture), the camera starts again.
  useEffect(() => onResultClosed, [onResultClosed]);

  const scanAgain = (
    <AppButton
      label="Scan Again"
      onPress={() => navigation.goBack()}
      color={colors.orangeRed}
      variant="raised"
      testID="scan-again"
    />
  );

  let body: ReactNode;
  // Tested before the connection, so a bad code is reported as such even when offline.
  if (classId === null) {
    body = (
      <Column>
        <AppIcon name="alert-circle-outline" size={50} color={colors.darkRed} />
        <AppText style={styles.heading}>{INVALID_CLASS_QR}</AppText>
        {scanAgain}
      </Column>
    );
  } else if (offline) {
    // The connection was read at mount, so this message stays when the network comes back; a new
    // scan is needed to check in.
    body = (
      <Column>
        <AppIcon name="alert-circle-outline" size={50} color={colors.darkRed} />
        <AppText style={styles.heading}>{l10n.checkInNeedsConnection}</AppText>
        {scanAgain}
      </Column>
    );
  } else if (checkIn.status === 'pending') {
    // Placed after the two cases that send nothing, so the spinner shows only where a check-in was
    // asked for.
    body = <CentredSpinner />;
  } else if (checkIn.status === 'error') {
    // The request itself failed, for example because the network dropped. A 400 or 409 from the
    // service arrives as data instead and ends in the last branch.
    body = (
      <Column>
        {/* The two lines read as one message: the gap comes only before the button. */}
        <View testID="scan-failure-lines">
          <AppText style={styles.text}>Error: could not register attendance.</AppText>
          <AppText style={styles.text}>{errorText(checkIn.error)}</AppText>
        </View>
        {scanAgain}
      </Column>
    );
  } else if (checkIn.data.accepted) {
    // An answer of {} has neither message nor class name: the fixed sentence is shown and the
    // class line is left out.
    body = (
      <Column>
        <AppIcon name="check-circle" size={50} color="#00C853" />
        <AppText style={styles.heading}>
          {checkIn.data.message ?? 'Attendance taken successfully.'}
        </AppText>
        {checkIn.data.className !== null && (
          <AppText style={styles.text}>{`Class: ${checkIn.data.className}`}</AppText>
        )}
      </Column>
    );
  } else {
    // The reason is drawn only when the answer gave one. Like the accepted case this has no Scan
    // Again button, so the way back is the app bar's arrow.
    body = (
      <Column>
        <AppIcon name="alert-circle-outline" size={50} color={colors.darkRed} />
        <AppText style={styles.heading}>Error Could not log attendance.</AppText>
        {checkIn.data.error !== null && <AppText style={styles.text}>{checkIn.data.error}</AppText>}
      </Column>
    );
  }

  return (
    <View style={styles.page} testID="scan-result-page">
      <CustomAppBar title={SCAN_TITLE} showBackButton />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  heading: { ...montserrat(700), fontSize: 16, textAlign: 'center', color: colors.onSurface },
  text: { ...montserrat(400), fontSize: 14, textAlign: 'center', color: colors.onSurface },
});
