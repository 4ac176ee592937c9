import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { TimeoutException, errorText } from '../../../services/errors';
import { colors, fontSizes, montserrat } from '../../theme';

/** Fixed English text of a request that ran past its limit. */
export const CONNECTION_TIMEOUT = 'Connection Timeout.\nPlease check your internet connection.';

export function CentredSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={colors.darkRed} accessibilityLabel="Loading" />
    </View>
  );
}

/** A failure shown in place of the content: the time-out text, or "Error: " and its text. */
export function FailureText({ error, centred = true }: { error: unknown; centred?: boolean }) {
  const text =
    error instanceof TimeoutException ? CONNECTION_TIMEOUT : `Error: ${errorText(error)}`;
  return <MessageText text={text} centred={centred} />;
}

export function MessageText({ text, centred = true }: { text: string; centred?: boolean }) {
  const message = (
    <Text
      style={[styles.text, centred && styles.centredText]}
      numberOfLines={5}
      testID="coach-message"
    >
      {text}
    </Text>
  );
  return centred ? <View style={styles.centre}>{message}</View> : message;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...montserrat(400), fontSize: fontSizes.body, color: colors.black },
  centredText: { textAlign: 'center' },
});
