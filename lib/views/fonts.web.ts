import { Asset } from 'expo-asset';

import { FAMILIES, type FontWeight } from './theme';

type FontFiles = Record<FontWeight, { latin: number; arabic: number }>;

// One family per weight, made of two faces: Montserrat for Latin text, Cairo for Arabic letters
// (Montserrat has none). The browser fetches a face only when a text on screen needs it, so an
// English session never downloads Cairo, and no style has to know the language.
const FILES: FontFiles = {
  200: {
    latin: require('@expo-google-fonts/montserrat/200ExtraLight/Montserrat_200ExtraLight.ttf'),
    arabic: require('@expo-google-fonts/cairo/200ExtraLight/Cairo_200ExtraLight.ttf'),
  },
  300: {
    latin: require('@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf'),
    arabic: require('@expo-google-fonts/cairo/300Light/Cairo_300Light.ttf'),
  },
  400: {
    latin: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
    arabic: require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
  },
  500: {
    latin: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
    arabic: require('@expo-google-fonts/cairo/500Medium/Cairo_500Medium.ttf'),
  },
  600: {
    latin: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
    arabic: require('@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.ttf'),
  },
  700: {
    latin: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
    arabic: require('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
  },
};

// Arabic, its supplements and presentation forms.
const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';

function face(family: string, file: number, range?: string): string {
  const url = Asset.fromModule(file).uri;
  const unicodeRange = range ? ` unicode-range: ${range};` : '';
  // swap: text shows at once in a fallback face and takes the real one when it arrives.
  return `@font-face { font-family: '${family}'; src: url('${url}'); font-display: swap;${unicodeRange} }`;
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
