import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

interface Props {
  children: ReactNode;
  /** grey: the profile's sections; white: a raised card on a white page. */
  tone?: 'grey' | 'white';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The one card: a rounded panel that holds a group of rows or a small summary. */
export function Card({ children, tone = 'grey', style, testID }: Props) {
  return (
    <View style={[styles.card, styles[tone], style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 8, margin: 4 },
  grey: { backgroundColor: colors.lightGrey },
  white: {
    backgroundColor: colors.white,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
});
