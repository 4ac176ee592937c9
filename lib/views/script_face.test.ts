/*
 * Checks that a text holding Arabic gets the Cairo face of its Montserrat weight, that other
 * styles pass through, and that Arabic is found in nested content.
 */
import { createElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { hasArabic, withScriptFace } from './script_face';
import { montserrat } from './theme';

/**
 * The result may be a list such as [style, { fontFamily }], so it is flattened first: the last
 * family wins, and none gives undefined.
 */
const family = (style: StyleProp<TextStyle>) => StyleSheet.flatten(style)?.fontFamily;

describe('withScriptFace', () => {
  it.each<[string, StyleProp<TextStyle>, React.ReactNode, string | undefined]>([
    [
      'an Arabic text takes Cairo of the same weight',
      montserrat(700),
      'تسجيل الدخول',
      'Cairo_700Bold',
    ],
    ['a Latin text keeps Montserrat', montserrat(700), 'Log In', 'Montserrat_700Bold'],
    [
      'Arabic mixed with digits and Latin',
      montserrat(500),
      ['اصدار ', 1.2, ' (web)'],
      'Cairo_500Medium',
    ],
    [
      'Arabic nested in an element',
      montserrat(600),
      ['Hi ', createElement('span', null, 'مرحبا')],
      'Cairo_600SemiBold',
    ],
    [
      'the weight is read from a style list',
      [{ fontSize: 12 }, [montserrat(200)]],
      'مرحبا',
      'Cairo_200ExtraLight',
    ],
    [
      'a later family wins, as it does on screen',
      [montserrat(400), montserrat(600)],
      'مرحبا',
      'Cairo_600SemiBold',
    ],
    [
      'a face that is not Montserrat is left alone',
      { fontFamily: 'TrenvaleIcons' },
      'مرحبا',
      'TrenvaleIcons',
    ],
    ['no family: the text inherits its parent face', { fontSize: 12 }, 'مرحبا', undefined],
    ['no content', montserrat(400), null, 'Montserrat_400Regular'],
  ])('%s', (_case, style, content, expected) => {
    expect(family(withScriptFace(style, content))).toBe(expected);
  });

  it('hands back the very style when nothing changes, so memoised children stay put', () => {
    const style = montserrat(400);
    // toBe compares identity, so an equal copy would fail: it would reach a memoised child as a
    // changed prop.
    expect(withScriptFace(style, 'Log In')).toBe(style);
  });

  it.each<[React.ReactNode, boolean]>([
    ['ألعاب', true],
    ['\uFEFB', true], // a presentation form (lam-alef)
    ['Écoles 12', false],
    [42, false],
    [[false, undefined, 'x'], false],
  ])('hasArabic(%p) is %p', (content, expected) => {
    // 42 is no string, array or element, so it falls through to false; in the array, false and
    // undefined do the same and 'x' fails the letter test.
    expect(hasArabic(content)).toBe(expected);
  });
});
