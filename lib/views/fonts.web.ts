/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes font files by require() */
import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FAMILIES, type FontWeight } from './theme';

type FontFiles = Record<FontWeight, { latin: number; arabic: number }>;

// One family per weight, made of two faces: Montserrat for Latin text, Cairo for Arabic letters
// (Montserrat has none), each cut to its letters as WOFF2 by scripts/make-fonts.mjs. The browser
// fetches a face only when a text on screen needs it, so an English session never downloads
// Cairo, and no style has to know the language.
const FILES: FontFiles = {
  200: {
    latin: require('../assets/fonts/Montserrat_200ExtraLight.woff2'),
    arabic: require('../assets/fonts/Cairo_200ExtraLight.woff2'),
  },
  300: {
    latin: require('../assets/fonts/Montserrat_300Light.woff2'),
    arabic: require('../assets/fonts/Cairo_300Light.woff2'),
  },
  400: {
    latin: require('../assets/fonts/Montserrat_400Regular.woff2'),
    arabic: require('../assets/fonts/Cairo_400Regular.woff2'),
  },
  500: {
    latin: require('../assets/fonts/Montserrat_500Medium.woff2'),
    arabic: require('../assets/fonts/Cairo_500Medium.woff2'),
  },
  600: {
    latin: require('../assets/fonts/Montserrat_600SemiBold.woff2'),
    arabic: require('../assets/fonts/Cairo_600SemiBold.woff2'),
  },
  700: {
    latin: require('../assets/fonts/Montserrat_700Bold.woff2'),
    arabic: require('../assets/fonts/Cairo_700Bold.woff2'),
  },
};

// Arabic, its supplements and presentation forms.
const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';

function face(family: string, file: number, range?: string): string {
  const url = Asset.fromModule(file).uri;
  const unicodeRange = range ? ` unicode-range: ${range};` : '';
  // swap: text shows at once in a fallback face and takes the real one when it arrives.
  return `@font-face { font-family: '${family}'; src: url('${url}') format('woff2'); font-display: swap;${unicodeRange} }`;
}

/** The @font-face rules of every weight. */
export function fontFaceCss(): string {
  return (Object.keys(FILES) as unknown as FontWeight[])
    .flatMap((weight) => [
      face(FAMILIES[weight], FILES[weight].latin),
      face(FAMILIES[weight], FILES[weight].arabic, ARABIC_RANGE),
    ])
    .join('\n');
}

const STYLE_ID = 'trenvale-fonts';

/** The fonts never hold up the first paint on the web: the rules go in and drawing starts. */
export function useAppFonts(): boolean {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceCss();
    document.head.appendChild(style);
  }
  return true;
}

/** Each family already holds both scripts here, so a text keeps its style. */
export function scriptFace(style: StyleProp<TextStyle>, _content: ReactNode): StyleProp<TextStyle> {
  return style;
}
