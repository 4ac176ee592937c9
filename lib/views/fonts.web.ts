/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes font files by require() */
import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { firstContentWait } from './startup/first_content.web';
import { FAMILIES, type FontWeight } from './theme';

// One family per weight, made of two faces: Montserrat for Latin text, Cairo for Arabic letters
// (Montserrat has none), each cut to its letters by scripts/make-fonts.mjs. Each script is one
// variable file that holds every weight: the faces of all weights name the same file, which the
// browser fetches once, when a text on screen first needs it. So an English session never
// downloads Cairo, and no style has to know the language.
const LATIN_FILE: number = require('../assets/fonts/Montserrat_Variable.woff2');
const ARABIC_FILE: number = require('../assets/fonts/Cairo_Variable.woff2');
const WEIGHTS = Object.keys(FAMILIES).map(Number) as FontWeight[];

// Arabic, its supplements and presentation forms.
const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';

function face(weight: FontWeight, file: number, range?: string): string {
  const url = Asset.fromModule(file).uri;
  const unicodeRange = range ? ` unicode-range: ${range};` : '';
  // The face's one weight is the weight the variable file is drawn at.
  // swap: text shows at once in a fallback face and takes the real one when it arrives.
  return `@font-face { font-family: '${FAMILIES[weight]}'; src: url('${url}') format('woff2'); font-weight: ${weight}; font-display: swap;${unicodeRange} }`;
}

/** The @font-face rules of every weight. */
export function fontFaceCss(): string {
  return WEIGHTS.flatMap((weight) => [
    face(weight, LATIN_FILE),
    face(weight, ARABIC_FILE, ARABIC_RANGE),
  ]).join('\n');
}

const STYLE_ID = 'trenvale-fonts';

let facesAsked = false;

function addFaces(late: boolean): void {
  if (document.getElementById(STYLE_ID)) return;
  if (late) {
    // Rules that come after the page's text was laid out each fetched the Latin file on their
    // own, one request per weight; a preload is the one request they all take. (Every start is
    // English: the Arabic file is first wanted after the rules are in.)
    const preload = Object.assign(document.createElement('link'), {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      href: Asset.fromModule(LATIN_FILE).uri,
      crossOrigin: 'anonymous',
    });
    document.head.appendChild(preload);
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}

/**
 * The fonts never hold up the first paint on the web: drawing starts at once, and the rules go
 * in when the fonts may be fetched (`firstContentWait`).
 */
export function useAppFonts(): boolean {
  if (!facesAsked && typeof document !== 'undefined') {
    facesAsked = true;
    const wait = firstContentWait();
    if (wait) void wait.then(() => addFaces(true));
    else addFaces(false);
  }
  return true;
}

/** Each family already holds both scripts here, so a text keeps its style. */
export function scriptFace(style: StyleProp<TextStyle>, _content: ReactNode): StyleProp<TextStyle> {
  return style;
}
