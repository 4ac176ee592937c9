import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

/** The app's palette (opaque ARGB values written as CSS colours). */
export const colors = {
  darkRed: '#8B0000',
  darkCyan: '#008B8B',
  orangeRed: '#FF3200',
  teal: '#00796B',
  white: '#FFFFFF',
  black: '#000000',
  lightGrey: '#E6E6E6',
};

export type FontWeight = 200 | 300 | 400 | 500 | 600 | 700;

const FAMILIES: Record<FontWeight, string> = {
  200: 'Montserrat_200ExtraLight',
  300: 'Montserrat_300Light',
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
};

/** Each Montserrat weight is its own family: a fontWeight alone would not pick it on Android. */
export function montserrat(weight: FontWeight = 400): { fontFamily: string } {
  return { fontFamily: FAMILIES[weight] };
}

export const theme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: FAMILIES[400] } }),
};

/** A glyph of the app's one icon family. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
