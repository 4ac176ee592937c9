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
  // The kit's error colour (its light theme's error40), written out so that the landing page
  // loads nothing of the kit.
  error: 'rgb(179, 38, 30)',
  inverseSurface: 'rgb(49, 48, 51)',
  inverseOnSurface: 'rgb(244, 239, 244)',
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

/**
 * Cairo at the same weights, for texts with Arabic letters on phones (AppText picks it there; on
 * the web the families above hold it already).
 */
export const ARABIC_FAMILIES: Record<FontWeight, string> = {
  200: 'Cairo_200ExtraLight',
  300: 'Cairo_300Light',
  400: 'Cairo_400Regular',
  500: 'Cairo_500Medium',
  600: 'Cairo_600SemiBold',
  700: 'Cairo_700Bold',
};

/** Each Montserrat weight is its own family: a fontWeight alone would not pick it on Android. */
export function montserrat(weight: FontWeight = 400): { fontFamily: string } {
  return { fontFamily: FAMILIES[weight] };
}

/** A glyph of the app's one icon font (widgets/icon_glyphs.ts lists them). */
export type { IconName } from './widgets/icon_glyphs';
