import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, montserrat, type FontWeight } from '../theme';

interface Props {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
  weight?: FontWeight;
  /** As wide as its label, for a row of controls. */
  compact?: boolean;
}

/** The filled, slightly rounded buttons of the sign-in screens, white label of size 18. */
export function AuthButton({
  label,
  color,
  onPress,
  testID,
  weight = 500,
  compact = false,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.label, montserrat(weight)]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 200,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
    alignItems: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  compact: { minWidth: 0, paddingHorizontal: 24, paddingVertical: 10 },
  label: { fontSize: 18, color: colors.white, textAlign: 'center' },
});
