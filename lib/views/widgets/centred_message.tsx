import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { TimeoutException, errorText } from '../../services/errors';
import { colors, fontSizes, montserrat } from '../theme';
import { AppText } from './app_text';

/** The fixed English time-out texts of the pages (two lines) and of the class list (one). */
export const CONNECTION_TIMEOUT_LINES =
  'Connection Timeout.\nPlease check your internet connection.';
export const CONNECTION_TIMEOUT = 'Connection Timeout';

/** "Error: " and the error's text form, or the time-out text for a request past its limit. */
export function failureText(error: unknown, timeoutText = CONNECTION_TIMEOUT_LINES): string {
  return error instanceof TimeoutException ? timeoutText : `Error: ${errorText(error)}`;
}

export function CentredSpinner({
  color = colors.darkRed,
  testID,
}: {
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" color={color} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * A text in place of the content, centred both ways. Only the fixed time-out text is held to
 * 5 lines; any other (an error's text can be long) is shown whole, and scrolls when it must.
 * `scrolls` false: inside a list that scrolls it already.
 */
export function CentredText({
  text,
  scrolls = true,
  testID,
}: {
  text: string;
  scrolls?: boolean;
  testID?: string;
}) {
  const content = (
    <AppText
      style={styles.text}
      numberOfLines={text === CONNECTION_TIMEOUT_LINES ? 5 : undefined}
      testID={testID}
    >
      {text}
    </AppText>
  );
  if (!scrolls) return <View style={styles.centre}>{content}</View>;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled}>
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  scrolled: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: {
    ...montserrat(400),
    fontSize: fontSizes.bodyLarge,
    color: colors.black,
    textAlign: 'center',
  },
});
