import { StyleSheet } from 'react-native';

import { colors, fontSizes, montserrat } from '../../theme';
import { CONNECTION_TIMEOUT_LINES, CentredText, failureText } from '../../widgets/centred_message';
import { useDirection } from '../../widgets/use_direction';
import { AppText } from '../../widgets/app_text';

/** A failure in place of the content: the time-out text, or "Error: " and its text. */
export function FailureText({ error, centred = true }: { error: unknown; centred?: boolean }) {
  return <MessageText text={failureText(error)} centred={centred} />;
}

/** A text in place of a list: centred, or where the list would start. */
export function MessageText({ text, centred = true }: { text: string; centred?: boolean }) {
  const { textAlign } = useDirection();
  if (centred) return <CentredText text={text} testID="coach-message" />;
  return (
    <AppText
      style={[styles.text, { textAlign }]}
      // Only the time-out text is held to 5 lines; an error's text is shown whole.
      numberOfLines={text === CONNECTION_TIMEOUT_LINES ? 5 : undefined}
      testID="coach-message"
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { ...montserrat(400), fontSize: fontSizes.bodyLarge, color: colors.black, padding: 16 },
});
