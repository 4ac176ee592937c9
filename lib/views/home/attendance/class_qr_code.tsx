import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { classQrPayload } from '../../../models/attendance';

interface Props {
  classId: number;
  /** The square's side; the code keeps a margin of 10 inside it. */
  size: number;
}

/** The class QR code: level L, black modules on a transparent square. */
export default function ClassQrCode({ classId, size }: Props) {
  return (
    <View style={{ width: size, height: size, padding: 10 }} testID="class-qr-code">
      <QRCode
        value={classQrPayload(classId)}
        size={size - 20}
        ecl="L"
        color="#000000"
        backgroundColor="transparent"
      />
    </View>
  );
}
