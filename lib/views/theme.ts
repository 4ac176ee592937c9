import { configureFonts, type MD3Theme } from 'react-native-paper';
// From its own file: Paper's index would bring every component into the entry bundle.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/** The app's palette (opaque ARGB values written as CSS colours). */
export const colors = {
  darkRed: '#8B0000',
  darkCyan: '#008B8B',
  orangeRed: '#FF3200',
  teal: '#00796B',
  white: '#FFFFFF',
  black: '#000000',
  lightGrey: '#E6E6E6',
  /** A picture's stand-in while it loads or after it failed. */
  placeholderGrey: '#E0E0E0',
  onSurface: '#1D1B20',
  onSurfaceVariant: '#49454F',
  hint: 'rgba(0, 0, 0, 0.6)',
  divider: 'rgba(0, 0, 0, 0.12)',
  pressed: 'rgba(0, 0, 0, 0.08)',
  error: MD3LightTheme.colors.error,
};

/** Type sizes by role. */
export const fontSizes = {
  caption: 12,
  label: 13,
  body: 14,
  bodyLarge: 16,
  title: 18,
  heading: 20,
  headline: 22,
};

export type FontWeight = 200 | 300 | 400 | 500 | 600 | 700;

/** On the web each family also holds Cairo for Arabic letters (see fonts.web.ts). */
export const FAMILIES: Record<FontWeight, string> = {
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

/** A glyph of the app's one icon font (widgets/icon_glyphs.ts lists them). */
export type { IconName } from './widgets/icon_glyphs';
