import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ARABIC_FAMILIES, FAMILIES, type FontWeight } from './theme';

// Arabic, its supplements and presentation forms.
const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

const ARABIC_FOR: Record<string, string> = Object.fromEntries(
  (Object.keys(FAMILIES) as unknown as FontWeight[]).map((weight) => [
    FAMILIES[weight],
    ARABIC_FAMILIES[weight],
  ]),
);

/** Whether a text, or any text nested in it, holds an Arabic letter. */
export function hasArabic(content: ReactNode): boolean {
  if (typeof content === 'string') return ARABIC_LETTER.test(content);
  if (Array.isArray(content)) return content.some((part: ReactNode) => hasArabic(part));
  if (isValidElement<{ children?: ReactNode }>(content)) return hasArabic(content.props.children);
  return false;
}

/**
 * The style of a text in the face its letters need: a Montserrat weight becomes the Cairo of the
 * same weight when the text holds Arabic, since Montserrat has no Arabic letters and the system's
 * fallback has one weight only. Other styles pass through untouched.
 */
export function withScriptFace(
  style: StyleProp<TextStyle>,
  content: ReactNode,
): StyleProp<TextStyle> {
  if (!hasArabic(content)) return style;
  const family = StyleSheet.flatten(style)?.fontFamily;
  const arabic = family ? ARABIC_FOR[family] : undefined;
  return arabic ? [style, { fontFamily: arabic }] : style;
}
