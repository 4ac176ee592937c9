import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { useIsOnline } from '../../providers/online_state';
import { colors, montserrat } from '../theme';
import { AppText } from '../widgets/app_text';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { lazyPart } from '../widgets/lazy_part';
import { QrResultPage } from './qr_result_page';
import {
  SCAN_TITLE,
  ScannerContext,
  useScanner,
  type ResultParams,
  type ScannedCode,
} from './scanner_context';

// The camera and its barcode decoder load the first time the scan tab is shown.
const ScannerCamera = lazyPart(() => import('./scanner_camera'));

export type ScannerStackParamList = {
  scanner: undefined;
  result: ResultParams;
};

const Stack = createNativeStackNavigator<ScannerStackParamList>();

/** The camera page, the base of the tab's own stack. */
function ScannerPage({ navigation }: NativeStackScreenProps<ScannerStackParamList, 'scanner'>) {
  const { running, onDetected } = useScanner();
  const online = useIsOnline();
  const l10n = AppLocalizations.of();
  const onCode = (code: ScannedCode) => {
    const params = onDetected(code);
    if (params) navigation.navigate('result', params);
  };
  return (
    <View style={styles.page} testID="scanner-page">
      {/* The base of the tab's stack: nothing to go back to. */}
      <CustomAppBar title={SCAN_TITLE} showBackButton={false} />
      <View style={styles.frame}>
        {/* The service decides by its own clock: offline there is nothing to scan for. */}
        {!online && (
          <AppText style={styles.offline} testID="scanner-offline">
            {l10n.checkInNeedsConnection}
          </AppText>
        )}
        {running && (
          <ScannerCamera
            onDetected={onCode}
            loading={<ActivityIndicator style={styles.fill} color={colors.white} />}
            frame={styles.fill}
            onDark
          />
        )}
      </View>
    </View>
  );
}

let scans = 0;

/**
 * The player's check-in tab. The camera runs only while the tab is shown and no result is open;
 * a detected code stops it and opens its result on the tab's own stack.
 */
export function QRScannerPage({ isActive }: { isActive: boolean }) {
  const [isShowingResult, setIsShowingResult] = useState(false);
  const online = useIsOnline();
  const showing = useRef(false);

  const onDetected = useCallback((code: ScannedCode): ResultParams | null => {
    if (showing.current) return null;
    showing.current = true;
    setIsShowingResult(true);
    return { code: code.data, scanId: String(++scans), scannedAt: Date.now() };
  }, []);
  const onResultClosed = useCallback(() => {
    showing.current = false;
    setIsShowingResult(false);
  }, []);

  const scanner = useMemo(
    () => ({ running: isActive && !isShowingResult && online, onDetected, onResultClosed }),
    [isActive, isShowingResult, online, onDetected, onResultClosed],
  );

  return (
    <View style={styles.page} testID="page-scanner" data-camera-running={scanner.running}>
      <ScannerContext.Provider value={scanner}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="scanner" component={ScannerPage} />
          <Stack.Screen name="result" component={QrResultPage} />
        </Stack.Navigator>
      </ScannerContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  frame: {
    flex: 1,
    margin: 16,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#1D1B20',
  },
  fill: { flex: 1 },
  offline: {
    ...montserrat(500),
    margin: 'auto',
    padding: 24,
    fontSize: 16,
    textAlign: 'center',
    color: colors.white,
  },
});
