import { StyleSheet, useWindowDimensions } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { colors, montserrat } from '../../theme';
import { AppButton } from '../../widgets/app_button';
import { useBrowserBack } from '../../widgets/use_browser_back';
import { useEscapeKey } from '../../widgets/use_escape_key';
// Not a file of its own: the title bar already draws with the same vector library, and a second
// file would move that library into the start-up bundle. The painter still loads only with the
// signed-in pages.
import ClassQrCode from './class_qr_code';

export const QR_SIZE = 320;
const DIALOG_MARGIN = 26;
const CONTENT_PADDING = 9;

interface Props {
  classId: number;
  visible: boolean;
  onDismiss: () => void;
}

/** The class QR code players scan to check in; the same for every occurrence of the class. */
export function ClassQrDialog({ classId, visible, onDismiss }: Props) {
  const { width } = useWindowDimensions();
  useEscapeKey(onDismiss, visible);
  useBrowserBack(onDismiss, visible);
  // A phone narrower than the dialog's 320 square still shows the whole code.
  const size = Math.min(QR_SIZE, width - 2 * (DIALOG_MARGIN + CONTENT_PADDING));
  // Mounted only while open, as the delete dialog is: the kit's dialog then never runs its fade,
  // which asks for the native driver the web lacks and warns in the console.
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID="class-qr-dialog">
        <Dialog.Title style={styles.title}>Class QR Code</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <ClassQrCode classId={classId} size={size} />
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton
            label="Close"
            variant="text"
            color={colors.darkCyan}
            onPress={onDismiss}
            testID="class-qr-close"
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    marginHorizontal: DIALOG_MARGIN,
    maxWidth: QR_SIZE + 2 * CONTENT_PADDING + 40,
    backgroundColor: colors.white,
  },
  title: { ...montserrat(600), color: colors.onSurface },
  content: { alignItems: 'center', paddingHorizontal: CONTENT_PADDING },
});
