import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useLanguageProvider } from '../../providers/language_provider';
import { colors, montserrat, theme, type IconName } from '../theme';

const ERROR_RED = theme.colors.error;

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: IconName;
  /** Colour of the label and the icon. */
  accentColor?: string;
  labelSize?: number;
  errorText?: string | null;
  secureTextEntry?: boolean;
  testID?: string;
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'secureTextEntry' | 'testID'>;
}

/**
 * A single-line field with a thin black outline whose label rests inside it while it is empty
 * and sits on the outline otherwise. Our own, because the kit's field places its label by the
 * device's direction and not by the direction the app switches at run time.
 */
export function OutlinedTextField({
  label,
  value,
  onChangeText,
  icon,
  accentColor = 'rgba(0,0,0,0.6)',
  labelSize = 16,
  errorText,
  secureTextEntry,
  testID,
  inputProps,
}: Props) {
  const rtl = useLanguageProvider((state) => state.locale) === 'ar';
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  const hasError = errorText != null && errorText !== '';
  // The web resolves "start" by the device's direction, not the one the app sets at run time.
  const atStart = (offset: number) => (rtl ? { right: offset } : { left: offset });
  const outline = hasError ? ERROR_RED : focused ? accentColor : colors.black;

  return (
    <View>
      <View
        style={[styles.box, { borderColor: outline, borderWidth: focused || hasError ? 2 : 1 }]}
      >
        {icon && (
          <MaterialCommunityIcons
            name={icon}
            size={24}
            color={accentColor}
            style={rtl ? { marginRight: 12 } : { marginLeft: 12 }}
          />
        )}
        <TextInput
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secureTextEntry}
          onFocus={(event) => {
            setFocused(true);
            inputProps?.onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            inputProps?.onBlur?.(event);
          }}
          accessibilityLabel={label}
          style={[styles.input, { textAlign: rtl ? 'right' : 'left' }]}
          testID={testID}
        />
      </View>
      <Text
        pointerEvents="none"
        numberOfLines={1}
        style={[
          styles.label,
          { color: hasError ? ERROR_RED : accentColor },
          floated
            ? [styles.floated, { fontSize: labelSize * 0.75 }, atStart(8)]
            : [styles.resting, { fontSize: labelSize }, atStart(icon ? 48 : 16)],
        ]}
      >
        {label}
      </Text>
      {hasError && (
        <Text style={[styles.error, { textAlign: rtl ? 'right' : 'left' }]} numberOfLines={5}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  input: {
    ...montserrat(400),
    flex: 1,
    fontSize: 16,
    color: '#1D1B20',
    paddingHorizontal: 12,
    paddingVertical: 16,
    minWidth: 0,
  },
  label: { ...montserrat(400), position: 'absolute' },
  resting: { top: 17 },
  floated: {
    top: -8,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
  },
  error: {
    ...montserrat(400),
    fontSize: 12,
    color: ERROR_RED,
    marginTop: 4,
    marginHorizontal: 12,
  },
});
