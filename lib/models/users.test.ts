/*
 * Checks how a user record is read from the service's JSON, copied with changes and written back
 * as a birth date text. Cases start from `userJson`, whose overrides replace single members, so a
 * failure points at the one member that differs. Dates are the delicate part: a text without a
 * zone is read as local time, one with a zone as an instant, and `dobText` must give back the same
 * form.
 */
import { userJson } from '../testing/fixtures';
import { FormatException } from './json_reader';
import { User, dobText } from './users';

describe('User.fromJson', () => {
  it('reads every member', () => {
    const user = User.fromJson(userJson({ type: 'coach', profile_image_url: 'https://x/p.png' }));
    expect(user).toMatchObject({
      id: 7,
      name: 'Lina Haddad',
      email: 'lina@example.com',
      phone: '0790000000',
      gender: 'Female',
      type: 'coach',
      profileImageUrl: 'https://x/p.png',
    });
    // Date counts months from zero, so 3 is April, and these parts are taken in the local zone.
    expect(user.dob).toEqual(new Date(1995, 3, 12));
  });

  it.each([
    ['a missing type', { type: undefined }, { type: 'user' }],
    ['a null type', { type: null }, { type: 'user' }],
    ['a null email', { email: null }, { email: null }],
    ['an absent email', { email: undefined }, { email: null }],
  ])('defaults %s', (_, overrides, expected) => {
    expect(User.fromJson(userJson(overrides))).toMatchObject(expected);
  });

  // Only the last text ends in "Z", so only its expected value is built with `Date.UTC`. A bare
  // "1990-05-01" handed to the Date constructor would be read as UTC midnight, which can fall on
  // the previous day in local time.
  it.each([
    ['1990-05-01', new Date(1990, 4, 1)],
    ['1990-05-01 17:30:00', new Date(1990, 4, 1, 17, 30)],
    ['1990-05-01T17:30:00', new Date(1990, 4, 1, 17, 30)],
    ['1990-05-01T00:00:00.000Z', new Date(Date.UTC(1990, 4, 1))],
  ])('reads the date of birth %s', (dob, expected) => {
    expect(User.fromJson(userJson({ dob })).dob).toEqual(expected);
  });

  // The Date constructor would roll 31 February over to 3 March, so the last case holds only if
  // the parser checks the day itself.
  it.each([
    ['id as text', { id: '7' }, TypeError, '"id" must be an integer'],
    ['id as a fraction', { id: 7.5 }, TypeError, '"id" must be an integer'],
    ['a missing name', { name: undefined }, TypeError, '"name" must be a text'],
    ['a numeric phone', { phone: 790 }, TypeError, '"phone" must be a text'],
    ['a null gender', { gender: null }, TypeError, '"gender" must be a text'],
    ['an empty dob', { dob: '' }, FormatException, 'Invalid date format'],
    ['a dob that is no date', { dob: 'yesterday' }, FormatException, 'Invalid date format'],
    ['a dob past the month', { dob: '1990-02-31' }, FormatException, 'Invalid date format'],
  ])('fails on %s', (_, overrides, kind, message) => {
    // `toThrow` checks either a class or a message, hence two calls for each case.
    expect(() => User.fromJson(userJson(overrides))).toThrow(kind);
    expect(() => User.fromJson(userJson(overrides))).toThrow(message);
  });

  it('refuses an answer that is not an object', () => {
    expect(() => User.fromJson(null)).toThrow(TypeError);
  });
});

describe('User.copyWith and dobText', () => {
  // `copyWith` falls back with `??`, so an undefined e-mail keeps the old one.
  it('replaces the given fields, keeps the rest, and cannot clear the e-mail', () => {
    const user = User.fromJson(userJson());
    const copy = User.copyWith(user, { name: 'New', type: 'coach', email: undefined });
    expect(copy).toEqual({ ...user, name: 'New', type: 'coach' });
  });

  it('writes a local date without a zone and a zoned one in UTC', () => {
    expect(dobText(User.fromJson(userJson({ dob: '2001-05-09' })))).toBe('2001-05-09T00:00:00.000');
    expect(dobText(User.fromJson(userJson({ dob: '2001-05-09T00:00:00Z' })))).toBe(
      '2001-05-09T00:00:00.000Z',
    );
  });
});
