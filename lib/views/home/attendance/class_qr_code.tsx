import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

interface Props {
  /** What the code holds: the class's check-in payload. */
  value: string;
  /** The square's side; the code keeps a margin of 10 inside it. */
  size: number;
}

/**
 * The class QR code: level L, black modules on a transparent square. A file of its own, loaded
 * when the dialog first opens: it imports only the painter and what the entry already holds, so
 * the painter and its vector library stay out of every other page's first load.
 */
export default function ClassQrCode({ value, size }: Props) {
  return (
    <View style={{ width: size, height: size, padding: 10 }} testID="class-qr-code">
      <QRCode
        value={value}
        size={size - 20}
        ecl="L"
        color="#000000"
        backgroundColor="transparent"
      />
    </View>
  );
}
