/*
 * Draws a pressable label in one of three looks, with the variant steering both the box and the
 * text. The variant name picks the box style, and `color` then lands on the background for filled
 * and raised or on the label for text. Press feedback follows the same split: a background fades
 * to 0.85 opacity, while a text button gains a grey one.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { colors, fontSizes, montserrat, type FontWeight } from '../theme';
import { AppText } from './app_text';

interface Props {
  label: string;
  onPress: () => void;
  /**
   * filled: the wide, rounded buttons of the sign-in screens; raised: a button as wide as its
   * label with square-ish corners (Register); text: a dialog action in `color` on no background.
   */
  variant?: 'filled' | 'raised' | 'text';
  /** The background (filled, raised) or the label (text). */
  color: string;
  weight?: FontWeight;
  /**
   * Stops presses and is announced through aria-disabled; a text button's label also turns from
   * `color` to a 38 % dark tone.
   */
  disabled?: boolean;
  testID?: string;
  ref?: Ref<View>;
}

/** The one button. */
export function AppButton({
  label,
  onPress,
  variant = 'filled',
  color,
  weight = 500,
  disabled = false,
  testID,
  ref,
}: Props) {
  const text = variant === 'text';
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles[variant],
        text
          ? pressed && { backgroundColor: colors.pressed }
          : { backgroundColor: color, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <AppText
        style={[
          text ? styles.textLabel : styles.label,
          montserrat(weight),
          text && { color: disabled ? 'rgba(29, 27, 32, 0.38)' : color },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Spread into filled and raised alone, since text has no surface to cast it.
 */
const shadow = { elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' };

/**
 * The keys filled, raised and text must match the `variant` names, because the box style is looked
 * up as styles[variant].
 */
const styles = StyleSheet.create({
  filled: {
    ...shadow,
    minWidth: 200,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
    alignItems: 'center',
  },
  raised: {
    ...shadow,
    alignSelf: 'center',
    borderRadius: 4,
    paddingHorizontal: 42,
    paddingVertical: 10,
    alignItems: 'center',
  },
  text: {
    minHeight: 40,
    minWidth: 48,
    borderRadius: 20,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSizes.title, color: colors.white, textAlign: 'center' },
  textLabel: { fontSize: fontSizes.body, textAlign: 'center' },
});
