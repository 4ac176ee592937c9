import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';

import { colors, fontSizes, montserrat, type IconName } from '../theme';
import { AppIcon } from './app_icon';
import { useDirection } from './use_direction';
import { AppText, AppTextInput, type AppTextInputHandle } from './app_text';

type InputProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'inputMode'
  | 'returnKeyType'
  | 'autoComplete'
  | 'textContentType'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'spellCheck'
  | 'autoFocus'
  | 'onSubmitEditing'
  | 'placeholder'
>;

interface Props extends InputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field; the field is drawn in the error colour while there is one. */
  error?: string | null;
  /**
   * Underlined: the label above the text and a line below (the sign-in screens). Outlined: a
   * thin box whose label rests inside it while empty and sits on the outline otherwise.
   */
  variant?: 'underlined' | 'outlined';
  /**
   * Underlined: the label and line colour while focused. Outlined: the label and icon colour,
   * and the outline's while focused.
   */
  accentColor?: string;
  /** Outlined only: a leading icon. */
  icon?: IconName;
  /** Outlined only: the resting label's size. */
  labelSize?: number;
  /** Underlined only: the label is a hint inside the empty field instead of a line above it. */
  labelAsHint?: boolean;
  testID?: string;
}

/** The one single-line text field. Our own: the kit's places its label by the device's direction. */
export function TextField({ variant = 'underlined', ...props }: Props) {
  return variant === 'outlined' ? <Outlined {...props} /> : <Underlined {...props} />;
}

type VariantProps = Omit<Props, 'variant'>;

/**
 * react-native-web turns inputMode "email" into the browser's e-mail input, which drops blanks as
 * they are typed. On the web the keyboard hint goes on a plain text input as the bare attribute.
 */
const webEmail = (mode: TextInputProps['inputMode']) => Platform.OS === 'web' && mode === 'email';

function useWebInputMode(
  ref: RefObject<AppTextInputHandle | null>,
  mode: TextInputProps['inputMode'],
) {
  const web = webEmail(mode);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (web && node?.setAttribute) node.setAttribute('inputmode', 'email');
  }, [ref, web]);
}

/**
 * A field in error says so, with its message as its description: on the web as `aria-invalid`
 * and `aria-describedby` (the message's id), on a phone as the hint read after the label.
 */
function errorA11y(error: string | null | undefined, errorId: string): Partial<TextInputProps> {
  if (!error) return {};
  if (Platform.OS !== 'web') return { accessibilityHint: error };
  // react-native-web passes both on to the input; React Native's types do not list them.
  return { 'aria-invalid': true, 'aria-describedby': errorId } as Partial<TextInputProps>;
}

function ErrorLine({
  error,
  errorId,
  testID,
  lines,
  style,
}: {
  error: string;
  errorId: string;
  testID?: string;
  lines: number;
  style?: object;
}) {
  const { textAlign } = useDirection();
  return (
    <AppText
      nativeID={errorId}
      style={[styles.error, { textAlign }, style]}
      numberOfLines={lines}
      testID={testID ? `${testID}-error` : undefined}
    >
      {error}
    </AppText>
  );
}

function Underlined({
  label,
  value,
  onChangeText,
  error,
  // Not the kit's purple: the app's own palette.
  accentColor = colors.darkCyan,
  testID,
  icon: _icon,
  labelSize: _labelSize,
  labelAsHint = false,
  ...input
}: VariantProps) {
  const [focused, setFocused] = useState(false);
  const { textAlign } = useDirection();
  const inputRef = useRef<AppTextInputHandle>(null);
  useWebInputMode(inputRef, input.inputMode);
  const errorId = useId();
  const accent = error ? colors.error : focused ? accentColor : null;

  return (
    <View style={styles.underlinedField}>
      {!labelAsHint && (
        <AppText style={[styles.underlinedLabel, { textAlign, color: accent ?? colors.hint }]}>
          {label}
        </AppText>
      )}
      <AppTextInput
        {...input}
        ref={inputRef}
        inputMode={webEmail(input.inputMode) ? undefined : input.inputMode}
        placeholder={labelAsHint ? label : input.placeholder}
        placeholderTextColor={colors.hint}
        testID={testID}
        accessibilityLabel={label}
        {...errorA11y(error, errorId)}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        multiline={false}
        style={[
          styles.underlinedInput,
          {
            textAlign,
            borderBottomColor: accent ?? colors.black,
            borderBottomWidth: focused ? 2 : 1,
            paddingBottom: focused ? 7 : 8,
          },
        ]}
      />
      {error ? <ErrorLine error={error} errorId={errorId} testID={testID} lines={2} /> : null}
    </View>
  );
}

function Outlined({
  label,
  value,
  onChangeText,
  error,
  accentColor = colors.hint,
  icon,
  labelSize = fontSizes.bodyLarge,
  testID,
  labelAsHint: _labelAsHint,
  ...input
}: VariantProps) {
  const { textAlign, start, end, marginStart } = useDirection();
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<AppTextInputHandle>(null);
  useWebInputMode(inputRef, input.inputMode);
  const errorId = useId();
  const floated = focused || value !== '';
  const hasError = error != null && error !== '';
  const outline = hasError ? colors.error : focused ? accentColor : colors.black;

  return (
    <View>
      <View
        style={[styles.box, { borderColor: outline, borderWidth: focused || hasError ? 2 : 1 }]}
      >
        {icon && <AppIcon name={icon} size={24} color={accentColor} style={marginStart(12)} />}
        <AppTextInput
          {...input}
          ref={inputRef}
          inputMode={webEmail(input.inputMode) ? undefined : input.inputMode}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          {...errorA11y(error, errorId)}
          style={[styles.outlinedInput, { textAlign }]}
          testID={testID}
        />
      </View>
      <AppText
        pointerEvents="none"
        numberOfLines={1}
        style={[
          styles.outlinedLabel,
          { color: hasError ? colors.error : accentColor },
          floated
            ? [styles.floated, { fontSize: labelSize * 0.75, textAlign }, start(8)]
            : // Held between both sides: a long label ends in "…" inside the box.
              [styles.resting, { fontSize: labelSize, textAlign }, start(icon ? 48 : 16), end(16)],
        ]}
      >
        {label}
      </AppText>
      {hasError && (
        <ErrorLine
          error={error}
          errorId={errorId}
          testID={testID}
          lines={5}
          style={styles.boxError}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  underlinedField: { marginVertical: 6 },
  underlinedLabel: { ...montserrat(400), fontSize: fontSizes.label },
  underlinedInput: {
    ...montserrat(400),
    fontSize: fontSizes.bodyLarge,
    color: colors.black,
    paddingTop: 8,
    paddingHorizontal: 0,
    // The underline shows the focus; the browser's focus ring would double it.
    outlineWidth: 0,
  },
  box: {
    minHeight: 56,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  outlinedInput: {
    ...montserrat(400),
    flex: 1,
    fontSize: fontSizes.bodyLarge,
    color: colors.onSurface,
    paddingHorizontal: 12,
    paddingVertical: 16,
    minWidth: 0,
  },
  outlinedLabel: { ...montserrat(400), position: 'absolute' },
  resting: { top: 17 },
  floated: { top: -8, maxWidth: '90%', paddingHorizontal: 4, backgroundColor: colors.white },
  error: { ...montserrat(400), fontSize: fontSizes.caption, color: colors.error, marginTop: 4 },
  boxError: { marginHorizontal: 12 },
});
