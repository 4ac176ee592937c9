/*
 * Checks that a class id written as a QR payload reads back unchanged, and that texts of other
 * shapes give null instead of an error.
 */
import { classIdFromQr, classQrPayload } from './attendance';

describe('class QR payload', () => {
  it('is written without spaces and read back', () => {
    expect(classQrPayload(42)).toBe('{"class_id":42}');
    expect(classIdFromQr(classQrPayload(42))).toBe(42);
  });

  it.each([
    ['plain text', 'hello'],
    ['a web address', 'https://example.com'],
    ['a number', '42'],
    ['a list', '[{"class_id":42}]'],
    ['an object without the member', '{"id":42}'],
    ['an id in quotes', '{"class_id":"42"}'],
    ['a fraction', '{"class_id":4.2}'],
    ['null', '{"class_id":null}'],
    ['no text', ''],
  ])('reads no class from %s', (_, text) => {
    // 'hello' fails in JSON.parse, '42' parses but is no object, and 4.2 is refused as not an
    // integer.
    expect(classIdFromQr(text)).toBeNull();
  });
});
