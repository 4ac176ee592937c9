/*
 * Reads the character map out of the icon font and compares it with `glyphMap`. Each listed icon
 * must have the same code point as in the full MaterialCommunityIcons map and be drawn by the
 * font, and the font may hold no unlisted icon.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphMap } from './icon_glyphs';

const fullMap =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json') as Record<
    string,
    number
  >;

/** The code points a TrueType font draws, from its cmap's format 12 or format 4 table. */
function codePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow a 12-byte header, 16 bytes each, with the table's file offset at byte
    // 8.
    const record = 12 + i * 16;
    if (font.toString('ascii', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of `cmap`, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const from = font.readUInt32BE(at + 16 + g * 12);
        const to = font.readUInt32BE(at + 20 + g * 12);
        for (let point = from; point <= to; point++) points.add(point);
      }
    } else if (format === 4) {
      // The header stores twice the segment count.
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + s * 2);
        // Two padding bytes separate the end codes from the start codes, hence 16 and not 14.
        const start = font.readUInt16BE(at + 16 + segments * 2 + s * 2);
        for (let point = start; point <= end && point !== 0xffff; point++) points.add(point);
      }
    }
  }
  return points;
}

describe('the icon subset', () => {
  const font = readFileSync(path.join(__dirname, '../../assets/fonts/TrenvaleIcons.ttf'));
  const drawn = codePoints(font);

  it.each(Object.entries(glyphMap))(
    'draws %s with its MaterialCommunityIcons glyph',
    (name, point) => {
      expect(point).toBe(fullMap[name]);
      expect(drawn.has(point)).toBe(true);
    },
  );

  it('holds nothing else', () => {
    const listed = new Set<number>(Object.values(glyphMap));
    // Code points up to 0xffff are left out of this check.
    expect([...drawn].filter((point) => point > 0xffff && !listed.has(point))).toEqual([]);
  });
});
