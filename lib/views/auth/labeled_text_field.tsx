import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useLanguageProvider } from '../../providers/language_provider';
import { colors, montserrat, theme } from '../theme';

const ERROR_COLOUR = theme.colors.error;
const HINT_COLOUR = 'rgba(0, 0, 0, 0.6)';

type InputProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'spellCheck'
  | 'testID'
>;

interface Props extends InputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field, on at most two lines. */
  error?: string | null;
  /** The label and underline colour while the field has the focus. */
  focusColor?: string;
}

/** A single-line field with its label above, an underline, and its error text below. */
export function LabeledTextField({
  label,
  value,
  onChangeText,
  error,
  focusColor = theme.colors.primary,
  testID,
  ...input
}: Props) {
  const [focused, setFocused] = useState(false);
  const rtl = useLanguageProvider((state) => state.locale) === 'ar';
  // Typed Latin text would otherwise hug the left even in Arabic.
  const textAlign = rtl ? 'right' : 'left';
  const accent = error ? ERROR_COLOUR : focused ? focusColor : null;

  return (
    <View style={styles.field}>
      <Text style={[styles.label, { textAlign, color: accent ?? HINT_COLOUR }]}>{label}</Text>
      <TextInput
        {...input}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        multiline={false}
        style={[
          styles.input,
          {
            textAlign,
            borderBottomColor: accent ?? colors.black,
            borderBottomWidth: focused ? 2 : 1,
            paddingBottom: focused ? 7 : 8,
          },
        ]}
      />
      {error ? (
        <Text
          style={[styles.error, { textAlign }]}
          numberOfLines={2}
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { ...montserrat(400), fontSize: 13 },
  input: {
    ...montserrat(400),
    fontSize: 16,
    color: colors.black,
    paddingTop: 8,
    paddingHorizontal: 0,
    // The underline shows the focus; the browser's focus ring would double it.
    outlineWidth: 0,
  },
  error: { ...montserrat(400), fontSize: 12, color: ERROR_COLOUR, marginTop: 4 },
});
