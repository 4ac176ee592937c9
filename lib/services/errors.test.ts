/*
 * Pins the two ways a thrown value becomes text for a screen: errorText gives its text form,
 * errorMessage the message alone. Each table row pairs a value with its exact text. The fixtures
 * below break String(), JSON.stringify or a property read, so the rows that use them reach the
 * later fallbacks of safeText.
 */
import { FormatException } from '../models/json_reader';
import {
  CannotDeleteAccount,
  NotFound,
  ServiceException,
  SessionEnded,
  TimeoutException,
  errorMessage,
  errorText,
} from './errors';

/**
 * String() throws here, since toString is not callable and valueOf gives back the object itself.
 * The self reference then makes JSON.stringify throw as well, which leaves the fixed text.
 */
const cyclic: Record<string, unknown> = { toString: 1 };
cyclic.self = cyclic;

const hostile = new Proxy(
  {},
  {
    // The trap also covers symbols and toJSON, so both String() and JSON.stringify throw on their
    // first read.
    get() {
      throw new Error('no reading me');
    },
  },
);

/**
 * The name is inherited from Error, so once the message has thrown for both errorMessage and
 * String(), safeText still finds 'Error'.
 */
class BadMessage extends Error {
  get message(): string {
    throw new Error('no message');
  }
}

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    [
      'a service error',
      new ServiceException('Failed to load academies'),
      'Exception: Failed to load academies',
    ],
    [
      'a time-out',
      new TimeoutException(15),
      'TimeoutException after 0:00:15.000000: Future not completed',
    ],
    ['NotFound', new NotFound(), 'Exception: Not found'],
    [
      'a localized error',
      new CannotDeleteAccount(),
      'Exception: Cannot delete academy owner account',
    ],
    ['a session that ended', new SessionEnded(), 'Exception: Signed out'],
    [
      'a reader error',
      new TypeError('"id" must be an integer, not a string'),
      'TypeError: "id" must be an integer, not a string',
    ],
    [
      'a date error',
      new FormatException('Invalid date format x'),
      'FormatException: Invalid date format x',
    ],
    ['a text', 'plain', 'plain'],
    ['null', null, 'null'],
  ])('gives the text form of %s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ['an object whose toString is not a function', { toString: 1 }, '{"toString":1}'],
    ['an object without a prototype', Object.create(null), '{}'],
    ['a cycle with no text form', cyclic, 'Unknown error'],
    ['a proxy that throws on every read', hostile, 'Unknown error'],
  ])('never throws, even for %s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('errorMessage', () => {
  it.each<[string, unknown, string]>([
    ['a service error', new ServiceException('Login failed'), 'Login failed'],
    ['a thrown text', 'offline', 'offline'],
    ['a time-out', new TimeoutException(15), 'Future not completed'],
    ['an odd object', { toString: 1 }, '{"toString":1}'],
    ['an error whose message getter throws', new BadMessage(), 'Error'],
  ])('gives the message alone of %s without throwing', (_, error, text) => {
    expect(errorMessage(error)).toBe(text);
  });
});
