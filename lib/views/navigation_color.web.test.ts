import { processColor } from 'react-native';

import Color from './navigation_color.web';

/** The calls of the kit's own colour library that the kit makes (the library has no types). */
interface LibraryColour {
  alpha(): number;
  alpha(value: number): LibraryColour;
  fade(ratio: number): LibraryColour;
  darken(ratio: number): LibraryColour;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped, so read as above
const LibraryColor = require('color') as (colour: string) => LibraryColour;

/** A colour text as its four channels, the alpha in bytes, for comparing texts of any form. */
const channels = (text: string) => {
  const argb = processColor(text) as number;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, argb >>> 24];
};

const closeTo = (actual: number[], expected: number[]) =>
  actual.forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(1));

// The calls the navigator kit makes, on colours of its themes and of ours, in every form.
const COLOURS = [
  '#8B0000',
  '#FFFFFF',
  'rgb(28, 28, 30)',
  'rgba(0, 122, 255, 0.5)',
  'transparent',
  'white',
  'hsl(210, 40%, 60%)',
  '#7f7f7f',
  '#808080',
];

describe("the navigator kit's colours on the web match its library's", () => {
  it.each(COLOURS)('%s: alpha, dark or light, and its text', (colour) => {
    const ours = Color(colour);
    const theirs = LibraryColor(colour);
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    closeTo(channels(ours.string()), channels(theirs.string()));
  });

  it.each(COLOURS)('%s: faded, darkened and given an alpha', (colour) => {
    const [ours, theirs] = [Color(colour), LibraryColor(colour)];
    closeTo(channels(ours.fade(0.85).string()), channels(theirs.fade(0.85).string()));
    closeTo(channels(ours.darken(0.71).string()), channels(theirs.darken(0.71).string()));
    closeTo(channels(ours.alpha(0.3).string()), channels(theirs.alpha(0.3).string()));
    expect(ours.alpha(2).alpha()).toBe(1);
    expect(ours.alpha(-1).alpha()).toBe(0);
  });

  it('refuses a text that is no colour, as the library does', () => {
    expect(() => LibraryColor('not a colour')).toThrow();
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
  });
});
