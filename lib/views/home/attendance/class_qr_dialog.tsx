import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { classQrPayload } from '../../../models/attendance';
import { colors } from '../../theme';
import { AppButton } from '../../widgets/app_button';
import { CentredSpinner } from '../../widgets/centred_message';
import { lazyPart } from '../../widgets/lazy_part';
import { ModalDialog } from '../../widgets/modal_dialog';

// The painter and its vector library load the first time a code is shown.
const ClassQrCode = lazyPart(() => import('./class_qr_code'));

export const QR_SIZE = 320;
const CONTENT_PADDING = 9;
// The dialog's own width and height around the code: its margins, padding, title and Close.
const AROUND_WIDTH = 52 + 2 * CONTENT_PADDING;
const AROUND_HEIGHT = 32 + 24 + 30 + 16 + 20 + 16 + 40 + 16;
// Below this the code is no longer read well from a phone held at arm's length: the dialog
// scrolls instead.
const MIN_SIZE = 160;

interface Props {
  classId: number;
  visible: boolean;
  onDismiss: () => void;
}

/** The class QR code players scan to check in; the same for every occurrence of the class. */
export function ClassQrDialog({ classId, visible, onDismiss }: Props) {
  const { width, height } = useWindowDimensions();
  // A window narrower or lower than the dialog's 320 square still shows the whole code, its
  // title and Close at once.
  const size = Math.max(
    Math.min(MIN_SIZE, QR_SIZE),
    Math.min(QR_SIZE, width - AROUND_WIDTH, height - AROUND_HEIGHT),
  );
  if (!visible) return null;
  return (
    <ModalDialog
      title="Class QR Code"
      onDismiss={onDismiss}
      maxWidth={QR_SIZE + 2 * CONTENT_PADDING + 40}
      contentPadding={CONTENT_PADDING}
      testID="class-qr-dialog"
      actions={
        <AppButton
          label="Close"
          variant="text"
          color={colors.darkCyan}
          onPress={onDismiss}
          testID="class-qr-close"
        />
      }
    >
      <View style={styles.centre}>
        <ClassQrCode
          value={classQrPayload(classId)}
          size={size}
          loading={
            <View style={{ width: size, height: size }}>
              <CentredSpinner color={colors.darkCyan} testID="class-qr-loading" />
            </View>
          }
          frame={{ width: size, minHeight: size }}
        />
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
