import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, montserrat } from '../theme';
import { AppText } from './app_text';
import { TextField } from './text_field';
import { useDirection } from './use_direction';

interface Props {
  /** The hint inside the empty field, and its name for a screen reader. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** A field above a list that narrows it as the person types. */
export function SearchField({ label, value, onChangeText, testID }: Props) {
  return (
    <View style={styles.field}>
      <TextField
        label={label}
        labelAsHint
        value={value}
        onChangeText={onChangeText}
        inputMode="search"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        testID={testID}
      />
    </View>
  );
}

/** In place of the rows when the query matches none. */
export function NoMatchText({ text, testID }: { text: string; testID?: string }) {
  const { textAlign } = useDirection();
  return (
    <AppText
      style={[styles.none, { textAlign }]}
      accessibilityLiveRegion="polite"
      role="status"
      testID={testID}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 4, paddingBottom: 4 },
  none: {
    ...montserrat(400),
    fontSize: fontSizes.bodyLarge,
    color: colors.onSurfaceVariant,
    padding: 16,
  },
});
