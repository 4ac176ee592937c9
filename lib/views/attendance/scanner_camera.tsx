/*
 * Shows the camera, a spinner while things are being prepared, or a notice telling why the camera
 * cannot run. The permission and the decoder setup must both be there before anything else is
 * decided. After that cameraNotice chooses the notice, and CameraView is drawn only when there is
 * none and no mount error has come. The first code goes to onDetected and later ones are dropped.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Platform, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors, montserrat } from '../theme';
import { AppButton } from '../widgets/app_button';
import { cameraNotice } from './camera_notice';
import type { ScannedCode } from './scanner_context';
import { prepareLocalZXing } from './zxing_setup';
import { AppText } from '../widgets/app_text';

interface Props {
  onDetected(code: ScannedCode): void;
}

/**
 * Without an action only the text is shown, as when the camera fails to start; the permission
 * notices pass one.
 */
function Notice({ text, action }: { text: string; action?: { label: string; run(): void } }) {
  return (
    <View style={styles.notice} testID="scanner-notice">
      <AppText style={styles.noticeText}>{text}</AppText>
      {action && (
        <AppButton
          label={action.label}
          onPress={action.run}
          color={colors.orangeRed}
          variant="raised"
          testID="scanner-permission"
        />
      )}
    </View>
  );
}

/**
 * The rear camera reporting QR codes; loaded the first time the scan tab is shown. Mounted only
 * while the camera is to run, so unmounting it stops the camera.
 */
export default function ScannerCamera({ onDetected }: Props) {
  const l10n = AppLocalizations.of();
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  // Nothing sets this back, so the failure notice stays until the component is mounted again, for
  // example by leaving the tab and returning.
  const [failed, setFailed] = useState(false);
  // On the web the decoder must know where our copy is before the first frame is read.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The setup may finish after the tab was left; the flag then keeps setReady from running for
    // an unmounted component.
    let live = true;
    void prepareLocalZXing().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  // A code stays in view for several frames: only the first report counts.
  const reported = useRef(false);

  // The permission is null until the hook has read it, and cameraNotice needs a real one.
  if (!permission || !ready)
    return <ActivityIndicator style={styles.fill} color={colors.darkRed} />;
  const notice = cameraNotice(permission, Platform.OS);
  if (notice === 'ask') {
    return (
      <Notice
        text={l10n.cameraPermissionNeeded}
        action={{ label: l10n.allowCamera, run: () => void requestPermission() }}
      />
    );
  }
  // Another request would be refused without a prompt, so the button only reads the permission
  // again; once the site's setting allows the camera, the new value replaces this notice.
  if (notice === 'blockedByBrowser') {
    return (
      <Notice
        text={l10n.cameraBlockedByBrowser}
        action={{ label: l10n.checkCameraAgain, run: () => void getPermission() }}
      />
    );
  }
  if (notice === 'openSettings') {
    return (
      <Notice
        text={l10n.cameraPermissionRefused}
        action={{ label: l10n.openSettings, run: () => void Linking.openSettings() }}
      />
    );
  }
  if (failed) return <Notice text={l10n.noCamera} />;

  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => {
    // A ref changes at once, where state would let a second frame through before the next render.
    // It is not set back: the page unmounts this component while a result is open, and the next
    // mount starts with a fresh one.
    if (reported.current) return;
    reported.current = true;
    onDetected({ data });
  };

  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={() => setFailed(true)}
      testID="scanner-camera"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  noticeText: {
    ...montserrat(500),
    fontSize: 16,
    textAlign: 'center',
    color: colors.white,
  },
});
